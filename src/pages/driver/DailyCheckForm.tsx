/*
 * Draws the pre-trip check form straight from the state object that the page creates and shares
 * with the shift section. Choosing a vehicle, tapping a result, typing a remark and submitting all
 * call into that object, and the next render shows the outcome. The form keeps no copy of
 * anything, so taking it off the page doesn't lose the values held there.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Send from '@mui/icons-material/Send';
import { useT } from '../../hooks/useT';
import { CHECK_RESULT_TEXT, CHECK_RESULTS, type CheckResult } from '../../utils/dailyCheckRules';
import { RecordsPalette } from '../../utils/recordsPalette';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { CheckPhotoRow } from './CheckPhotoRow';
import type { DailyCheckState } from './useDailyCheck';
import { VehicleChoice } from './VehicleChoice';

/**
 * The fill for the selected result chip. Typing it as a Record over CheckResult makes a newly
 * added result a compile error until it has a colour here.
 */
const CHOSEN: Readonly<Record<CheckResult, string>> = {
  pass: RecordsPalette.checkPass,
  warn: RecordsPalette.checkWarn,
  block: RecordsPalette.checkBlock,
};

/** The check form: vehicle, result, remark, photos and the submit button. */
export function DailyCheckForm({ s }: { s: DailyCheckState }) {
  const { t } = useT();
  // Missing data counts as an empty vehicle list. The result chips act as one radio group: the
  // comparison with s.result decides the checked state, the filled variant and the colour. The
  // hover colour is repeated so that the chip keeps its result colour under the pointer.
  return (
    <Box>
      <VehicleChoice
        label={t('dcPickCheckVehicle')}
        emptyText={t('dcNoCheckVehicle')}
        vehicles={s.data?.vehicles ?? []}
        value={s.checkVehicleId}
        onChanged={s.setCheckVehicleId}
      />
      <Box sx={{ display: 'flex', gap: 1, my: 1.5 }} role="radiogroup">
        {CHECK_RESULTS.map((r) => (
          <Chip
            key={r}
            role="radio"
            aria-checked={s.result === r}
            label={t(CHECK_RESULT_TEXT[r])}
            onClick={() => s.setResult(r)}
            variant={s.result === r ? 'filled' : 'outlined'}
            sx={s.result === r ? { bgcolor: CHOSEN[r], '&:hover': { bgcolor: CHOSEN[r] } } : undefined}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={2}
        size="small"
        label={t('dcRemark')}
        value={s.remark}
        onChange={(e) => s.setRemark(e.target.value)}
      />
      <CheckPhotoRow s={s} />
      <Button
        variant="contained"
        fullWidth
        startIcon={<Send sx={flipInRtl} />}
        disabled={s.isBusy}
        onClick={s.submit}
        data-testid="check-submit"
      >
        {s.isBusy ? t('dsSubmitting') : t('dcSubmitCheck')}
      </Button>
    </Box>
  );
}
