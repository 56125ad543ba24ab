/*
 * Shows one vehicle record as a card: plate and status on top, registration details below, then
 * the contract and lease sections when the record has them. The record is loosely typed JSON, so
 * each value passes through a text helper or a type check before it reaches the markup. The card
 * narrows the nested records and hands them to the two block components, which can then rely on
 * getting an object. Nothing here holds state or loads data; the output follows from the record
 * and the current language.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import LocalTaxiOutlined from '@mui/icons-material/LocalTaxiOutlined';
import { useT } from '../../hooks/useT';
import { isJsonRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { RecordsPalette } from '../../utils/recordsPalette';
import { amountText, dashText, joinedPerson, leaseLine } from '../../utils/vehicleCentreText';

/** label：value in small type. */
function Mini({ label, value }: { label: string; value: string }) {
  // Label and value sit in separate spans so that only the value is forced left to right, while
  // the label follows the direction of the page.
  return (
    <Typography sx={{ fontSize: 13, py: 0.25 }}>
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {label}：
      </Box>
      {/* Dates, amounts and numbers keep their order in a right-to-left line. */}
      <span dir="ltr">{value}</span>
    </Typography>
  );
}

/**
 * Organisation, second party and guarantor are turned into text first, because their rows are left
 * out when that text is empty. Contract number, range and deposit always get a row.
 */
function HandoutBlock({ handout }: { handout: JsonRecord }) {
  const { t } = useT();
  const org = textOf(handout.org);
  const partyB = joinedPerson(handout.party_b);
  const guarantor = joinedPerson(handout.guarantor);
  // Both flags must be the boolean true. A signed contract whose document is not ready still shows
  // as pending, and so does a record holding 1 or "true" in either field. Text, ink and fill all
  // follow this one value, so they cannot disagree.
  const ready = handout.signed === true && handout.doc_ready === true;
  return (
    <Box>
      <Typography sx={{ color: RecordsPalette.companyInk, fontWeight: 600, fontSize: 13, mb: 0.5 }}>
        {t('vcHandoutContract')}
      </Typography>
      <Mini label={t('vcContractNo')} value={textOf(handout.contract_no)} />
      <Mini label={t('vcRange')} value={`${dashText(handout.start)} ~ ${dashText(handout.end)}`} />
      <Mini label={t('vcDeposit')} value={`¥${amountText(handout.deposit)}`} />
      {org !== '' ? <Mini label={t('vcPartyA')} value={org} /> : null}
      {partyB !== '' ? <Mini label={t('vcPartyB')} value={partyB} /> : null}
      {guarantor !== '' ? <Mini label={t('vcGuarantor')} value={guarantor} /> : null}
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          mt: 0.75,
          px: 1,
          py: 0.25,
          borderRadius: 1,
          fontSize: 12,
          color: ready ? RecordsPalette.readyInk : RecordsPalette.pendingText,
          bgcolor: ready ? RecordsPalette.readyFill : RecordsPalette.pendingFill,
        }}
      >
        {t(ready ? 'vcContractReady' : 'vcContractPending')}
      </Box>
    </Box>
  );
}

/**
 * The range and the amount come from a single leaseLine call and are pushed to opposite ends of
 * the row, each kept left to right.
 */
function LeaseRow({ lease }: { lease: JsonRecord }) {
  const line = leaseLine(lease);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, py: 0.25 }}>
      <span dir="ltr">{line.range}</span>
      <span dir="ltr">{line.amount}</span>
    </Box>
  );
}

/** One bound vehicle with its hand-out contract and active leases. */
export function VehicleCentreCard({ vehicle }: { vehicle: JsonRecord }) {
  const { t } = useT();
  // An empty plate is replaced by translated text. That text takes the direction of the page,
  // whereas a real plate is forced left to right.
  const plate = textOf(vehicle.plate_no);
  const brand = textOf(vehicle.brand_model);
  // Anything but an array counts as no leases, and entries that are not records are dropped. With
  // [null, {…}] one row is drawn; with nothing left, the divider and heading disappear too.
  const leases = Array.isArray(vehicle.lease_active) ? vehicle.lease_active.filter(isJsonRecord) : [];
  return (
    <Card sx={{ p: 1.5, mb: 1.5 }} data-testid="vc-vehicle">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalTaxiOutlined color="primary" />
        <Typography sx={{ fontWeight: 700, flex: 1 }} dir={plate === '' ? undefined : 'ltr'}>
          {plate === '' ? t('vcNoPlate') : plate}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{textOf(vehicle.status)}</Typography>
      </Box>
      {brand !== '' ? (
        <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
          {brand} · {textOf(vehicle.company_name)}
        </Typography>
      ) : null}
      <Mini label={t('vcRegistered')} value={dashText(vehicle.registered_on)} />
      <Mini label={t('vcTransportNo')} value={dashText(vehicle.transport_no)} />
      {isJsonRecord(vehicle.handout) ? (
        <>
          <Divider sx={{ my: 1 }} />
          <HandoutBlock handout={vehicle.handout} />
        </>
      ) : null}
      {leases.length > 0 ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ color: RecordsPalette.companyInk, fontWeight: 600, fontSize: 13, mb: 0.5 }}>
            {t('vcLeaseRoot')}
          </Typography>
          {leases.map((l, i) => (
            <LeaseRow key={i} lease={l} />
          ))}
        </>
      ) : null}
    </Card>
  );
}
