/*
 * Lets a driver open a shift with a vehicle and a slot, and close the ones still open. Choices and
 * actions live in `s`: the vehicle list and the slot switch write to it, the open button starts
 * the shift from those choices, and `openShiftCards` turns the loaded shifts into cards. Each card
 * sends its id back to `s.closeShift`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { useT } from '../../hooks/useT';
import { openShiftCards, SHIFT_SLOTS, type OpenShiftCard, type ShiftSlot } from '../../utils/dailyCheckRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { CheckSectionHeader } from './CheckSectionHeader';
import type { DailyCheckState } from './useDailyCheck';
import { VehicleChoice } from './VehicleChoice';

/**
 * Text key for each slot. `as const` keeps the values as literal keys, which `t` can check, and a
 * slot without an entry here fails to compile where the switch looks it up.
 */
const SLOT_TEXT = { morning: 'dcShiftMorning', evening: 'dcShiftEvening' } as const;

/** One open shift with its clock-out button. */
function OpenShiftRow({
  card,
  busy,
  onClose,
}: {
  /**
   * Already prepared for display: `slot` is a text key that goes straight to `t`, unlike the raw
   * slot of the switch, which needs `SLOT_TEXT`.
   */
  card: OpenShiftCard;
  /**
   * The same flag goes to every card and to the open button, so one running action blocks them
   * all.
   */
  busy: boolean;
  /**
   * Called with the id of this card, so the right shift closes when several are open.
   */
  onClose: (id: number) => void;
}) {
  const { t } = useT();
  // The slot part, with its dot, is left out when the card has none. A start of 08:00 with a slot
  // reads as the start label, a colon, 08:00, a dot and the slot name.
  const line = `${t('dcShiftStart')}:${card.startedAt}${card.slot ? ` · ${t(card.slot)}` : ''}`;
  return (
    <Card
      elevation={0}
      data-testid="shift-open-card"
      sx={{
        bgcolor: RecordsPalette.onDuty,
        p: 1.5,
        mt: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <DirectionsCarOutlined sx={flipInRtl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>
          <span dir="ltr">{card.plate}</span> {t('dcOnDuty')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{line}</Typography>
      </Box>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => onClose(card.id)}
        sx={{ bgcolor: RecordsPalette.closeShift, '&:hover': { bgcolor: RecordsPalette.closeShift } }}
      >
        {t('dcCloseShift')}
      </Button>
    </Card>
  );
}

/** Clock-in with a vehicle and a slot; one card per shift still open. */
export function ShiftSection({ s }: { s: DailyCheckState }) {
  const { t } = useT();
  // The header counts all of these, while the cards below cover only the open ones: with five
  // shifts and two still open, it says five above two cards. Before the data arrives both work on
  // an empty list.
  const shifts = s.data?.shifts ?? [];
  return (
    <Box>
      <CheckSectionHeader title={t('dcSecShift')} line={t('dcShiftRecords', { n: shifts.length })} />
      <VehicleChoice
        label={t('dcOpenVehicle')}
        emptyText={t('dcNoShiftVehicle')}
        vehicles={s.data?.vehicles ?? []}
        value={s.openVehicleId}
        onChanged={s.setOpenVehicleId}
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={s.slot}
        // The switch never goes empty: a tap on the chosen slot keeps it.
        onChange={(_e, v: ShiftSlot | null) => v !== null && s.setSlot(v)}
        sx={{ my: 1 }}
      >
        {SHIFT_SLOTS.map((slot) => (
          <ToggleButton key={slot} value={slot}>
            {t(SLOT_TEXT[slot])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<PlayArrow sx={flipInRtl} />}
        disabled={s.isBusy}
        onClick={s.openShift}
        data-testid="shift-open"
      >
        {t('dcOpenShift')}
      </Button>
      {openShiftCards(shifts).map((card, i) => (
        <OpenShiftRow key={i} card={card} busy={s.isBusy} onClose={s.closeShift} />
      ))}
    </Box>
  );
}
