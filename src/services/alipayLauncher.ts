import { platform } from '../platform';

const SCHEME_PREFIX = 'alipays://platformapi/startApp?appId=';
const APPLET_ID = '20000067';
const URL_SEPARATOR = '&url=';

/** Hands a URL to an external application; any refusal or failure is false. */
export async function openExternalUrl(url: string, windowName?: string): Promise<boolean> {
  try {
    return await platform.openUrl(url, windowName);
  } catch {
    return false;
  }
}

/** Query-component encoding: blank as "+", all but letters, digits and - . _ ~ escaped. */
function encodeQueryComponent(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

const field = (order: Record<string, unknown>, key: string): string => {
  const v = order[key];
  return v === undefined || v === null ? '' : String(v).trim();
};

/** Only https pages are opened from an order the backend sent. */
function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export const AlipayLauncher = {
  buildScheme(orderStr: string): string {
    return SCHEME_PREFIX + APPLET_ID + URL_SEPARATOR + encodeURIComponent(orderStr);
  },

  buildQueryScheme(orderStr: string): string {
    return SCHEME_PREFIX + APPLET_ID + URL_SEPARATOR + encodeQueryComponent(orderStr);
  },

  async tryOpen(url: string): Promise<boolean> {
    return openExternalUrl(url);
  },

  /** Opens the payment app for an order, else its payment page; true when either opened. */
  async launch(order: Record<string, unknown>): Promise<boolean> {
    const orderStr = field(order, 'order_str');
    if (orderStr !== '') {
      if (await AlipayLauncher.tryOpen(AlipayLauncher.buildScheme(orderStr))) return true;
      if (await AlipayLauncher.tryOpen(AlipayLauncher.buildQueryScheme(orderStr))) return true;
    }
    const hasPayUrl = order.pay_url !== undefined && order.pay_url !== null;
    const page = hasPayUrl ? field(order, 'pay_url') : field(order, 'qr_code');
    if (page === '' || !isHttps(page)) return false;
    return AlipayLauncher.tryOpen(new URL(page).toString());
  },
} as const;
