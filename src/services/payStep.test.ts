/*
 * Checks runPayStep from the pay reply to its three visible effects: the returned outcome, the
 * texts shown and the number of reloads. The harness supplies recording hooks and a stubbed
 * openUrl, and its close function simulates the user leaving the screen. Table rows cover how the
 * screens differ, while the single tests cover order of calls, errors and closing at different
 * moments. Each test hands the harness's undo function to restore so that afterEach removes the
 * stub.
 */
import { ApiException } from '../api/apiException';
import { setPlatform } from '../platform';
import { runPayStep, type PayScreen } from './payStep';

type Json = Record<string, unknown>;
const alipay = { channel: 'alipay', order_str: 'a=1&b=2' };

/**
 * opens is what openUrl answers; an Error is thrown instead of returned, after the address has
 * been recorded.
 */
function harness(opens: boolean | Error = true) {
  const said: string[] = [];
  let reloads = 0;
  let shown = true;
  const urls: string[] = [];
  const restore = setPlatform({
    openUrl: async (url) => {
      urls.push(url);
      if (opens instanceof Error) throw opens;
      return opens;
    },
  });
  const hooks = {
    isShown: () => shown,
    notify: (t: string) => said.push(t),
    reload: async () => {
      reloads += 1;
    },
  };
  return {
    said,
    urls,
    hooks,
    // A function, because a plain property would copy the count at creation and stay 0.
    reloads: () => reloads,
    close: () => {
      shown = false;
    },
    restore,
  };
}

