/*
 * Checks that an inspection's two raw fields, "items" and "detail", give the same failures to
 * whoever reads them. The first groups take the decoders in turn: the plain item map, a single
 * detail entry, then the merged result in which a detail entry wins over "items". Calls that add a
 * missing item are told apart from calls that leave the map alone, because added items stay and
 * show up in later walks. The last group feeds generated values to the decoders to show that they
 * do not throw and that a written item reads back the same.
 */
import fc from 'fast-check';
import { jsonLite, orJsonText } from '../test/jsonArbitraries';
import { InspectionDefs } from './inspectionDefs';
import {
  decodeInspectionItems,
  InspectionDetail,
  inspectionFailCount,
  InspectionItemDetail,
} from './inspectionDetail';

const allPass = () => Object.fromEntries(InspectionDefs.allKeys.map((k) => [k, 'pass']));
/**
 * failKeys is a lazy iterable, so it is spread into an array before it can be compared.
 */
const fails = (d: InspectionDetail) => [...d.failKeys];

describe('decodeInspectionItems', () => {
  it.each([null, undefined, '', 'not json', '[]', [], 5, true, '"fail"', { constructor: 'fail' }])(
    'reads %j as 25 passes',
    (raw) => {
      const items = decodeInspectionItems(raw);
      // toEqual ignores the order of object keys, so the catalogue order is checked on the key
      // list.
      expect(Object.keys(items)).toEqual(InspectionDefs.allKeys);
      expect(items).toEqual(allPass());
    },
  );

  it.each([
    ['an object', { tires: 'fail', foreign: 'fail', horn: 'pass' }],
    ['its JSON text', JSON.stringify({ tires: 'fail', foreign: 'fail', horn: 'pass' })],
  ])('takes failures from %s and drops foreign keys', (_what, raw) => {
    expect(decodeInspectionItems(raw)).toEqual({ ...allPass(), tires: 'fail' });
  });

  // Only the exact text "fail" fails an item. String(['fail']) is also "fail", so that row pins
  // that a list is not flattened into its text.
  it.each(['FAIL', 'Fail', 'failed', ' fail', true, 0, ['fail'], { v: 'fail' }])(
    'reads %j as a pass',
    (value) => {
      expect(decodeInspectionItems({ tires: value }).tires).toBe('pass');
      expect(InspectionItemDetail.fromJson({ v: value }).value).toBe('pass');
    },
  );
});

describe('InspectionItemDetail.fromJson', () => {
  // Columns are the raw entry, then the expected value, reason and photos. In the cleaned list,
  // null and '' both end up as empty text and are dropped, while 7 is kept as '7'.
  it.each([
    ['"v" first', { v: 'pass', value: 'fail' }, 'pass', '', []],
    ['"value" when "v" is null', { v: null, value: 'fail' }, 'fail', '', []],
    ['one photo text', { value: 'fail', photos: 'https://x/1.jpg' }, 'fail', '', ['https://x/1.jpg']],
    ['photo list cleaned', { v: 'fail', photos: [null, '', 7, 'a'] }, 'fail', '', ['7', 'a']],
    ['photos of another kind', { v: 'fail', photos: { a: 'x' } }, 'fail', '', []],
    ['empty photo text', { v: 'fail', photos: '' }, 'fail', '', []],
    ['reason as typed', { v: 'fail', reason: '  dirty ' }, 'fail', '  dirty ', []],
    ['reason number', { v: 'fail', reason: 12 }, 'fail', '12', []],
    ['reason null', { v: 'fail', reason: null }, 'fail', '', []],
    ['a bare text', 'fail', 'pass', '', []],
    ['a list', ['fail'], 'pass', '', []],
    ['nothing', undefined, 'pass', '', []],
  ])('%s', (_what, raw, value, reason, photos) => {
    const item = InspectionItemDetail.fromJson(raw);
    expect(item.toJson()).toEqual({ v: value, reason, photos });
  });

  it('copies the photo list given to the constructor', () => {
    const photos = ['a'];
    const item = new InspectionItemDetail({ value: 'fail', photos });
    photos.push('b');
    expect(item.photos).toEqual(['a']);
    // The constructor copies but toJson does not: the written object shares the item's list, so a
    // later change to either shows in both.
    expect(item.toJson().photos).toBe(item.photos);
  });
});

