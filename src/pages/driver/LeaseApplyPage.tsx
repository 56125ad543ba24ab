/*
 * Shows three views behind one toggle: vehicles to rent, the driver's applications, and one
 * application in detail. useLeaseApplyPage holds the state and requests, and this page only passes
 * its values and callbacks down to rows, detail view and dialogs. Applying on a car row calls
 * openPick with that car's id, and tapping an application calls openApp with the whole record. The
 * date picker and the create dialog sit outside the view switch, so either can open over whichever
 * view is showing. The create dialog and the detail view edit the same guarantor value, p.g,
 * through p.setG.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useT } from '../../hooks/useT';
import { fieldText, type JsonRecord } from '../../utils/recordText';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { DatePickerDialog } from '../../widgets/kit/DatePickerDialog';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { LeaseCreateDialog } from './LeaseCreateDialog';
import { LeaseDetailView } from './LeaseDetailView';
import { useLeaseApplyPage, type LeaseView } from './useLeaseApplyPage';

// The ideographic space the contract lines are set with.
const IS = '\u3000';

/**
 * Uses || rather than ??, so an empty text turns into the dash as well.
 */
const orDash = (r: JsonRecord, k: string) => fieldText(r, k) || '—';

function CarRow({ car, onApply }: { car: JsonRecord; onApply: () => void }) {
  const { t } = useT();
  // Only an undefined or null rent becomes '0'. Any other value, the number 0 included, goes
  // through fieldText.
  const rent = car.rent === undefined || car.rent === null ? '0' : fieldText(car, 'rent');
  // The VIN and the amount sit in their own left-to-right spans, so their characters keep their
  // order when the interface runs right to left.
  return (
    <Card sx={{ mx: 2, mb: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{`${fieldText(car, 'plate_no')}${IS}${fieldText(car, 'brand_model')}`}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          <span dir="ltr">{`VIN ${orDash(car, 'vin')}`}</span>{IS}{t('laMonthlyRent')} <span dir="ltr">¥{rent}</span>
        </Typography>
      </Box>
      <Button data-testid="lease-apply" onClick={onApply}>{t('apply')}</Button>
    </Card>
  );
}

function AppRow({ app, onOpen }: { app: JsonRecord; onOpen: () => void }) {
  // status_text wins whenever the key holds anything but null or undefined. A record with only
  // status 'driver_applied' therefore falls back to that raw status value.
  const status = app.status_text === undefined || app.status_text === null ? fieldText(app, 'status') : fieldText(app, 'status_text');
  return (
    <Card sx={{ mx: 2, mb: 1 }} data-testid="lease-app-row">
      <CardActionArea onClick={onOpen} sx={{ p: 1.5, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{`${orDash(app, 'contract_no')}${IS}${fieldText(app, 'plate_no')}`}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${fieldText(app, 'b_name')}${IS}${status}`}</Typography>
        </Box>
        <ChevronRight sx={flipInRtl} />
      </CardActionArea>
    </Card>
  );
}

/** Rentable vehicles, the driver's applications and one application's draft contract. */
export function LeaseApplyPage() {
  const { t, lang } = useT();
  // Both dialogs follow one pattern: open is null while the dialog is closed, and the outcome goes
  // back through answer. The picker's dates live inside datePick.open, so new Date() merely fills
  // the required props while it is null.
  const p = useLeaseApplyPage();
  // A refetch counts as loading too, so the spinner replaces rows that were already on screen. The
  // detail view doesn't look at this flag and stays usable meanwhile.
  const loading = p.lists.state.status === 'loading' || p.lists.isFetching;
  // Before the first reply there is no data, and the empty array keeps length and map working. The
  // spinner is tested before the length, so the "no cars" text can't flash during loading.
  const cars = p.lists.data?.rentable ?? [];
  const apps = p.lists.data?.apps ?? [];
  const empty = (text: string) => <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 8, px: 2 }}>{text}</Typography>;
  const spinner = <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}><CircularProgress /></Box>;
  // An exclusive toggle group reports null when the selected button is tapped again; the v &&
  // guard drops that, so one view stays selected. The detail tab exists only while p.current is
  // set. A car whose id isn't a number is passed to openPick as 0. A date picker closed without a
  // date gives null, which is handed to answer as undefined.
  return (
    <PageScaffold title={p.view === 'detail' ? t('laTitleDetail') : t('laTitle')}>
      <Box sx={{ p: 2, pb: 1 }}>
        <ToggleButtonGroup exclusive fullWidth size="small" value={p.view} onChange={(_, v: LeaseView | null) => v && p.setView(v)}>
          <ToggleButton value="cars">{t('laTabCars')}</ToggleButton>
          <ToggleButton value="mine">{t('laTabMine')}</ToggleButton>
          {p.current !== null ? <ToggleButton value="detail">{t('laTabDetail')}</ToggleButton> : null}
        </ToggleButtonGroup>
      </Box>
      {p.view === 'cars' ? (loading ? spinner : cars.length === 0 ? empty(t('laNoCars')) : cars.map((c, i) => <CarRow key={i} car={c} onApply={() => void p.openPick(typeof c.id === 'number' ? c.id : 0)} />)) : null}
      {p.view === 'mine' ? (loading ? spinner : apps.length === 0 ? empty(t('laNoApps')) : apps.map((a, i) => <AppRow key={i} app={a} onOpen={() => void p.openApp(a)} />)) : null}
      {p.view === 'detail' ? (
        <LeaseDetailView app={p.current} guarantor={p.g} onGuarantor={p.setG} isBusy={p.isBusy} onSave={p.save} onSign={p.sign} onSubmit={p.submit} />
      ) : null}
      <DatePickerDialog
        open={p.datePick.open !== null}
        lang={lang}
        first={p.datePick.open?.first ?? new Date()}
        initial={p.datePick.open?.initial ?? new Date()}
        last={p.datePick.open?.last ?? new Date()}
        helpText={p.datePick.open?.help}
        onClose={(d) => p.datePick.answer(d ?? undefined)}
      />
      <LeaseCreateDialog
        open={p.createDialog.open !== null}
        start={p.term.start}
        end={p.term.end}
        guarantor={p.g}
        onGuarantor={p.setG}
        isBusy={p.isBusy}
        onSave={p.create}
        onClose={() => p.createDialog.answer()}
      />
    </PageScaffold>
  );
}

export default LeaseApplyPage;
