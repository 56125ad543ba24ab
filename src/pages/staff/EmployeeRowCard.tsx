/*
 * Draws one account as a card with two separate touch areas: the main part, which calls the tap
 * handler if there is one, and a menu button beside it. Its only state is the element the menu
 * hangs on. The card never changes the account itself; editing and deleting are handed to the
 * caller, after the menu has been closed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { StaffColors } from '../../utils/staffColors';
import { AppColors } from '../../utils/tokens';
import { STag } from '../../widgets/kit/uiKit';
import { useBackHandler } from '../../widgets/shell/pageStack';
import { moduleIcon } from '../moduleRegistry';
import { StaffCard } from './AlertCard';
import { withOpacity } from '../../utils/tokens';

export interface EmployeeRowCardProps {
  /**
   * An unchecked record from the server; the texts are read through helpers, so missing fields
   * such as the phone are allowed.
   */
  row: JsonRecord;
  /** A tap on the card (super administrators edit; others nothing). */
  onTap?: () => void;
  /**
   * Required even where onTap is missing, because the menu offers both actions on every card,
   * tappable or not.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One account: name and role, account and phone, status, and a menu to edit or delete. */
export function EmployeeRowCard({ row, onTap, onEdit, onDelete }: EmployeeRowCardProps) {
  const { t, lang } = useT();
  // Holds the menu's position and its open state in one: null means closed, the tapped button
  // means open there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Takes part in back navigation only while the menu is open, so that going back closes the menu
  // first.
  useBackHandler(anchor !== null, () => setAnchor(null));
  const Icon = moduleIcon('employees');
  // An empty phone drops the dot as well, so the line ends after the username.
  const phone = fieldText(row, 'phone');
  // Wraps a menu action into a click handler that closes the menu before it runs the action. In
  // the other order the menu could still be open above the form or dialog that the action brings
  // up.
  const pick = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  // The menu button sits outside the tappable area, so a tap on it doesn't also count as a tap on
  // the card. Username and phone are each isolated with bdi, and the phone is forced left to
  // right, so digits and the dot keep their order in a right-to-left language. For the status tag
  // only 'disabled' turns amber; any other value, even an unknown one like 'frozen', is green.
  return (
    <StaffCard data-testid="employee-card">
      <ButtonBase
        component="div"
        onClick={onTap}
        disabled={!onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          // Reaches over the card's own padding: a finger's height without a taller card.
          alignSelf: 'stretch',
          py: '10px',
          my: '-10px',
          display: 'flex',
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{ p: 1, borderRadius: '10px', bgcolor: withOpacity(StaffColors.blue, 0.12), display: 'flex' }}
        >
          <Icon sx={{ color: StaffColors.blue }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, minWidth: 0 }}>
              {fieldText(row, 'name')}
            </Typography>
            <STag label={Dict.role(lang, row.role)} color={StaffColors.blue} />
          </Box>
          <Typography noWrap sx={{ color: AppColors.muted, fontSize: 12 }}>
            <bdi>{fieldText(row, 'username')}</bdi>
            {phone === '' ? null : (
              <>
                {' · '}
                <bdi dir="ltr">{phone}</bdi>
              </>
            )}
          </Typography>
        </Box>
      </ButtonBase>
      <STag
        label={Dict.status(lang, row.status)}
        color={row.status === 'disabled' ? StaffColors.amberInk : StaffColors.green}
      />
      <Tooltip title={t('more')}>
        <IconButton aria-label={t('more')} onClick={(e) => setAnchor(e.currentTarget)} size="small">
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={pick(onEdit)}>
          <ListItemIcon>
            <EditOutlined fontSize="small" />
          </ListItemIcon>
          {t('edit')}
        </MenuItem>
        <MenuItem onClick={pick(onDelete)} sx={{ color: StaffColors.red }}>
          <ListItemIcon>
            <DeleteOutlined fontSize="small" sx={{ color: StaffColors.red }} />
          </ListItemIcon>
          {t('delete')}
        </MenuItem>
      </Menu>
    </StaffCard>
  );
}
