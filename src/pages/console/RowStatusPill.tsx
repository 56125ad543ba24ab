import { Dict } from '../../l10n/dict';
import './consoleStyles';

export interface RowStatusPillProps {
  lang: string;
  /** The raw status value. */
  status: string;
}

/** A row's status as a pill; its tint comes from the tone class of the row's head. */
export function RowStatusPill({ lang, status }: RowStatusPillProps) {
  return <span className="q-row-pill">{Dict.status(lang, status)}</span>;
}
