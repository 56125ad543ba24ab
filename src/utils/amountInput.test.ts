/*
 * Pins which typed texts the readers accept and which they turn away, for amounts, mileage and
 * remark length. Accepted amounts are compared as cent texts, so " 1800.5 " has to come out as
 * exactly "1800.50".
 */
import { describe, expect, it } from 'vitest';
import { centsText, toCents } from './money';
import { charCount, limitChars, readAmountInput, readMileage } from './amountInput';

describe('typed amounts', () => {
  it.each([
    ['500', '500.00'],
    [' 1800.5 ', '1800.50'],
    ['0', '0.00'],
    ['-5', '-5.00'],
    ['499.99', '499.99'],
  ])('%j is the amount %s', (text, cents) => {
    const r = readAmountInput(text);
    expect(r.kind).toBe('amount');
    // The check narrows the union for the compiler; the expectation before it already fails on
    // another kind.
    if (r.kind === 'amount') expect(centsText(toCents(r.value))).toBe(cents);
  });

  it.each(['', '  ', 'abc', '0x10', '1e3', 'Infinity', 'NaN', '1,5', '.5', '5.', '1.2.3', '¥5'])(
    '%j is no number',
    (text) => expect(readAmountInput(text)).toEqual({ kind: 'none' }),
  );

  // Typed decimals count, not the value: "1.500" has three, so it is refused although it equals
  // 1.50.
  it.each(['1.005', '500.001', '1.500'])('%j has more than two decimals', (text) => {
    expect(readAmountInput(text)).toEqual({ kind: 'tooPrecise' });
  });
});

describe('typed mileage', () => {
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['9007199254740991', 9007199254740991],
    ['12.5', null],
    ['1e3', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['9007199254740992', null],
    ['0x10', null],
  ])('%j gives %s', (text, km) => expect(readMileage(text)).toBe(km));
});

describe('remark length', () => {
  it('counts characters, not UTF-16 units', () => {
    // Each emoji takes two UTF-16 units, so this text has length 510 but 255 characters.
    const emoji = '😀'.repeat(255);
    expect(charCount(emoji)).toBe(255);
    expect(limitChars(emoji + '😀', 255)).toBe(emoji);
    expect(limitChars('ab', 255)).toBe('ab');
  });
});
