import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { unwrap, unwrapList } from './envelope';
import { pathOf } from './paths';

function appPath(id: number, ...rest: string[]): string {
  if (!Number.isSafeInteger(id) || id < 1) throw new ApiException(`bad application id: ${id}`);
  return pathOf('lease', 'applications', id, ...rest);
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
  return unwrap(await api.transport.get(appPath(id)), translate(api.lang, 'errLeaseRead'));
}

/** Changes the draft's guarantor fields; the changed record. */
export async function leasePatch(api: ApiClient, id: number, body: JsonRecord): Promise<JsonRecord> {
  return unwrap(await api.transport.patch(appPath(id), body), translate(api.lang, 'errLeasePatch'));
}

/** Files a signature ("b" party B, "g" guarantor) as a PNG data URL; the signed record. */
export async function leaseSign(api: ApiClient, id: number, role: 'b' | 'g', data: string): Promise<JsonRecord> {
  return unwrap(await api.transport.post(appPath(id, 'sign'), { role, data }), translate(api.lang, 'errLeaseSign'));
}

/** Submits the application for review; the submitted record. */
export async function leaseSubmit(api: ApiClient, id: number): Promise<JsonRecord> {
  return unwrap(await api.transport.post(appPath(id, 'submit'), {}), translate(api.lang, 'errLeaseSubmit'));
}
