import type { AxiosResponse } from 'axios';
import { AppStrings, type TextKey } from '../l10n/appStrings';
import { isJsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { backendMessage, unwrap } from './envelope';
import { idPathOf, isSafeModuleKey, pathOf, withLeadingSlash } from './paths';
import { LONG_CALL } from './transport';

// Calls of the staff console on module records: lists, workflow actions, export, and the
// console's fleet-wide commands. Record reads and writes of the detail and form screens sit beside.

type Json = Record<string, unknown>;

/** One page of a module list: the rows as sent and the backend's total count. */
export interface PageRecord {
  items: Json[];
  total: number;
}

/** A filter's entries, in the order they go into the query. */
export type ListFilter = Readonly<Record<string, string | number>>;

/** Per-call request options (an abort signal from the screen's load). */
export interface CallOptions {
  signal?: AbortSignal;
}

const t = (api: ApiClient, key: TextKey) => AppStrings.t(api.lang, key);

/** The fallback of a failed action; its text sits with the record calls' texts. */
export const ACTION_FAILED = 'actionFailed' as TextKey;

/**
 * The segments of a module path ("contracts", "/regulator/logs"); each must be a safe key, so
 * nothing from data can reach another address or climb the path.
 */
export function moduleSegments(path: string): string[] {
  const segments = withLeadingSlash(path).slice(1).split('/');
  if (segments.length === 0 || !segments.every(isSafeModuleKey)) {
    throw new ApiException(`bad module path: ${path}`);
  }
  return segments;
}

/**
 * The path of one record of a module; an id that is not a positive safe integer fails the call
 * with its failure text.
 */
export function recordPath(failure: string, path: string, id: number, ...rest: string[]): string {
  if (!rest.every(isSafeModuleKey)) throw new ApiException(`bad action: ${rest.join('/')}`);
  return idPathOf(failure, ...moduleSegments(path), id, ...rest);
}

/**
 * The rule of calls whose reply is not read: a 2xx still fails when its body is an object whose
 * "code" is set and is neither 0 nor "0". Any other body (empty, text, a list) is a success.
 */
export function expectNoFailureCode(reply: AxiosResponse, lang: string): void {
  const body: unknown = reply.data;
  if (!isJsonRecord(body)) return;
  const code = body.code;
  if (code === undefined || code === null || code === 0 || code === '0') return;
  throw new ApiException(backendMessage(body) ?? AppStrings.t(lang, ACTION_FAILED));
}

/** The list query: "per_page", "page" 1, then the filter in order; a filter key of either replaces it in place. */
export function listQuery(perPage: number, filter: ListFilter = {}): URLSearchParams {
  const entries: [string, string][] = [
    ['per_page', String(perPage)],
    ['page', '1'],
  ];
  for (const [k, v] of Object.entries(filter)) {
    const at = entries.findIndex(([key]) => key === k);
    if (at >= 0) entries[at] = [k, String(v)];
    else entries.push([k, String(v)]);
  }
  return new URLSearchParams(entries);
}

/** GET a module list (first page only): its rows and total. */
export async function list(
  api: ApiClient,
  path: string,
  perPage: number,
  filter: ListFilter = {},
  options: CallOptions = {},
): Promise<PageRecord> {
  const reply = await api.transport.get(pathOf(...moduleSegments(path)), {
    params: listQuery(perPage, filter),
    signal: options.signal,
  });
  const data = unwrap(reply, t(api, 'errLoadList'));
  const rows = data.data === undefined || data.data === null ? [] : data.data;
  const total = data.total === undefined || data.total === null ? 0 : data.total;
  if (!Array.isArray(rows) || typeof total !== 'number' || !Number.isFinite(total)) {
    throw new ApiException(t(api, 'errLoadList'));
  }
  return { items: [...(rows as Json[])], total: Math.trunc(total) };
}

/** POST a workflow action on one record ("resolve", "remind", "review"); the reply is not read. */
export async function postAction(
  api: ApiClient,
  path: string,
  id: number,
  action: string,
  body?: Json,
): Promise<void> {
  const url = recordPath(t(api, ACTION_FAILED), path, id, action);
  const reply = body === undefined ? await api.transport.post(url) : await api.transport.post(url, body);
  expectNoFailureCode(reply, api.lang);
}

/** The review of a driver's qualification; the reply is not read. */
export async function reviewQualification(
  api: ApiClient,
  id: number,
  decision: 'pass' | 'reject',
  remark: string,
): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(recordPath(t(api, ACTION_FAILED), 'drivers', id, 'review'), {
      decision,
      remark,
    }),
    api.lang,
  );
}

/** Renews a contract to a new end date, sent exactly as typed. */
export async function contractRenew(api: ApiClient, id: number, endOn: string): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(recordPath(t(api, ACTION_FAILED), 'contracts', id, 'renew'), { end_on: endOn }),
    api.lang,
  );
}

export async function contractTerminate(api: ApiClient, id: number): Promise<void> {
  expectNoFailureCode(
    await api.transport.post(recordPath(t(api, ACTION_FAILED), 'contracts', id, 'terminate')),
    api.lang,
  );
}

/** Asks the backend to scan for new alerts; the reply is not read. */
export async function scanAlerts(api: ApiClient): Promise<void> {
  expectNoFailureCode(await api.transport.post('/alerts/scan'), api.lang);
}

/** Pulls the newest traffic violations into the backend; its reply's data. */
export async function syncViolations(api: ApiClient): Promise<Json> {
  return unwrap(await api.transport.post('/violations/sync'), t(api, 'errSyncViolations'));
}

const BOM = '\uFEFF';

/** The module list as the backend's CSV (up to 5000 rows), less its first byte-order mark. */
export async function exportCsv(api: ApiClient, path: string): Promise<string> {
  let reply: AxiosResponse<ArrayBuffer>;
  try {
    reply = await api.transport.get<ArrayBuffer>(pathOf(...moduleSegments(path), 'export'), {
      ...LONG_CALL,
      params: { per_page: 5000 },
      responseType: 'arraybuffer',
    });
  } catch (err) {
    throw errorOfBytes(err) ?? err;
  }
  // Decoded with the mark kept, so exactly one is removed wherever the backend put it.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(reply.data);
  const at = text.indexOf(BOM);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + 1);
}

/** A failed export's body arrives as bytes; its envelope message is read from them. */
function errorOfBytes(err: unknown): ApiException | undefined {
  const data: unknown = (err as { response?: { data?: unknown } } | null)?.response?.data;
  if (!(data instanceof ArrayBuffer)) return undefined;
  try {
    const msg = backendMessage(JSON.parse(new TextDecoder().decode(data)));
    return msg === undefined ? undefined : new ApiException(msg);
  } catch {
    return undefined;
  }
}
