/*
 * Pins how prettify flattens nested JSON, where it cuts depth, and what non-JSON text and bare
 * values give.
 */
import { prettify } from './jsonLines';

it('renders JSON as plain lines', () => {
  expect(prettify(JSON.stringify({ a: { b: [1, 2] } }))).toBe('a: b: 1\n2');
  expect(prettify({ a: { b: { c: { d: { e: 1 } } } } })).toBe('a: b: c: d: ...');
  expect(prettify('not json')).toBe('not json');
  expect(prettify(null)).toBe('');
  expect(prettify(5)).toBe('5');
});
