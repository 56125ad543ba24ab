/*
 * Draws the co-driver application form without holding any state of its own. Every value comes in
 * through the props and every edit or tap goes out through a callback, so the parent decides what
 * is kept, checked and sent. The car picker gives way to a notice when no cars are offered, while
 * the other two fields and the button stay. Nothing is validated here: the candidate is passed up
 * as typed, and the numeric input mode is only a keyboard hint.
 */
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import { useT } from '../../hooks/useT';
import { vehicleIdOf } from '../../models/bindVehicles';
import { textOf, type JsonRecord } from '../../utils/recordText';
import { clampLines } from '../../widgets/kit/clampLines';

// The candidate's label is long in Uyghur: while it stands in the empty field it may take two
// lines, moved up so both fit the field, before it is cut.
const TWO_LINE_LABEL = {
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
    ...clampLines(2),
    whiteSpace: 'normal',
    lineHeight: 1.2,
    top: -7,
  },
} as const;

export interface CodriverApplyFormProps {
  /** The main-driver cars the backend offers. */
  cars: readonly JsonRecord[];
  /**
   * Null stands for no car and is shown as the empty string, since the select works with strings;
   * a pick is turned back with Number, so '4' is reported as 4.
   */
  vehicleId: number | null;
  onVehicle: (id: number | null) => void;
  candidate: string;
  onCandidate: (text: string) => void;
  reason: string;
  onReason: (text: string) => void;
  /**
   * Disables the button and swaps its label; the fields stay editable meanwhile.
   */
  isBusy: boolean;
  onApply: () => void;
}

/** The application form: car, candidate's archive id, reason; its fields show what is sent. */
export function CodriverApplyForm(p: CodriverApplyFormProps) {
  const { t } = useT();
  return (
    <>
      {p.cars.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', mb: 1.5 }}>{t('cmNoCars')}</Typography>
      ) : (
        <TextField
          select
          fullWidth
          size="small"
          label={t('cmMainCar')}
          value={p.vehicleId === null ? '' : String(p.vehicleId)}
          onChange={(e) => p.onVehicle(e.target.value === '' ? null : Number(e.target.value))}
          sx={{ mb: 1.5 }}
        >
          {p.cars.map((c, i) => {
            // The parent derives its default car with this same conversion, so the two ids match
            // as strings. A car whose id can't be read gets the value '', and picking it reports
            // null. The rows are keyed by index, so repeated or missing ids don't clash as keys.
            const id = vehicleIdOf(c.id);
            return (
              <MenuItem key={i} value={id === null ? '' : String(id)}>
                <span dir="ltr">
                  {textOf(c.plate_no)} · {textOf(c.brand_model)}
                </span>
              </MenuItem>
            );
          })}
        </TextField>
      )}
      <TextField
        fullWidth
        size="small"
        label={t('cmCandidateLabel')}
        helperText={t('cmCandidateHint')}
        value={p.candidate}
        onChange={(e) => p.onCandidate(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'codriver-candidate' } }}
        sx={{ mb: 1.5, ...TWO_LINE_LABEL }}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={2}
        size="small"
        label={t('cmReasonLabel')}
        value={p.reason}
        onChange={(e) => p.onReason(e.target.value)}
        sx={{ mb: 1.5 }}
      />
      <Button
        variant="contained"
        fullWidth
        startIcon={<AssignmentTurnedInOutlined />}
        disabled={p.isBusy}
        onClick={p.onApply}
        data-testid="codriver-submit"
      >
        {p.isBusy ? t('dsSubmitting') : t('cmSubmit')}
      </Button>{' '}
    </>
  );
}
