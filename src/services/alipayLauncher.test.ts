/*
 * Runs AlipayLauncher.launch against a platform whose openUrl is replaced, so no application opens
 * and each URL tried is recorded. The tables check the returned result together with the number of
 * attempts, which shows where the launch stopped.
 */
import { setPlatform } from '../platform';
import { AlipayLauncher } from './alipayLauncher';

/**
 * The accept callback plays the platform's answer; an Error it returns is thrown, to stand for an
 * opener that fails.
 */
function opener(accept: (url: string) => boolean | Error) {
  const calls: string[] = [];
  const restore = setPlatform({
    openUrl: async (url) => {
      calls.push(url);
      const r = accept(url);
      if (r instanceof Error) throw r;
      return r;
    },
  });
  return { calls, restore };
}

const scheme = 'alipays://platformapi/startApp?appId=20000067&url=';

describe('AlipayLauncher.launch', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // The number is how many URLs are tried. With the app missing it is 3: both encodings of the
  // order string, then the page. A thrown error counts as a refusal, so the second encoding is
  // still tried.
  it.each([
    ['payment app installed', { order_str: 'a=1' }, (u: string) => u.startsWith('alipays:'), 1, true],
    [
      'app missing, page opens',
      { order_str: 'a=1', pay_url: 'https://pay.example/p' },
      (u: string) => u.startsWith('https:'),
      3,
      true,
    ],
    ['only a QR code', { qr_code: 'https://qr.example/c' }, () => true, 1, true],
    [
      'empty pay_url stops the QR code',
      { pay_url: '', qr_code: 'https://qr.example/c' },
      () => true,
      0,
      false,
    ],
    ['empty order', {}, () => true, 0, false],
    ['opener throws', { order_str: 'x' }, () => new Error('no app'), 2, false],
    ['non-https page is not opened', { pay_url: 'javascript:alert(1)' }, () => true, 0, false],
    ['plain http page is not opened', { qr_code: 'http://qr.example/c' }, () => true, 0, false],
  ])('%s', async (_name, order, accept, attempts, result) => {
    const o = opener(accept as (u: string) => boolean | Error);
    restore = o.restore;
    expect(await AlipayLauncher.launch(order)).toBe(result);
    expect(o.calls).toHaveLength(attempts);
    o.calls.filter((u) => !u.startsWith('https:')).forEach((u) => expect(u.startsWith(scheme)).toBe(true));
  });

  it('encodes the order string as a URI component, then as a query component', async () => {
    const o = opener(() => false);
    restore = o.restore;
    // The opener refuses, so both encodings are tried. Trimming leaves "a b(c"; encodeURIComponent
    // keeps the bracket, while the query form writes the blank as "+" and the bracket as %28.
    await AlipayLauncher.launch({ order_str: ' a b(c ' });
    expect(o.calls).toEqual([scheme + 'a%20b(c', scheme + 'a+b%28c']);
  });
});