describe('InspectionDetail.decode', () => {
  it('lets the detail entry decide over "items"', () => {
    const d = InspectionDetail.decode({ horn: { v: 'pass' } }, { horn: 'fail' });
    expect(d.fails('horn')).toBe(false);
    expect(fails(d)).toEqual([]);
    expect(d.itemValues().horn).toBe('pass');
  });

  it('reads a detail entry that is no object as a passed item', () => {
    // The entry is read as an object or not at all, so the bare text 'fail' does not fail the
    // item.
    const d = InspectionDetail.decode({ horn: 'fail' }, null);
    expect(d.of('horn').toJson()).toEqual({ v: 'pass', reason: '', photos: [] });
  });

  it('adds failures from "items" for keys the detail lacks, and nothing for passes', () => {
    const d = InspectionDetail.decode(null, { tires: 'fail', horn: 'pass' });
    // The passing horn leaves no entry; it appears only once of() asks for it, and then at the end
    // of the map.
    expect([...d.itemsByKey.keys()]).toEqual(['tires']);
    expect(d.of('tires').toJson()).toEqual({ v: 'fail', reason: '', photos: [] });
    d.of('horn');
    expect([...d.itemsByKey.keys()]).toEqual(['tires', 'horn']);
  });

  it('keeps foreign detail keys in failKeys but not in what it writes or shows', () => {
    const d = InspectionDetail.decode({ foreign: { v: 'fail' }, horn: { v: 'fail' } }, null);
    expect(fails(d)).toEqual(['foreign', 'horn']);
    expect(d.failedItemKeys).toEqual(['horn']);
    // toJson walks the keys it is given, not the map, so the foreign entry stays in memory but is
    // not written.
    expect(Object.keys(d.toJson(InspectionDefs.allKeys))).toEqual(InspectionDefs.allKeys);
  });

  it('orders failKeys: detail entries, then items failures, then later failures', () => {
    const d = InspectionDetail.decode(
      { brakes: { v: 'fail' }, horn: { v: 'pass' } },
      { tires: 'fail', brakes: 'pass' },
    );
    expect(fails(d)).toEqual(['brakes', 'tires']);
    // The walk is taken before the changes on purpose: it reads the map only when spread. By then
    // horn fails in the place its detail entry gave it, ahead of tires, while gps_cam is new and
    // comes last.
    const walk = d.failKeys;
    d.of('gps_cam').value = 'fail';
    d.of('horn').value = 'fail';
    expect([...walk]).toEqual(['brakes', 'horn', 'tires', 'gps_cam']);
    expect(d.anyFail).toBe(true);
  });

  it.each([
    ['objects', { horn: { v: 'fail', reason: 'r', photos: ['p'] } }, { tires: 'fail' }],
    [
      'JSON texts',
      JSON.stringify({ horn: { v: 'fail', reason: 'r', photos: ['p'] } }),
      JSON.stringify({ tires: 'fail' }),
    ],
  ])('reads both fields as %s', (_what, detail, items) => {
    const d = InspectionDetail.decode(detail, items);
    expect(d.of('horn').toJson()).toEqual({ v: 'fail', reason: 'r', photos: ['p'] });
    expect(d.failedItemKeys).toEqual(['horn', 'tires']);
  });

  it.each([null, '', '{bad', 7, [], ['x'], 'null', true])('reads the unreadable %j as no results', (raw) => {
    const d = InspectionDetail.decode(raw, raw);
    expect(d.itemsByKey.size).toBe(0);
    expect(d.anyFail).toBe(false);
  });

  it('writes 25 passing items for an empty detail and keeps them', () => {
    const d = new InspectionDetail();
    const json = d.toJson(InspectionDefs.allKeys);
    expect(Object.keys(json)).toEqual(InspectionDefs.allKeys);
    expect(Object.values(json).every((i) => i.v === 'pass' && i.reason === '' && i.photos.length === 0)).toBe(
      true,
    );
    // Writing is not a pure read: toJson fetches each item through of(), which stores the missing
    // ones.
    expect(d.itemsByKey.size).toBe(25);
  });

  it('does not add items when asked whether one fails, unlike isFail', () => {
    const d = new InspectionDetail();
    // fails() has to be asked first, since isFail() adds the item and the empty map could no
    // longer be seen.
    expect(d.fails('horn')).toBe(false);
    expect(d.itemsByKey.size).toBe(0);
    expect(d.isFail('horn')).toBe(false);
    expect(d.itemsByKey.size).toBe(1);
  });

  // A plain assignment to "__proto__" would replace the object's prototype and leave no own key,
  // so the entry would vanish from the JSON.
  it('writes a "__proto__" key as a plain entry', () => {
    const json = new InspectionDetail().toJson(['__proto__']);
    expect(Object.keys(json)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
  });
});

describe('one reading for the checklist, the editor and the ledger', () => {
  // "items" marks two failures, "detail" a third with a reason, and passes one that "items" fails.
  const items = { tires: 'fail', horn: 'fail', brakes: 'fail' };
  const detail = {
    brakes: { v: 'pass', reason: 'ok now' },
    gps_cam: { v: 'fail', reason: 'dark', photos: ['u'] },
  };

  it('gives the same failures to every reader', () => {
    const d = InspectionDetail.decode(detail, items);
    // The detail passes brakes although "items" fails it, which leaves three failures. The map
    // holds them as gps_cam, tires, horn; the expected list is in catalogue order instead.
    expect(d.failedItemKeys).toEqual(['horn', 'tires', 'gps_cam']);
    expect(inspectionFailCount(detail, items)).toBe(3);
    expect(inspectionFailCount(JSON.stringify(detail), JSON.stringify(items))).toBe(3);
    const values = d.itemValues();
    expect(
      Object.entries(values)
        .filter(([, v]) => v === 'fail')
        .map(([k]) => k),
    ).toEqual(d.failedItemKeys);
  });

  it('does not count a foreign key the checklist cannot show', () => {
    // Both foreign keys are failures in the decoded map, yet the count is 0 because it filters the
    // catalogue keys.
    expect(inspectionFailCount({ foreign: { v: 'fail' } }, { other: 'fail' })).toBe(0);
  });
});

describe('decoders on arbitrary input', () => {
  const json = fc.oneof(jsonLite, fc.jsonValue({ maxDepth: 1 }));
  // Foreign and inherited names are mixed with the real keys, and 'fail' is offered as a constant
  // below because random text would hardly ever produce it.
  const itemKey = fc.constantFrom(...InspectionDefs.allKeys, 'foreign', '__proto__', 'constructor');
  const itemObject = fc.dictionary(
    fc.constantFrom('v', 'value', 'reason', 'photos'),
    fc.oneof(json, fc.constant('fail')),
  );
  const field = fc.oneof(
    json,
    fc.dictionary(itemKey, fc.oneof(itemObject, fc.constantFrom('fail', 'pass'), json), { maxKeys: 8 }),
  );
  const maybeText = orJsonText(field);

  it('decode, toJson and decodeInspectionItems never throw', () => {
    fc.assert(
      fc.property(maybeText, maybeText, (detail, items) => {
        const d = InspectionDetail.decode(detail, items);
        const values = decodeInspectionItems(items);
        const written = d.toJson(InspectionDefs.allKeys);
        return (
          Object.keys(values).length === 25 &&
          Object.keys(written).length === 25 &&
          inspectionFailCount(detail, items) === d.failedItemKeys.length &&
          [...d.failKeys].every((k) => d.fails(k))
        );
      }),
      { numRuns: 10_000 },
    );
  });

  it('fromJson never throws and reads back what it writes', () => {
    fc.assert(
      fc.property(fc.oneof(itemObject, json), (raw) => {
        const item = InspectionItemDetail.fromJson(raw);
        // The trip through JSON text gives the second read new objects, as stored data would. It
        // is stable because the first read already turned photos into non-empty texts, so nothing
        // more is dropped.
        const again = InspectionItemDetail.fromJson(JSON.parse(JSON.stringify(item.toJson())));
        return (
          (item.value === 'pass' || item.value === 'fail') &&
          item.photos.every((p) => typeof p === 'string' && p !== '') &&
          JSON.stringify(again.toJson()) === JSON.stringify(item.toJson())
        );
      }),
      { numRuns: 10_000 },
    );
  });
});
