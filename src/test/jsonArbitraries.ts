import fc from 'fast-check';

/** Scalars as a JSON backend sends them, including the awkward ones. */
export const jsonScalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '0.00',
    'fail',
    'pass',
    'null',
    '[]',
    '{}',
    '{"a":1}',
    'constructor',
    '__proto__',
  ),
);

/** Small JSON values (up to two levels deep); cheaper to generate than fc.jsonValue. */
export const jsonLite: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: jsonScalar },
  { weight: 1, arbitrary: fc.array(jsonScalar, { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 4 }), jsonScalar, { maxKeys: 3 }) },
);

/** A value or, half the time, its JSON text. */
export const orJsonText = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<unknown> =>
  fc.tuple(arb, fc.boolean()).map(([v, asText]) => (asText ? (JSON.stringify(v) ?? '') : v));
