import { rowSummary } from '../../utils/rowSummary';
import { fieldText } from '../../utils/recordText';

/** The texts of one list card: bold title, grey second line and the raw status for the pill. */
export interface ListCardText {
  title: string;
  line: string;
  status: string;
}

/**
 * A row's card texts: the summary's title (or "—"), and its subtitle and extra, with an alert's
 * level on the alerts list; empty parts dropped, repeats shown once at their first place.
 */
export function listCardText(moduleKey: string, listPath: string, row: unknown, lang: string): ListCardText {
  const summary = rowSummary(moduleKey, row, lang);
  const parts = [summary.subtitle, summary.extra];
  if (listPath === '/alerts') parts.push(fieldText(row, 'level'));
  const kept: string[] = [];
  for (const p of parts) if (p !== '' && !kept.includes(p)) kept.push(p);
  return {
    title: summary.title === '' ? '—' : summary.title,
    line: kept.join(' · '),
    status: summary.status,
  };
}
