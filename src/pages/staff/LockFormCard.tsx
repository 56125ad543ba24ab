/*
 * Draws the form for locking a vehicle: a vehicle picker, a reason field and the lock button. It
 * keeps no state of its own; the values come in as props and each change goes back out through a
 * callback. The picker has two stages: while there are no choices it is a button that asks the
 * parent to load them, and once choices arrive it becomes a select.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import type { VehicleChoice } from '../../utils/staffRules';
import { StaffColors } from '../../utils/staffColors';
import { withOpacity } from '../../utils/tokens';
import { StaffCard } from './AlertCard';

export interface LockFormCardProps {
  /**
   * An empty list keeps the "selectVehicle" button in place of the select.
   */
  choices: VehicleChoice[];
  /**
   * Null while no vehicle is picked.
   */
  vehicleId: number | null;
  reason: string;
  /**
   * Fires from the button that stands in while there are no choices; once the select is shown,
   * nothing here calls it.
   */
  onPickVehicles: () => void;
  /**
   * Menu values are strings, so the picked one is turned back into a number first: '8' is reported
   * as 8.
   */
  onVehicle: (id: number) => void;
  onReason: (text: string) => void;
  /**
   * The lock button is not disabled for incomplete input, so the receiver has to check the vehicle
   * and the reason itself.
   */
  onLock: () => void;
}

/** The lock card of a super administrator: vehicle, reason and the lock button. */
export function LockFormCard(props: LockFormCardProps) {
  const { t, lang } = useT();
  const { choices, vehicleId } = props;
  // A select needs a value that matches one of its items, so an id missing from the choices falls
  // back to the empty string. With choices 7 and 8, vehicleId 7 gives '7', while null or 9 gives
  // ''.
  const shown = choices.some((c) => c.id === vehicleId) ? String(vehicleId) : '';
  return (
    <StaffCard
      sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1.5, p: 1.5 }}
      data-testid="lock-form"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            p: 0.75,
            borderRadius: '8px',
            bgcolor: withOpacity(StaffColors.violet, 0.12),
            display: 'flex',
          }}
        >
          <LockOutlined sx={{ color: StaffColors.violet }} />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>{t('lock')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flexShrink: 0, fontSize: 14 }}>{Dict.menu(lang, 'vehicles')}</Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
          {choices.length === 0 ? (
            <Button onClick={props.onPickVehicles}>{t('selectVehicle')}</Button>
          ) : (
            <TextField
              select
              size="small"
              fullWidth
              value={shown}
              onChange={(e) => props.onVehicle(Number(e.target.value))}
              slotProps={{
                select: {
                  displayEmpty: true,
                  // The value is the string form of an id, so the choices are compared as strings
                  // too. displayEmpty makes the select call this for '' as well, which is how the
                  // prompt appears before a pick.
                  renderValue: (v) =>
                    v === '' ? t('selectVehicle') : choices.find((c) => String(c.id) === v)?.label,
                  inputProps: { 'aria-label': t('selectVehicle') },
                },
              }}
            >
              {choices.map((c) => (
                <MenuItem key={c.id} value={String(c.id)}>
                  {c.label}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Box>
      </Box>
      <TextField
        size="small"
        label={Dict.field(lang, 'reason')}
        value={props.reason}
        onChange={(e) => props.onReason(e.target.value)}
      />
      <Button variant="contained" fullWidth startIcon={<LockOutlined />} onClick={props.onLock}>
        {t('lock')}
      </Button>
    </StaffCard>
  );
}
