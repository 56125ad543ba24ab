/*
 * Lays out the application form over one onboarding state object, which is handed to its fields,
 * date rows and panels. They read their values from that state and write back through its setters,
 * so submit needs no values passed from here. The only state kept locally is whether a date row's
 * dialog is open. This view validates nothing itself: the button can be pressed with an empty
 * form, and it is disabled only while the state is busy.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { TextKey } from '../../l10n/appStrings';
import { formatArchiveDate } from '../../models/vehicleArchiveDefs';
import type { OnboardingDateKey } from '../../utils/onboardingRules';
import { DatePickerDialog } from '../../widgets/kit/DatePickerDialog';
import { ObField } from './ObField';
import { OnboardingCodeRow } from './OnboardingCodeRow';
import { OnboardingPhotoStrip } from './OnboardingPhotoStrip';
import { OnboardingSmartPanel } from './OnboardingSmartPanel';
import type { OnboardingState } from './useOnboarding';
import { LtrRun } from '../../widgets/kit/LtrRun';

/**
 * Months count from zero, so this is 1 January 1980 in local time. The same range serves all the
 * date rows, and has to cover past issue dates as well as expiry dates still to come.
 */
const FIRST = new Date(1980, 0, 1);
/**
 * 1 January 2038, the upper end handed to the date dialog.
 */
const LAST = new Date(2038, 0, 1);

/** A date row: the picked date, or "choose a date" in grey; it can be changed, not cleared. */
function ObDateRow({
  s,
  dateKey,
  label,
}: {
  s: OnboardingState;
  dateKey: OnboardingDateKey;
  label: TextKey;
}) {
  // Each row has its own flag and its own dialog, so opening one date leaves the others closed.
  const [open, setOpen] = useState(false);
  // Dates are held as text, and an empty string means that none has been chosen. The dialog is not
  // given this value; it gets today as its initial date.
  const value = s.form.dates[dateKey];
  return (
    <>
      <ListItemButton
        disabled={s.isBusy}
        onClick={() => setOpen(true)}
        data-testid={`ob-date-${dateKey}`}
        sx={{ px: 0, justifyContent: 'space-between' }}
      >
        <Typography>{s.tr(label)}</Typography>
        <Typography sx={{ color: value === '' ? 'text.disabled' : 'text.primary' }} dir="ltr">
          {value === '' ? s.tr('obPickDate') : <LtrRun>{value}</LtrRun>}
        </Typography>
      </ListItemButton>
      <DatePickerDialog
        open={open}
        lang={s.lang}
        initial={new Date()}
        first={FIRST}
        last={LAST}
        onClose={(d) => {
          // The dialog is controlled by this flag, so it has to be cleared whether or not a date
          // was picked.
          setOpen(false);
          // A null means the dialog was left without a choice, and the date chosen earlier stays.
          // Otherwise the Date is turned into the archive's text form before it is stored.
          if (d !== null) s.setDate(dateKey, formatArchiveDate(d));
        }}
      />
    </>
  );
}

function Section({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>{text}</Typography>;
}

/** The onboarding form: recognition, base data, licence, qualification, code, photos, pledge. */
export function OnboardingFormView({ s }: { s: OnboardingState }) {
  // The star appears on name, ID number and phone here, and on the code in its own row. The other
  // text fields show none, and a date row has no way to show one.
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6">{s.tr('obFormTitle')}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>{s.tr('obFormHint')}</Typography>
      <OnboardingSmartPanel s={s} />
      <Section text={s.tr('obSecBase')} />
      <ObField s={s} field="name" label="obName" hint="obNamePh" required />
      {/* A text keyboard: the last character of an ID number may be "X". */}
      <ObField s={s} field="id_no" label="obIdNo" hint="obIdNoPh" required />
      <ObField s={s} field="phone" label="obPhone" hint="obPhonePh" required inputMode="tel" />
      <ObField s={s} field="address" label="obAddr" hint="obAddrPh" />
      <Section text={s.tr('obSecLicense')} />
      <ObField s={s} field="license_no" label="obLicNo" />
      <ObField s={s} field="license_level" label="obLicLevel" hint="obLicLevelPh" />
      <ObDateRow s={s} dateKey="license_issued_on" label="obLicIssued" />
      <ObDateRow s={s} dateKey="license_start_on" label="obLicStart" />
      <ObDateRow s={s} dateKey="license_expire_on" label="obLicExpire" />
      <Section text={s.tr('obSecQual')} />
      <ObField s={s} field="qualification_no" label="obQualNo" />
      <ObDateRow s={s} dateKey="qualification_start_on" label="obQualStart" />
      <ObDateRow s={s} dateKey="qualification_expire_on" label="obQualExpire" />
      <ObDateRow s={s} dateKey="hired_on" label="obHired" />
      <OnboardingCodeRow s={s} />
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{s.tr('obCodeHint')}</Typography>
      <Section text={s.tr('obSecPhotos')} />
      <OnboardingPhotoStrip s={s} />
      <FormControlLabel
        sx={{ alignItems: 'flex-start', my: 1.5, mx: 0 }}
        control={
          <Checkbox
            checked={s.form.agreed}
            onChange={(e) => s.setAgreed(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'ob-agree' } as object }}
          />
        }
        label={<Typography sx={{ fontSize: 13, pt: '14px' }}>{s.tr('obAgree')}</Typography>}
      />
      <Button
        variant="contained"
        fullWidth
        size="large"
        disabled={s.isBusy}
        onClick={s.submit}
        data-testid="ob-submit"
      >
        {s.isBusy ? s.tr('obSubmitting') : s.tr('obSubmit')}
      </Button>
    </Box>
  );
}
