/*
 * Checks that amounts stay exact until a single rounding to cents, with halves going away from
 * zero. Most cases feed readMoney's decimals into a sum, a comparison or a percentage and compare
 * the final text or number.
 */
import { describe, expect, it } from 'vitest';
import {
  asSentAmount,
  centsJson,
  compareDecimal,
  moneyYuan,
  percentOf,
  readMoney,
  sumToCents,
  toCents,
  yuan,
} from './money';

describe('money', () => {
  it.each([
    [[0.12, 0.025], '¥0.15'],
    [[1.005], '¥1.01'],
    [[2.675], '¥2.68'],
    [[0.125, 0.25], '¥0.38'],
    [[0.1, 0.2], '¥0.30'],
    [['12.5', 1], '¥13.50'],
    [[-1.005], '¥-1.01'],
    [[-0.125, -0.25], '¥-0.38'],
    [['abc', null, undefined, {}, [], true, NaN, Infinity, '', '0x10'], '¥0.00'],
    [[' 7.25 ', '1e2'], '¥107.25'],
    [[1e21, 1], '¥1000000000000000000001.00'],
  ])('sums %j exactly, rounding once to %s', (values, shown) => {
    expect(yuan(sumToCents(values))).toBe(shown);
  });

  it('rounds the exact sum, not each bill (three halves of a cent)', () => {
    // The exact sum is 0.015, that is 1.5 cents, which rounds once to 2.
    expect(sumToCents([0.005, 0.005, 0.005])).toBe(2n);
    // Rounding each 0.005 first gives 1 cent apiece, so the total drifts to 3.
    expect([0.005, 0.005, 0.005].map((v) => toCents(readMoney(v))).reduce((a, b) => a + b)).toBe(3n);
  });

  it.each([
    [0.38, 38n],
    [1234.5, 123450n],
    [-0.1, -10n],
  ])('sends cents %s as the JSON number', (n, cents) => {
    expect(centsJson(cents)).toBe(n);
  });

  it.each([
    [300, 300],
    [12.345, 12.345],
    ['1800.5', 1800.5],
    ['junk', 0],
    [null, 0],
  ])('keeps %j as sent: %s', (v, sent) => {
    // A number skips the cents step, which is why 12.345 keeps its third decimal.
    expect(asSentAmount(v)).toBe(sent);
  });

  it('shows lenient values with two decimals', () => {
    expect(moneyYuan('1.005')).toBe('¥1.01');
    expect(moneyYuan(5)).toBe('¥5.00');
  });

  it('compares exactly where floats cannot', () => {
    // 0.1 + 0.2 is read through its shortest text, 0.30000000000000004, so it really is above 0.3.
    expect(compareDecimal(readMoney(0.1 + 0.2), readMoney('0.3'))).toBe(1);
    expect(compareDecimal(readMoney('499.99'), readMoney(500))).toBe(-1);
    expect(compareDecimal(readMoney('1800.00'), readMoney(1800))).toBe(0);
  });

  it.each([
    [1200, 1000, 100],
    [1, 3, 33],
    [1, 0, 0],
    [1, 200, 1],
    [-5, 100, 0],
  ])('progress of %s of %s is %s%%', (p, t, pct) => {
    // 1 of 200 is 0.5% and rounds up to 1; 120% and -5% are clamped to 100 and 0.
    expect(percentOf(readMoney(p), readMoney(t))).toBe(pct);
  });
});
