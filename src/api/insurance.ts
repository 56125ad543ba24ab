import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import { ApiException } from './apiException';
import type { ApiClient } from './client';
import { getData, unwrap } from './envelope';
import { pathOf } from './paths';

/** The driver's vehicles with their policies and next year's prepayment. */
export function myInsurancePrepay(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return getData(api, '/my/insurance-prepay', signal);
}

/** Asks for a prepayment bill of the amount; the reply holds its "bill_id". */
export async function insurancePrepayIntent(api: ApiClient, insuranceId: number, amount: number): Promise<JsonRecord> {
  if (!Number.isSafeInteger(insuranceId) || insuranceId < 1) throw new ApiException(`bad insurance id: ${insuranceId}`);
  const reply = await api.transport.post(pathOf('insurances', insuranceId, 'prepay-intent'), { amount });
  return unwrap(reply, translate(api.lang, 'errPrepayIntent'));
}
