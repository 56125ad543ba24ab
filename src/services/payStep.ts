import { ApiException } from '../api/apiException';
import { ownText } from '../api/ownText';
import { errorMessage } from '../api/errorMessage';
import { translate, type TextKey } from '../l10n/appStrings';
import { asRecord, textOf, type JsonRecord } from '../utils/recordText';
import { AlipayLauncher } from './alipayLauncher';

// The one reading of a pay reply ("ok", "error", "order" and its "channel") that every paying
// screen shares; what differs between the screens is the table below.

/** The screens that create an online payment. */
export type PayScreen = 'arrears' | 'driverService' | 'insurance' | 'training';

/** How one screen reads and answers a pay reply. */
export interface PayStepConfig {
  /** A reply without "ok" counts as accepted. */
  readonly missingOkAccepted: boolean;
  /** A refusal fails the step ("fail"), or is shown and followed by a reload ("notice"). */
  readonly refusal: 'fail' | 'notice';
  readonly mockText: TextKey;
  readonly wechatText: TextKey;
  /** Shown once the payment app opened. */
  readonly openedText: TextKey | null;
  /** The failure's text from the error. */
  readonly failureText: (error: unknown, lang: string) => string;
}

/** Where the paying screens differ. */
export const PAY_SCREENS: Readonly<Record<PayScreen, PayStepConfig>> = {
  arrears: {
    missingOkAccepted: true,
    refusal: 'fail',
    mockText: 'paySubmittedOffline',
    wechatText: 'payInWechat',
    openedText: null,
    failureText: (e, lang) => ownText(e, lang),
  },
  driverService: {
    missingOkAccepted: true,
    refusal: 'notice',
    mockText: 'paySubmittedOffline',
    wechatText: 'dsWechat',
    openedText: null,
    failureText: (e, lang) => `${translate(lang, 'dsPayFailed')}:${ownText(e, lang)}`,
  },
  insurance: {
    missingOkAccepted: true,
    refusal: 'fail',
    mockText: 'ipSubmittedOffline',
    wechatText: 'ipWechat',
    openedText: null,
    failureText: (e, lang) => `${translate(lang, 'ipFailed')}：${ownText(e, lang)}`,
  },
  training: {
    missingOkAccepted: false,
    refusal: 'fail',
    mockText: 'trMockPending',
    wechatText: 'trWechatHint',
    openedText: 'trPayReturnHint',
    failureText: (e, lang) => `${translate(lang, 'trEnrollFailed')}：${errorMessage(e, lang)}`,
  },
};

/** How a pay step ended. */
export type PayOutcome =
  | 'refused'
  | 'mock'
  | 'opened'
  | 'notOpened'
  | 'wechat'
  | 'incomplete'
  | 'failed'
  | 'closed';

/** What the screen lends the step. */
export interface PayStepHooks {
  /** False once the screen closed. */
  isShown: () => boolean;
  /** Shows one text in a snack bar. */
  notify: (text: string) => void;
  /** Reloads the screen's data. */
  reload: () => Promise<void>;
  /** The screen's own follow-up once the payment app opened (the arrears' allocation dialog). */
  afterOpened?: (reply: JsonRecord) => Promise<void>;
}

/** A refused order: its own text is the reply's "error" as text. */
export class PayRefused extends ApiException {}

/** Whether the backend created the order: only the boolean true, a missing "ok" by the screen's rule. */
export function isAccepted(reply: JsonRecord, config: PayStepConfig): boolean {
  if (!Object.hasOwn(reply, 'ok')) return config.missingOkAccepted;
  return reply.ok === true;
}

/** The refusal's text: "error" as text (objects as JSON), else "payOrderFailed". */
export function refusalText(reply: JsonRecord, lang: string): string {
  const text = Object.hasOwn(reply, 'error') ? textOf(reply.error) : '';
  return text !== '' ? text : translate(lang, 'payOrderFailed');
}

/** The order of a pay reply (an empty one when missing) and its channel as text. */
export function orderOf(reply: JsonRecord): { order: JsonRecord; channel: string } {
  const order = { ...(asRecord(reply.order) ?? {}) };
  return { order, channel: textOf(order.channel) };
}

/**
 * Sends the pay call and acts on its reply by the screen's row of the table. Never throws: a
 * failure is shown (while the screen is shown) and reported as "failed", with no reload.
 */
export async function runPayStep(
  screen: PayScreen,
  lang: string,
  call: () => Promise<JsonRecord>,
  hooks: PayStepHooks,
): Promise<PayOutcome> {
  const config = PAY_SCREENS[screen];
  const say = (key: TextKey) => hooks.notify(translate(lang, key));
  try {
    const reply = await call();
    if (!isAccepted(reply, config)) {
      const text = refusalText(reply, lang);
      if (config.refusal === 'fail') throw new PayRefused(text);
      if (!hooks.isShown()) return 'closed';
      hooks.notify(text);
      await hooks.reload();
      return 'refused';
    }
    const { order, channel } = orderOf(reply);
    if (!hooks.isShown()) return 'closed';
    let outcome: PayOutcome;
    if (channel === 'mock') {
      say(config.mockText);
      outcome = 'mock';
    } else if (channel === 'alipay') {
      const opened = await AlipayLauncher.launch(order);
      if (!hooks.isShown()) return 'closed';
      if (!opened) {
        say('alipayLaunchFailed');
        outcome = 'notOpened';
      } else {
        if (config.openedText !== null) say(config.openedText);
        if (hooks.afterOpened) await hooks.afterOpened(reply);
        outcome = 'opened';
      }
    } else if (channel === 'wechatpay') {
      say(config.wechatText);
      outcome = 'wechat';
    } else {
      say('payIncomplete');
      outcome = 'incomplete';
    }
    if (!hooks.isShown()) return 'closed';
    await hooks.reload();
    return outcome;
  } catch (error) {
    if (hooks.isShown()) hooks.notify(config.failureText(error, lang));
    return 'failed';
  }
}
