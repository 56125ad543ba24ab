// The envelope reader of the staff screens' direct list loads ("/locks", "/alerts", "/messages",
// "/regulator/logs"), which read the reply themselves instead of going through a call's reader.
import type { AxiosResponse } from 'axios';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';

/**
 * How a reply of the wrong shape is read:
 * - `lenient` (locks, alerts, messages): a body that is no JSON object gives no rows; an object
 *   "data" whose "data" is absent gives no rows, one that is neither absent nor a list fails;
 * - `strictBody` (regulator logs): a body that is no JSON object fails; an object "data" whose
 *   "data" is no list gives no rows.
 * In both, a list "data" is the rows, any other "data" gives none, and a row that is no object fails.
 */
export type RowsVariant = 'lenient' | 'strictBody';

/** The rows of a direct list reply, each a copy of its record. */
export function readRows(body: unknown, variant: RowsVariant, lang: string): JsonRecord[] {
  const bad = () => new ApiException(AppStrings.t(lang, 'errBadStructure'));
  if (!isJsonRecord(body)) {
    if (variant === 'strictBody') throw bad();
    return [];
  }
  const data = body.data;
  let rows: unknown[] = [];
  if (Array.isArray(data)) rows = data;
  else if (isJsonRecord(data)) {
    const inner = data.data;
    if (Array.isArray(inner)) rows = inner;
    else if (variant === 'lenient' && inner !== undefined && inner !== null) throw bad();
  }
  return rows.map((row) => {
    if (!isJsonRecord(row)) throw bad();
    return { ...row };
  });
}

/** `readRows` over an HTTP reply. */
export function rowsOfReply(reply: AxiosResponse, variant: RowsVariant, lang: string): JsonRecord[] {
  return readRows(reply.data, variant, lang);
}
