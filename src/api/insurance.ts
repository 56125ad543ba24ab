import { translate } from '../l10n/appStrings';
import type { JsonRecord } from '../utils/recordText';
import type { ApiClient } from './client';
import { getData, unwrap } from './envelope';
import { idPathOf } from './paths';

/** The driver's vehicles with their policies and next year's prepayment. */
export function myInsurancePrepay(api: ApiClient, signal?: AbortSignal): Promise<JsonRecord> {
  return getData(api, '/my/insurance-prepay', signal);
}

/** Asks for a prepayment bill of the amount; the reply holds its "bill_id". */
export async function insurancePrepayIntent(
  api: ApiClient,
  insuranceId: number,
  amount: number,
): Promise<JsonRecord> {
  const failed = translate(api.lang, 'errPrepayIntent');
  const reply = await api.transport.post(idPathOf(failed, 'insurances', insuranceId, 'prepay-intent'), {
    amount,
  });
  return unwrap(reply, failed);
}
