import { ApiException, type ApiClient } from '../../api/client';
import { unwrap } from '../../api/envelope';
import { pathOf } from '../../api/paths';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { AlipayLauncher } from '../../services/alipayLauncher';
import { isJsonRecord } from '../../utils/recordText';

/**
 * Pays a course's fee bill and hands the order to the payment app by its channel; resolves with the
 * text key of the outcome. A refused order ("ok" not true) fails with the reply's "error".
 */
export async function payCourseFee(api: ApiClient, billId: number, amount: number, lang: string): Promise<TextKey> {
  const reply = await api.transport.post(pathOf('bills', billId, 'self-pay'), { amount, channel: 'alipay' });
  const pay = unwrap(reply, AppStrings.t(lang, 'errSelfPay'));
  if (pay.ok !== true) {
    const e = pay.error;
    throw new ApiException(e === undefined || e === null ? AppStrings.t(lang, 'payOrderFailed') : String(e));
  }
  const order = isJsonRecord(pay.order) ? pay.order : {};
  const channel = order.channel === undefined || order.channel === null ? '' : String(order.channel);
  switch (channel) {
    case 'mock':
      return 'trMockPending';
    case 'alipay':
      return (await AlipayLauncher.launch(order)) ? 'trPayReturnHint' : 'alipayLaunchFailed';
    case 'wechatpay':
      return 'trWechatHint';
    default:
      return 'payIncomplete';
  }
}