describe('the pay step', () => {
  let restore = () => undefined as void;
  afterEach(() => restore());

  // screen, reply, expected outcome, texts shown, reloads
  it.each<[PayScreen, Json, string, string[], number]>([
    ['arrears', { order: { channel: 'mock' } }, 'mock', ['缴费单已提交；该渠道为线下核销，请到公司财务确认入账'], 1],
    ['driverService', { order: { channel: 'mock' } }, 'mock', ['缴费单已提交；该渠道为线下核销，请到公司财务确认入账'], 1],
    ['insurance', { order: { channel: 'mock' } }, 'mock', ['预缴单已提交；该渠道为线下核销，请到公司财务确认入账'], 1],
    ['training', { order: { channel: 'mock' } }, 'failed', ['报名失败：支付下单未成功，请稍后再试'], 0],
    ['training', { ok: true, order: { channel: 'mock' } }, 'mock', ['缴费单已发起，需财务核销'], 1],
    ['arrears', { ok: false }, 'failed', ['支付下单未成功，请稍后再试'], 0],
    ['arrears', { ok: 'true', error: 'nope' }, 'failed', ['nope'], 0],
    ['arrears', { ok: false, error: { code: 7 } }, 'failed', ['{"code":7}'], 0],
    ['insurance', { ok: false, error: 12 }, 'failed', ['预缴失败：12'], 0],
    ['driverService', { ok: false, error: ['a', 'b'] }, 'refused', ['["a","b"]'], 1],
    ['driverService', { ok: false }, 'refused', ['支付下单未成功，请稍后再试'], 1],
    ['arrears', { ok: true }, 'incomplete', ['支付未完成，请稍后在账单中重试'], 1],
    ['arrears', { ok: true, order: { channel: 'Alipay' } }, 'incomplete', ['支付未完成，请稍后在账单中重试'], 1],
    ['arrears', { order: { channel: 'wechatpay' } }, 'wechat', ['该笔需在微信中完成支付，请打开微信小程序完成缴费'], 1],
    ['driverService', { order: { channel: 'wechatpay' } }, 'wechat', ['该笔需在微信中完成支付，请打开微信小程序「我的车辆」缴费'], 1],
    ['training', { ok: true, order: alipay }, 'opened', ['支付完成后请返回本页刷新，学时权限会自动开通'], 1],
    ['insurance', { order: alipay }, 'opened', [], 1],
  ])('%s on %j ends %s', async (screen, reply, outcome, texts, reloads) => {
    const h = harness();
    restore = h.restore;
    // The same reply can end differently by screen: an order without "ok" is accepted for arrears
    // but fails training, whose row has missingOkAccepted false. The string "true" is refused
    // everywhere, since only the boolean counts. A refusal throws for arrears and insurance, but
    // for driverService it is shown and followed by a reload.
    expect(await runPayStep(screen, 'zh-CN', async () => reply, h.hooks)).toBe(outcome);
    expect(h.said).toEqual(texts);
    // In this table only "failed" leaves the count at 0; every other outcome reloads once.
    expect(h.reloads()).toBe(reloads);
  });

  it('hands the encoded order string to the payment app', async () => {
    const h = harness();
    restore = h.restore;
    await runPayStep('arrears', 'zh-CN', async () => ({ order: alipay }), h.hooks);
    // Encoded, the string is a%3D1%26b%3D2, so its = and & cannot be read as separators of the
    // surrounding address.
    expect(h.urls[0]).toContain(encodeURIComponent('a=1&b=2'));
  });

  it.each<[PayScreen, boolean | Error, string, string]>([
    ['arrears', false, 'notOpened', '未能唤起支付宝，请确认已安装支付宝后重试'],
    ['insurance', false, 'notOpened', '未能唤起支付宝，请确认已安装支付宝后重试'],
    ['training', false, 'notOpened', '未能唤起支付宝，请确认已安装支付宝后重试'],
  ])('%s: a launch answering %s shows the failed hand-over and still reloads', async (screen, opens, outcome, text) => {
    const h = harness(opens);
    restore = h.restore;
    const after = vi.fn(async () => undefined);
    const reply = { ok: true, order: alipay };
    expect(await runPayStep(screen, 'zh-CN', async () => reply, { ...h.hooks, afterOpened: after })).toBe(outcome);
    // For training this also proves that its openedText hint stays hidden when the launch fails.
    expect(h.said).toEqual([text]);
    expect(after).not.toHaveBeenCalled();
    expect(h.reloads()).toBe(1);
  });

  it('runs the follow-up only after the payment app opened, then reloads', async () => {
    const h = harness(true);
    restore = h.restore;
    const order: string[] = [];
    const hooks = {
      ...h.hooks,
      // void drops the new length that push returns, so the hook resolves to nothing as its type
      // asks.
      reload: async () => void order.push('reload'),
      // Reading payment shows that the follow-up receives the whole reply, not just its order.
      afterOpened: async (r: Json) => void order.push(`after:${JSON.stringify(r.payment)}`),
    };
    await runPayStep('arrears', 'zh-CN', async () => ({ order: alipay, payment: { id: 3 } }), hooks);
    expect(order).toEqual(['after:{"id":3}', 'reload']);
  });

  it('a call error fails with its own text, no reload', async () => {
    const h = harness();
    restore = h.restore;
    const fail = async () => {
      throw new ApiException('余额异常');
    };
    expect(await runPayStep('driverService', 'zh-CN', fail, h.hooks)).toBe('failed');
    // The prefix comes from driverService's own failureText; the other screens word theirs
    // differently.
    expect(h.said).toEqual(['缴费失败:余额异常']);
    expect(h.reloads()).toBe(0);
  });

  it('a screen closed mid-call shows nothing and does not reload', async () => {
    const h = harness();
    restore = h.restore;
    const call = async () => {
      // Closing inside the call stands for leaving the screen while the request is in flight; the
      // next isShown check then stops the step before any text.
      h.close();
      return { order: { channel: 'mock' } };
    };
    expect(await runPayStep('arrears', 'zh-CN', call, h.hooks)).toBe('closed');
    const failing = async () => {
      h.close();
      throw new Error('x');
    };
    // The screen is still closed from the first call. An error goes through the catch branch,
    // which reports "failed" rather than "closed" and only leaves out the text.
    expect(await runPayStep('insurance', 'zh-CN', failing, h.hooks)).toBe('failed');
    expect(h.said).toEqual([]);
    expect(h.reloads()).toBe(0);
  });

  it('a screen closed during the hand-over shows nothing and does not reload', async () => {
    const h = harness();
    restore = h.restore;
    // This stub lies over the harness's one, so it is undone first, before afterEach runs the
    // outer restore.
    const restoreOpen = setPlatform({
      openUrl: async () => {
        h.close();
        return true;
      },
    });
    // The launch succeeds, yet isShown is asked again right after it, so neither the follow-up nor
    // the reload runs.
    await runPayStep('arrears', 'zh-CN', async () => ({ order: alipay }), h.hooks);
    restoreOpen();
    expect(h.said).toEqual([]);
    expect(h.reloads()).toBe(0);
  });
});
