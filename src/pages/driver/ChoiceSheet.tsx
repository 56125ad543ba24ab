import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useBackHandler } from '../../widgets/shell/pageStack';

/** One entry of a choice sheet. */
export interface SheetChoice<T> {
  value: T;
  label: string;
  icon: ReactNode;
}

export interface ChoiceSheetProps<T> {
  open: boolean;
  /** The heading. */
  title: string;
  choices: readonly SheetChoice<T>[];
  /** The picked value, or undefined when dismissed. */
  onClose: (value?: T) => void;
}

/** A bottom sheet offering a few choices; back and a tap beside it dismiss it. */
export function ChoiceSheet<T>({ open, title, choices, onClose }: ChoiceSheetProps<T>) {
  useBackHandler(open, () => onClose());
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose()} slotProps={{ paper: { sx: { borderRadius: '16px 16px 0 0', pb: 'env(safe-area-inset-bottom)' } } }}>
      <Typography sx={{ fontWeight: 700, p: 2, pb: 1 }}>{title}</Typography>
      <List>
        {choices.map((c) => (
          <ListItemButton key={String(c.value)} data-testid={`sheet-choice-${String(c.value)}`} onClick={() => onClose(c.value)}>
            <ListItemIcon>{c.icon}</ListItemIcon>
            <ListItemText primary={c.label} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
