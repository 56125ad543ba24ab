// GET "/settings", with the company's entries lifted to the top level.
import type { ApiClient } from './client';
import { unwrap } from './envelope';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';

/** Copies a "company" object's entries to the top: "name" as "company_name", others under their names. */
export function liftCompany(data: JsonRecord): JsonRecord {
  const out: JsonRecord = { ...data };
  const company = data.company;
  if (!isJsonRecord(company)) return out;
  for (const [k, v] of Object.entries(company)) {
    // Defined, not assigned: a key such as "__proto__" stays a plain entry.
    Object.defineProperty(out, k === 'name' ? 'company_name' : k, {
      value: v,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  // A company key named "company" must not replace the object itself.
  Object.defineProperty(out, 'company', {
    value: company,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return out;
}

export async function settings(api: ApiClient): Promise<JsonRecord> {
  const data = unwrap(await api.transport.get('/settings'), AppStrings.t(api.lang, 'errLoadSettings'));
  return liftCompany(data);
}
