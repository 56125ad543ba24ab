/*
 * Draws the repair request form on top of the state in `s`, whose `form` part holds the typed and
 * chosen values. Each input writes straight back through a setter, so nothing is stored here and
 * the submit button calls `s.report` without arguments. The vehicles must finish loading before
 * the form appears; photos are picked, shown and removed through `s` as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Send from '@mui/icons-material/Send';
import { useT } from '../../hooks/useT';
import type { TextKey } from '../../l10n/appStrings';
import { REPAIR_CATEGORIES, type RepairCategory } from '../../models/repairVehicles';
import { ProofPhotoTile } from './ProofPhotoTile';
import { MAX_REPAIR_PHOTOS, type useDriverServicePage } from './useDriverServicePage';

/**
 * Typed over all of `RepairCategory`, so a new category does not compile until it has a text key.
 * The button order comes from `REPAIR_CATEGORIES`, not from this table.
 */
const CATEGORY_KEYS: Record<RepairCategory, TextKey> = {
  repair: 'dsCategoryRepair',
  breakdown: 'dsCategoryBreakdown',
  maintenance: 'dsCategoryMaintenance',
  part: 'dsCategoryPart',
};

/** The repair request form: vehicle, category, mileage, description, photos, submit. */
export function RepairTab({ s }: { s: ReturnType<typeof useDriverServicePage> }) {
  const { t } = useT();
  const { form } = s;
  // The whole form waits for the vehicles, not just the vehicle field. Values already in `form`
  // are untouched, since they live outside this component.
  if (s.vehicles.state.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress />
      </Box>
    );
  }
  // No data after loading is treated like an empty list: the text about no vehicle takes the place
  // of the selector, and the other fields stay.
  const vehicles = s.vehicles.data ?? [];
  // An unset vehicle becomes an empty string to keep the selector controlled, and the picked value
  // is turned back into a number. Tapping the chosen category again yields null, which `v &&`
  // ignores, so a category stays chosen. Photos are removed by position, and the index in their
  // key keeps two equal addresses apart. The add button goes away once `MAX_REPAIR_PHOTOS` is
  // reached.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography sx={{ fontWeight: 600 }}>{t('dsSelectVehicle')}</Typography>
      {vehicles.length === 0 ? (
        <Typography sx={{ color: 'text.secondary' }}>{t('dsNoRepairVehicle')}</Typography>
      ) : (
        <TextField select fullWidth label={t('dsVehicle')} value={form.chosen ?? ''} onChange={(e) => form.setChosen(Number(e.target.value))}>
          {vehicles.map((v) => (
            <MenuItem key={v.id} value={v.id}>
              {v.label}
            </MenuItem>
          ))}
        </TextField>
      )}
      <ToggleButtonGroup exclusive fullWidth size="small" value={form.category} onChange={(_, v: RepairCategory | null) => v && form.setCategory(v)}>
        {REPAIR_CATEGORIES.map((c) => (
          <ToggleButton key={c} value={c}>
            {t(CATEGORY_KEYS[c])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <TextField label={t('dsMileageLabel')} value={form.mileage} onChange={(e) => form.setMileage(e.target.value)} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
      <TextField label={t('dsNoteLabel')} multiline maxRows={3} value={form.note} onChange={(e) => form.setNote(e.target.value)} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, pt: 1 }}>
        {s.photos.map((p, i) => (
          <ProofPhotoTile key={`${p}-${i}`} src={p} size={60} onRemove={() => s.removePhoto(i)} />
        ))}
        {s.photos.length < MAX_REPAIR_PHOTOS ? (
          <ButtonBase
            aria-label={t('opAddPhoto')}
            data-testid="repair-add-photo"
            disabled={s.isBusy}
            onClick={s.pick}
            sx={{ width: 60, height: 60, borderRadius: 2, border: 1, borderStyle: 'dashed', borderColor: 'divider', color: 'text.secondary', opacity: s.isBusy ? 0.5 : 1 }}
          >
            <AddAPhotoOutlined />
          </ButtonBase>
        ) : null}
      </Box>
      <Button data-testid="repair-submit" variant="contained" size="large" startIcon={<Send />} disabled={s.isBusy} onClick={s.report}>
        {s.isBusy ? t('dsSubmitting') : t('dsSubmitRepair')}
      </Button>
    </Box>
  );
}
