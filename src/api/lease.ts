import { translate, type TextKey } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { unwrap, unwrapList } from './envelope';
import { idPathOf } from './paths';

/** One application's path and the call's failure text, which a refused id fails with too. */
function appCall(api: ApiClient, failKey: TextKey, id: number, ...rest: string[]) {
  const failed = translate(api.lang, failKey);
  return { path: idPathOf(failed, 'lease', 'applications', id, ...rest), failed };
}

/** The vehicles the driver may rent. */
export async function leaseRentable(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return unwrapList(await api.transport.get('/lease/rentable-vehicles', { signal }), api.lang);
}

/** The driver's lease applications. */
export async function leaseApplications(api: ApiClient, signal?: AbortSignal): Promise<unknown[]> {
  return unwrapList(await api.transport.get('/lease/applications', { signal }), api.lang);
}

/** Saves a draft application; the created record. */
export async function leaseCreate(api: ApiClient, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.post('/lease/applications', body), translate(api.lang, 'errLeaseCreate'));
}

/** One application. */
export async function leaseOpen(api: ApiClient, id: number): Promise<JsonRecord> {
  const { path, failed } = appCall(api, 'errLeaseRead', id);
  return unwrap(await api.transport.get(path), failed);
}

/** Changes the draft's guarantor fields; the changed record. */
export async function leasePatch(api: ApiClient, id: number, body: JsonRecord): Promise<JsonRecord> {
  const { path, failed } = appCall(api, 'errLeasePatch', id);
  return unwrap(await api.transport.patch(path, body), failed);
}

/** Files a signature ("b" party B, "g" guarantor) as a PNG data URL; the signed record. */
export async function leaseSign(
  api: ApiClient,
  id: number,
  role: 'b' | 'g',
  data: string,
): Promise<JsonRecord> {
  const { path, failed } = appCall(api, 'errLeaseSign', id, 'sign');
  return unwrap(await api.transport.post(path, { role, data }), failed);
}

/** Submits the application for review; the submitted record. */
export async function leaseSubmit(api: ApiClient, id: number): Promise<JsonRecord> {
  const { path, failed } = appCall(api, 'errLeaseSubmit', id, 'submit');
  return unwrap(await api.transport.post(path, {}), failed);
}
