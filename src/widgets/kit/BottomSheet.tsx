import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

/** One choice of a bottom sheet. */
export interface SheetOption<T> {
  value: T;
  label: string;
  /** Drawn in the error colour (delete). */
  danger?: boolean;
  testId?: string;
}

export interface SheetOptions<T> {
  title?: string;
  options: readonly SheetOption<T>[];
  /** The text of the closing row at the bottom. */
  cancelText: string;
}

export interface BottomSheetProps {
  sheet: SheetOptions<unknown> | null;
  /** The chosen value, or null when cancelled or dismissed. */
  answer: (value: unknown) => void;
}

/** A sheet of choices sliding up from the bottom; the feedback host opens it and resolves its promise. */
export function BottomSheet({ sheet, answer }: BottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={sheet !== null}
      onClose={() => answer(null)}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 'env(safe-area-inset-bottom)' },
        },
      }}
    >
      {sheet?.title ? (
        <Typography sx={{ px: 2, pt: 2, pb: 1, fontWeight: 700, textAlign: 'center' }}>
          {sheet.title}
        </Typography>
      ) : null}
      {/* A list holds only items: each button sits in one, and the rule is the last one's border. */}
      <List data-testid="bottom-sheet">
        {sheet?.options.map((o, i) => (
          <ListItem key={i} disablePadding>
            <ListItemButton data-testid={o.testId} onClick={() => answer(o.value)}>
              <ListItemText
                primary={o.label}
                slotProps={{
                  primary: { sx: { textAlign: 'center', color: o.danger ? 'error.main' : undefined } },
                }}
              />
            </ListItemButton>
          </ListItem>
        ))}
        <ListItem disablePadding sx={{ borderTop: 1, borderColor: 'divider' }}>
          <ListItemButton data-testid="bottom-sheet-cancel" onClick={() => answer(null)}>
            <ListItemText
              primary={sheet?.cancelText}
              slotProps={{ primary: { sx: { textAlign: 'center' } } }}
            />
          </ListItemButton>
        </ListItem>
      </List>
    </Drawer>
  );
}
