/*
 * Pins the edges of two integer readers with input and result tables: what they cut, what they
 * refuse and what they accept as written.
 */
import { integerOfText } from './integerText';
import { recordIdOf } from './recordId';

describe('recordIdOf', () => {
  it.each([
    [{ id: 5 }, 5],
    [{ id: 5.9 }, 5],
    [{ id: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    [{ id: 0 }, null],
    [{ id: 0.9 }, null],
    [{ id: -3 }, null],
    [{ id: 2 ** 53 }, null],
    [{ id: Number.NaN }, null],
    [{ id: Number.POSITIVE_INFINITY }, null],
    [{ id: '12' }, null],
    [{ id: true }, null],
    [{}, null],
    [[12], null],
    [null, null],
    ['{"id":1}', null],
  ])('%j → %j', (row, id) => {
    // A fraction is cut before the sign check, so 5.9 gives 5 while 0.9 becomes 0 and is refused.
    expect(recordIdOf(row)).toBe(id);
  });
});

describe('integerOfText', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['-0', 0],
    ['-7', -7],
    ['007', 7],
    ['12.5', null],
    ['12.', null],
    ['1e3', null],
    ['+5', null],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['1 2', null],
    ['１２', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, n) => {
    // toBe tells -0 from 0, so the "-0" row also demands a plain zero.
    expect(integerOfText(text)).toBe(n);
  });
});
