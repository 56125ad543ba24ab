import { Dict } from '../../l10n/dict';
import { inkOf, withOpacity } from '../../utils/tokens';
import './consoleStyles';

export interface RowStatusPillProps {
  lang: string;
  /** The raw status value. */
  status: string;
  /** Its status colour; the text takes its ink. */
  colour: string;
}

/** A row's status as a pill tinted with its colour; one static class for every row, colours inline. */
export function RowStatusPill({ lang, status, colour }: RowStatusPillProps) {
  return (
    <span
      className="q-row-pill"
      style={{ color: inkOf(colour), background: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.2) }}
    >
      {Dict.status(lang, status)}
    </span>
  );
}
