/*
 * Loads the driver's vehicle centre and company and shows them as cards, without any editing. The
 * two requests run one after the other and carry different weight: a failed vehicle centre fails
 * the whole load, while a failed company only costs its card. Both results are normalised into a
 * single object inside the loader, so the drawing code below reads one shape. Pulling down reloads
 * both.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { myCompany } from '../../api/company';
import { myVehicleCentre } from '../../api/vehicleCentre';
import { useLoad } from '../../hooks/useLoad';
import { useT } from '../../hooks/useT';
import { useSession } from '../../state/sessionContext';
import { textOf, type JsonRecord } from '../../utils/recordText';
import { RecordsPalette } from '../../utils/recordsPalette';
import { amountText, avatarLetter, companyOf, readVehicleCentre } from '../../utils/vehicleCentreText';
import { PullBody } from './PullBody';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { ownText } from '../../api/ownText';
import { LoadView } from '../../widgets/kit/LoadView';
import { VehicleCentreCard } from './VehicleCentreCard';

/** One row of the company card: a grey label column and the value. */
function CompanyRow({ label, value }: { label: string; value: string }) {
  // The label column has a fixed width so that values line up between rows. break-all lets a long
  // code without spaces wrap instead of overflowing.
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5, fontSize: 13 }}>
      <Box sx={{ width: 150, flexShrink: 0, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>
        <span dir="ltr">{value}</span>
      </Box>
    </Box>
  );
}

/**
 * Rendered only when org isn't empty, which is why the company row has no check of its own, unlike
 * the credit code and address.
 */
function CompanyCard({ company }: { company: JsonRecord }) {
  const { t } = useT();
  const credit = textOf(company.credit_code);
  const address = textOf(company.address);
  return (
    <Box
      sx={{
        bgcolor: RecordsPalette.companyFill,
        border: `1px solid ${RecordsPalette.companyBorder}`,
        borderRadius: 2,
        p: 1.5,
        mb: 1.5,
      }}
    >
      <Typography sx={{ color: RecordsPalette.companyInk, fontWeight: 600, mb: 0.5 }}>
        {t('vcCompanyTitle')}
      </Typography>
      <CompanyRow label={t('vcCompany')} value={textOf(company.org)} />
      {credit !== '' ? <CompanyRow label={t('vcCreditCode')} value={credit} /> : null}
      {address !== '' ? <CompanyRow label={t('vcAddress')} value={address} /> : null}
    </Box>
  );
}

function DriverCard({ driver }: { driver: JsonRecord }) {
  // Only an undefined or null name becomes '?'. The avatar doesn't use this value: it passes the
  // name's own text to avatarLetter, which picks the letter.
  const name = driver.name === undefined || driver.name === null ? '?' : textOf(driver.name);
  // An empty ID number leaves out its line, so the name stands alone.
  const idNo = textOf(driver.id_no);
  return (
    <Card sx={{ p: 1.5, mb: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Avatar sx={{ bgcolor: RecordsPalette.avatar, color: RecordsPalette.white }}>
        {avatarLetter(textOf(driver.name))}
      </Avatar>
      <Box>
        <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
        {idNo !== '' ? (
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }} dir="ltr">
            {idNo}
          </Typography>
        ) : null}
      </Box>
    </Card>
  );
}

/** The driver's company, identity and bound vehicles; read-only. */
export function MyVehicleCentrePage() {
  const { t, lang } = useT();
  const session = useSession();
  // The signal goes to both requests, so cancelling the load reaches whichever one is running.
  const load = useLoad(async (signal) => {
    // Stands outside the try on purpose: an error here has to reach useLoad, which turns it into
    // the error view with its retry.
    const centre = await myVehicleCentre(session.api, signal);
    // The value kept when the request below fails. It still passes through companyOf, so d.company
    // exists and its org can be tested without a null check.
    let company: JsonRecord = {};
    try {
      company = await myCompany(session.api, signal);
    } catch {
      // Without the company the card is left out.
    }
    // company is written after the spread, so it would replace a key of that name coming from
    // readVehicleCentre.
    return { ...readVehicleCentre(centre), company: companyOf(company) };
  });
  // Pulling is disabled while a load runs, so a second one can't be started by the gesture. The
  // summary puts the vehicle total in n and the active leases in m, matching the placeholders of
  // the translation. Vehicles are keyed by index, which is enough here because the list is
  // replaced as a whole on each load and never reordered in place.
  return (
    <PageScaffold title={t('vcTitle')} scroll={false}>
      <PullBody onRefresh={load.reload} disabled={load.state.status === 'loading'}>
        <LoadView load={load} spinOnReload errorText={(e) => `${t('vcReadFailed')}：${ownText(e, lang)}`}>
          {(d) => (
            <Box sx={{ p: 2 }}>
              {textOf(d.company.org) !== '' ? <CompanyCard company={d.company} /> : null}
              <DriverCard driver={d.driver} />
              <Typography sx={{ fontWeight: 600, fontSize: 13, mb: 0.5 }}>{t('vcCompanyFleet')}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1.5 }}>
                {t('vcFleetSummary', {
                  n: amountText(d.total.vehicles),
                  m: amountText(d.total.lease_active),
                })}
              </Typography>
              {d.vehicles.length === 0 ? (
                <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 3 }}>
                  {t('vcNoVehicle')}
                </Typography>
              ) : (
                d.vehicles.map((v, i) => <VehicleCentreCard key={i} vehicle={v} />)
              )}
            </Box>
          )}
        </LoadView>
      </PullBody>
    </PageScaffold>
  );
}

export default MyVehicleCentrePage;
