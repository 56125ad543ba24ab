/*
 * Shows where the driver's latest archive proposal stands and lists the most recent entries handed
 * in as history. The proposal is reduced to a status and a text key by proposalPill; the status
 * then picks the colours and decides whether a reject reason appears. Records arrive loosely
 * typed, so their fields go through textOf, and history entries are checked to be objects before a
 * row is built.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { historyText, proposalPill } from '../../utils/driverArchiveRules';
import { isJsonRecord, textOf, type JsonRecord } from '../../utils/recordText';
import { RecordsPalette } from '../../utils/recordsPalette';
import { withOpacity } from '../../utils/tokens';

/**
 * Maps a status to a background hue and a text ink. Just 'passed' and 'none' have pairs of their
 * own; 'rejected' and any status not known here share the last pair, so a new status still gets
 * colours.
 */
const pillColors = (status: string) =>
  status === 'passed'
    ? { hue: RecordsPalette.proposalPassed, ink: RecordsPalette.proposalPassedText }
    : status === 'none'
      ? { hue: RecordsPalette.proposalNone, ink: RecordsPalette.proposalNoneText }
      : { hue: RecordsPalette.proposalOther, ink: RecordsPalette.proposalOtherText };

function HistoryRow({ entry }: { entry: JsonRecord }) {
  // The reference is kept left to right whatever the page direction, while the status text follows
  // the page.
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, py: 0.5 }}>
      <span dir="ltr">{textOf(entry.ref)}</span>
      <span>{t(historyText(entry.status))}</span>
    </Box>
  );
}

/** The latest proposal's state, its reject reason and the first five submissions. */
export function ArchiveStatusCard({ latest, history }: { latest: JsonRecord | null; history: unknown[] }) {
  const { t } = useT();
  // A null proposal is passed on as it is, so proposalPill decides what a driver without one sees.
  const pill = proposalPill(latest);
  const colors = pillColors(pill.status);
  // Taken from the record whatever the status, but shown below just for 'rejected' and when not
  // empty; a reason left on a passed proposal stays hidden.
  const reason = latest === null ? '' : textOf(latest.reject_reason);
  // The first five entries count, also those that are skipped for not being objects.
  const rows = history.slice(0, 5);
  // The history heading depends on the full list, not on the rows built. With seven entries of
  // which the second is not an object, the heading and four rows appear, and entries six and seven
  // are not used to fill the gap.
  return (
    <Card sx={{ p: 1.5 }} data-testid="archive-status">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{t('daStatus')}</Typography>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 999,
            fontSize: 12,
            color: colors.ink,
            bgcolor: withOpacity(colors.hue, 0.12),
          }}
        >
          {t(pill.text)}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.75 }}>{t('daCoreLocked')}</Typography>
      {pill.status === 'rejected' && reason !== '' ? (
        <Typography sx={{ fontSize: 13, color: RecordsPalette.rejectInk, mt: 0.75 }}>
          {t('daRejectReason')}：{reason}
        </Typography>
      ) : null}
      {history.length > 0 ? (
        <>
          <Divider sx={{ my: 1 }} />
          <Typography sx={{ fontWeight: 600, fontSize: 13 }}>{t('daHistory')}</Typography>
          {rows.map((h, i) => (isJsonRecord(h) ? <HistoryRow key={i} entry={h} /> : null))}
        </>
      ) : null}
    </Card>
  );
}
