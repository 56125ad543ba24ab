/*
 * Turns one settings reply into label and value lines. settingsRows and thresholdRows pick the
 * rows, Dict.field labels each key in the current language, and StatRowLine draws the line.
 */
import { useT } from '../../hooks/useT';
import { Dict } from '../../l10n/dict';
import type { JsonRecord } from '../../utils/recordText';
import { settingsRows, thresholdRows } from '../../utils/statsSections';
import { StatCard, StatRowLine } from './StatCard';

/** The company's settings: the basic card (always) and the thresholds card when there are any. */
export function SettingsView({ reply }: { reply: JsonRecord }) {
  const { lang } = useT();
  // Computed once because it decides both whether the second card exists and what it holds.
  const thresholds = thresholdRows(reply);
  return (
    <>
      <StatCard testId="settings-basic">
        {settingsRows(reply).map((r) => (
          <StatRowLine key={r.key} label={Dict.field(lang, r.key)} value={r.value} />
        ))}
      </StatCard>
      {thresholds.length === 0 ? null : (
        <StatCard testId="settings-thresholds">
          {thresholds.map((r) => (
            <StatRowLine key={r.key} label={Dict.field(lang, r.key)} value={r.value} />
          ))}
        </StatCard>
      )}
    </>
  );
}
