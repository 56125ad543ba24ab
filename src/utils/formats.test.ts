/*
 * Property tests that feed random module names, records and languages to the row and detail
 * formatters. They check the shape of the result, not its wording: no call throws, every part is
 * text, and a subtitle has no stray separator. The generators are layered, from plain JSON to
 * awkward values to whole records.
 */
import fc from 'fast-check';
import { jsonLite } from '../test/jsonArbitraries';
import { DetailField, detailFields, RowSummary, rowSummary, statusColor } from './formats';

/**
 * The last two names exist on every plain object, so a lookup table read without an own-key check
 * would return an inherited value for them.
 */
const modules = [
  'vehicles',
  'inspections',
  'maintenances',
  'returns',
  'drivers',
  'insurances',
  'accidents',
  'contracts',
  'trainings',
  'progress',
  'leases',
  'violations',
  'regulator',
  'bills',
  'payments',
  'deposits',
  'invoices',
  'alerts',
  'locks',
  'statistics',
  'messages',
  'settings',
  'employees',
  'penalties',
  'constructor',
  '__proto__',
];

// Keys the formatters read, with the shapes the backend actually sends them in.
const readKeys = [
  'plate_no',
  'brand_model',
  'vin',
  'name',
  'title',
  'code',
  'phone',
  'status',
  'result',
  'level',
  'type',
  'category',
  'qualification_status',
  'penalty_amount',
  'current_balance',
  'read_at',
  'photos',
  'pay_cycle',
  'vehicle',
  'driver',
  'contract',
  'bill',
  'training',
  'id',
];
const json = fc.oneof(jsonLite, fc.jsonValue({ maxDepth: 1 }));
/**
 * Mixes in zeros written as text, blanks, JSON inside strings and nested maps, any of which may
 * land under a key the formatters read.
 */
const awkward = fc.oneof(
  json,
  fc.constantFrom('0.00', '0', '', ' ', '-0', 'fail', 'constructor', '{"plate_no":"P"}', '[1,2]', 'null'),
  fc.dictionary(fc.constantFrom('plate_no', 'brand_model', 'vin', 'name', 'phone', 'code', 'title'), json, {
    maxKeys: 4,
  }),
);
/**
 * Four in five samples are maps, with the known keys spread last so they win over a random key of
 * the same name. The rest are bare JSON values, which need not be maps at all.
 */
const record = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.dictionary(fc.string(), json, { maxKeys: 4 }),
        fc.dictionary(fc.constantFrom(...readKeys), awkward, { maxKeys: 10 }),
      )
      .map(([a, b]) => ({ ...a, ...b })),
  },
  { weight: 1, arbitrary: json },
);
const module = fc.constantFrom(...modules);
const lang = fc.constantFrom('zh-CN', 'ug', 'en', '');

describe('formatters on arbitrary backend records', () => {
  it('rowSummary never throws and always gives four texts', () => {
    fc.assert(
      fc.property(module, record, lang, (m, r, l) => {
        const s = rowSummary(m, r, l);
        const texts = [s.title, s.subtitle, s.status, s.extra];
        // A separator at either end would mean an empty part had been joined. statusColor must
        // return a colour even for a status it does not know.
        return (
          s instanceof RowSummary &&
          texts.every((t) => typeof t === 'string') &&
          !s.subtitle.startsWith(' · ') &&
          !s.subtitle.endsWith(' · ') &&
          statusColor(s.status).startsWith('#')
        );
      }),
      { numRuns: 10_000 },
    );
  });

  it('detailFields never throws and gives labelled text lines', () => {
    fc.assert(
      fc.property(module, record, lang, (m, r, l) => {
        const fields = detailFields(m, r, l);
        // An empty list also passes, so a record may yield no lines.
        return fields.every(
          (f) => f instanceof DetailField && typeof f.label === 'string' && typeof f.value === 'string',
        );
      }),
      { numRuns: 10_000 },
    );
  });
});
