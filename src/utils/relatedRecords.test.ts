/*
 * Checks the lists shown under a record: which keys a module has, which items survive, and the
 * label and tag of each item. The label table keeps the separator when a part is missing, so a
 * contract without a code starts with " · ".
 */
import { relatedItems, relatedKeys, relatedLabel, relatedStatus } from './relatedRecords';

describe('related records', () => {
  it.each([
    ['insurances', { insurer: '平安', expire_on: '2025-01-01' }, '平安 · 2025-01-01'],
    ['insurances', { insurer: '平安' }, '平安 · '],
    ['inspections', { period: '2025-06', result: 'pass' }, '2025-06 · 合格'],
    ['contracts', { end_on: '2026-01-01' }, ' · 2026-01-01'],
    ['bills', { code: 'ZD1', amount: 10 }, 'ZD1 · 10'],
    ['vehicles', { plate_no: '新A1' }, '新A1'],
    ['progress', { training: { title: '安全' }, score: 90 }, '安全 · 90'],
    ['progress', { training: 'x', score: 90 }, ' · 90'],
    ['accidents', { reason: '', location: '路口' }, ''],
    ['returns', { location: '路口' }, '路口'],
    ['penalties', {}, ''],
  ])('%s %j is labelled %j', (key, item, label) => {
    expect(relatedLabel(key, item, 'zh-CN')).toBe(label);
  });

  it('takes only the map items of a list, in order', () => {
    expect(relatedItems({ bills: [1, { id: 2 }, null, { id: 3 }] }, 'bills')).toEqual([{ id: 2 }, { id: 3 }]);
    // A list sent as JSON text is not decoded here, unlike the photos of a record.
    expect(relatedItems({ bills: '[{"id":1}]' }, 'bills')).toEqual([]);
  });

  it('lists vehicles and drivers in their fixed order, nothing for others', () => {
    expect(relatedKeys('vehicles')).toHaveLength(10);
    expect(relatedKeys('drivers')[0]).toBe('vehicles');
    expect(relatedKeys('contracts')).toEqual([]);
    // "constructor" exists on every plain object by inheritance, so this fails if the lookup stops
    // checking own keys.
    expect(relatedKeys('constructor')).toEqual([]);
  });

  it('the tag shows status, else result, else level', () => {
    expect(relatedStatus({ result: 'fail', level: 'x' })).toBe('fail');
    expect(relatedStatus({ level: 'critical' })).toBe('critical');
    // With none of the three fields the result is undefined, not an empty text.
    expect(relatedStatus({})).toBeUndefined();
  });
});
