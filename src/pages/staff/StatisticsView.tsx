/*
 * Turns one statistics reply into up to three kinds of card. chipSections, countRows and billRows
 * each take their own part of the reply, and this component adds the translated labels and the
 * layout.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import type { JsonRecord } from '../../utils/recordText';
import { billRows, chipSections, countRows } from '../../utils/statsSections';
import { StatCard, StatRowLine } from './StatCard';

/** The company's statistics: chip sections, counts and bill amounts, from the last reply. */
export function StatisticsView({ reply }: { reply: JsonRecord }) {
  const { t, lang } = useT();
  // An empty list means no counts card at all.
  const counts = countRows(reply);
  // Here null, not an empty list, leaves the card out: an empty list would still draw the card
  // with its title. A reply with bills { paid: 100 } gives one line whose value reads ¥100.
  const bills = billRows(reply);
  return (
    <>
      {chipSections(reply).map((s) => (
        <StatCard key={s.titleKey} title={t(s.titleKey)} testId="stat-chips">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {s.chips.map(([word, value]) => (
              <Chip key={word} size="small" label={`${Dict.status(lang, word)}: ${value}`} />
            ))}
          </Box>
        </StatCard>
      ))}
      {counts.length === 0 ? null : (
        <StatCard testId="stat-counts">
          {counts.map((r) => (
            <StatRowLine key={r.key} label={t(r.labelKey)} value={r.value} />
          ))}
        </StatCard>
      )}
      {bills === null ? null : (
        <StatCard title={t('stat_bills')} testId="stat-bills">
          {bills.map((r) => (
            <StatRowLine key={r.key} label={Dict.status(lang, r.key)} value={`¥${r.value}`} />
          ))}
        </StatCard>
      )}
    </>
  );
}
