/*
 * Pins how the lenient readers treat odd values: which become empty text, which pass through
 * unchanged and which count as absent. The tables run one reader per value, and the single tests
 * cover values that a table title could not print or that need a special record.
 */
import { fieldText, hasValue, isNumericZero, maybeJson, ownValue, textOf } from './recordText';

describe('record readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  a ', '  a '],
    [0, '0'],
    [7.5, '7.5'],
    [false, 'false'],
    [['a', 1], '["a",1]'],
    [{ a: null }, '{"a":null}'],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('never throws on values JSON cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    // The loop makes JSON.stringify throw, as the bigint below does; textOf must catch both.
    cyclic.me = cyclic;
    expect(textOf(cyclic)).toBe('');
    expect(textOf({ big: 1n })).toBe('');
    expect(textOf(Symbol('s'))).toBe('');
  });

  it('reads own values only', () => {
    // JSON.parse stores "__proto__" as an own key, whereas an object literal would set the
    // prototype and leave ownValue nothing to find.
    const record = JSON.parse('{"a":1,"__proto__":"p","n":null}') as unknown;
    expect(ownValue(record, 'a')).toBe(1);
    expect(ownValue(record, '__proto__')).toBe('p');
    expect(ownValue(record, 'constructor')).toBeUndefined();
    expect(fieldText(record, 'toString')).toBe('');
    expect(hasValue(record, 'n')).toBe(false);
    expect(hasValue(record, 'a')).toBe(true);
    expect(ownValue(['x'], '0')).toBeUndefined();
    expect(ownValue('text', 'length')).toBeUndefined();
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['not json', undefined],
    ['', ''],
    [5, 5],
    [null, null],
  ])('maybeJson(%j)', (value, result) => {
    expect(maybeJson(value)).toEqual(result);
  });

  it.each([
    [0, true],
    [-0, true],
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    ['-0', true],
    ['0e5', true],
    ['.0', true],
    ['', false],
    ['  ', false],
    ['0.01', false],
    ['0x0', false],
    ['zero', false],
    [null, false],
    [false, false],
    [[0], false],
  ])('isNumericZero(%j) is %s', (value, zero) => {
    // "0x0" equals zero for Number(), so its false result comes from the decimal pattern alone.
    expect(isNumericZero(value)).toBe(zero);
  });
});
