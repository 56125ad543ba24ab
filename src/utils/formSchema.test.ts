/*
 * Checks the form rules as one pipeline: raw entries go through readSchema, fillForm turns a
 * record into state, and that state is then collected into a body, checked for gaps or exchanged
 * with AI fill. The helpers below build entries and run several of those steps at once. Each fixed
 * case pins one rule, and the last block runs the same functions on generated input to show that
 * none of them throws.
 */
import fc from 'fast-check';
import { jsonLite, jsonScalar } from '../test/jsonArbitraries';
import {
  aiFieldList,
  collectFields,
  filledValues,
  fillForm,
  firstMissing,
  mergeSuggestions,
  readSchema,
  type FormState,
} from './formSchema';

/**
 * Entries are typed unknown so malformed ones can be passed. readSchema drops whatever is not a
 * map, so positions in the result can differ from the argument order.
 */
const schema = (...entries: unknown[]) => readSchema(entries);
const field = (key: string, type = 'text', extra: Record<string, unknown> = {}) => ({ key, type, ...extra });

/** The body a form sends when saved unchanged from `record`. */
const saveUnchanged = (module: string, entries: unknown[], record: Record<string, unknown>) => {
  // The same record both fills the form and serves as the initial value, so any difference between
  // body and record comes from the fill and collect rules alone.
  const defs = schema(...entries);
  return collectFields(module, defs, fillForm(defs, record), record, null);
};

/**
 * Copies the map, leaving the given state untouched. Only texts changes, so this has an effect
 * only for keys whose kind is text.
 */
const withText = (state: FormState, key: string, text: string): FormState => ({
  ...state,
  texts: new Map(state.texts).set(key, text),
});

describe('reading the schema', () => {
  // A number is truncated, so 20.9 gives 20. A string counts only when it is all digits apart from
  // surrounding spaces. Whatever is not a positive integer after that falls back to 255.
  it.each([
    [undefined, 255],
    [20, 20],
    [20.9, 20],
    ['20', 20],
    [' 20 ', 20],
    ['twenty', 255],
    [0, 255],
    [-3, 255],
  ])('"max" %j limits input to %i characters', (max, limit) => {
    // For undefined the "max" key is left out altogether, which tests an absent key rather than
    // one present without a value.
    expect(schema(field('a', 'text', max === undefined ? {} : { max }))[0].max).toBe(limit);
  });

  it('takes only map entries; a missing key, type or label falls back', () => {
    const defs = schema(
      'x',
      null,
      [1],
      { type: 'select' },
      { key: 'k', label: 7 },
      { key: 3, required: 'true' },
    );
    // Six entries give three definitions, because the string, the null and the list are dropped.
    // The number 3 is not accepted as a key and becomes "", while the label 7 is turned into text.
    // The string 'true' does not make a field required; only the boolean does.
    expect(defs.map((d) => [d.key, d.type, d.label, d.required])).toEqual([
      ['', 'select', '', false],
      ['k', 'text', '7', false],
      ['', 'text', '', false],
    ]);
  });
});

describe('filling a form from a record', () => {
  // Values that are not booleans are compared as text with "true" and "1", so 1 and '1' switch on
  // while 'yes' stays off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [false, false],
    [0, false],
    [undefined, false],
  ])('a switch whose record value is %j starts %s', (value, on) => {
    const defs = schema(field('b', 'boolean'));
    expect(fillForm(defs, value === undefined ? {} : { b: value }).bools.get('b')).toBe(on);
  });

  it('maps and lists give empty text inputs and photos; other values their text', () => {
    const defs = schema(field('a'), field('n', 'number'), field('p', 'file'), field('s', 'select'));
    // The map under "a" and the list under "p" become "", so neither input shows serialized data.
    const state = fillForm(defs, { a: { x: 1 }, n: 12.5, p: ['u'], s: 3 });
    expect([
      state.texts.get('a'),
      state.texts.get('n'),
      state.files.get('p'),
      state.selects.get('s'),
    ]).toEqual(['', '12.5', '', '3']);
  });
});

describe('collecting the body', () => {
  // Text that is not a number is sent as null, not left out: '12abc' is not cut to 12. '1e3' fails
  // the integer pattern but matches the decimal one, giving 1000.
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['abc', null],
    ['12abc', null],
  ])('a number field holding %j sends %j', (text, sent) => {
    const defs = schema(field('n', 'number'));
    expect(collectFields('bills', defs, withText(fillForm(defs, {}), 'n', text), {}, null)).toEqual({
      n: sent,
    });
  });

  it('emptied text, number, date and select fields are left out; a switch always goes; a cleared photo goes as ""', () => {
    const entries = [
      field('t'),
      field('n', 'number'),
      field('d', 'date'),
      field('s', 'select'),
      field('b', 'boolean'),
    ];
    const defs = schema(...entries, field('p', 'file'), field('q', 'file'));
    const record = { t: 'x', n: 1, d: '2024-01-01', s: 'a', p: 'old.jpg' };
    // Filling from {} while the record still holds values stands for a user who emptied every
    // input. "p" is sent as "" because the record had a photo; "q" had none, so it stays out.
    const state = fillForm(defs, {});
    expect(collectFields('bills', defs, state, record, null)).toEqual({ b: false, p: '' });
  });

  it('a boolean the listed row lacks is sent as false', () => {
    expect(
      saveUnchanged('contracts', [field('code'), field('auto_renew', 'boolean')], { code: 'HT-1' }),
    ).toEqual({
      code: 'HT-1',
      auto_renew: false,
    });
  });

  it('"id" and "created_at" are sent from the record; hidden keys and key-less entries are not', () => {
    // "audit_on" is hidden for vehicles and is skipped even though the record has a value. "id" is
    // merely never shown, which collecting ignores: 4 becomes the text "4" and is read back as the
    // number 4.
    const entries = [field('id', 'number'), field('created_at'), field('audit_on', 'date'), { type: 'text' }];
    expect(saveUnchanged('vehicles', entries, { id: 4, created_at: 'c', audit_on: '2024-01-01' })).toEqual({
      id: 4,
      created_at: 'c',
    });
  });

  it('a picked vehicle replaces "vehicle_id"; a select value outside the options goes unchanged', () => {
    const defs = schema(field('vehicle_id', 'number'), field('s', 'select', { options: ['a'] }));
    const record = { vehicle_id: 3, s: 'zzz' };
    // The loop first writes 3 from the text input; the picked 9 is put afterwards under the same
    // key and wins.
    expect(collectFields('contracts', defs, fillForm(defs, record), record, 9)).toEqual({
      vehicle_id: 9,
      s: 'zzz',
    });
  });

  it('a key such as "__proto__" stays a plain entry of the body', () => {
    // JSON.parse creates "__proto__" as an own key, whereas an object literal would set the
    // prototype. Plain assignment into the body would lose the entry in the same way.
    const body = saveUnchanged('bills', [field('__proto__')], JSON.parse('{"__proto__": "x"}'));
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.keys(body)).toEqual(['__proto__']);
  });
});

describe('required fields', () => {
  const check = (
    module: string,
    entries: unknown[],
    record: Record<string, unknown>,
    picked: number | null = null,
  ) => {
    const defs = schema(...entries);
    return firstMissing(module, defs, fillForm(defs, record), record, picked);
  };
  const req = (key: string, type = 'text') => field(key, type, { required: true });

  // These cases run as 'inspections', where "driver_sign" is hidden. A switch that is off still
  // counts as answered, since false is a value.
  it.each([
    ['empty text', [req('a')], {}, { kind: 'field', key: 'a' }],
    ['blank text', [req('a')], { a: '  ' }, { kind: 'field', key: 'a' }],
    ['filled text', [req('a')], { a: 'x' }, null],
    ['switch off', [req('b', 'boolean')], {}, null],
    ['no select choice', [req('s', 'select')], {}, { kind: 'field', key: 's' }],
    ['photo present', [req('p', 'file')], { p: 'a.jpg' }, null],
    ['new record without a plate', [req('vehicle_id', 'number')], {}, { kind: 'plate' }],
    ['record that has a vehicle', [req('vehicle_id', 'number')], { vehicle_id: 2 }, null],
    ['only the first gap counts', [field('x'), req('a'), req('b')], {}, { kind: 'field', key: 'a' }],
    ['hidden key no editor fills', [req('driver_sign')], {}, null],
    ['"id" of a new record', [req('id', 'number')], {}, null],
  ])('%s', (_, entries, record, expected) => {
    expect(check('inspections', entries, record)).toEqual(expected);
  });

  it('a plate picked now satisfies a required vehicle', () => {
    expect(check('contracts', [req('vehicle_id', 'number')], {}, 5)).toBeNull();
  });

  it('a cleared photo fails the check even though the record had one', () => {
    const defs = schema(req('p', 'file'));
    // The record passed as initial still has 'a.jpg', so this shows that the check reads the form
    // state for photos and not the record.
    const cleared = { ...fillForm(defs, { p: 'a.jpg' }), files: new Map([['p', '']]) };
    expect(firstMissing('bills', defs, cleared, { p: 'a.jpg' }, null)).toEqual({ kind: 'field', key: 'p' });
  });

  it('a hidden key an editor fills is checked against the editor', () => {
    // With no editor entry a hidden key would be skipped. Once the map has the key, its flag alone
    // decides, and the empty form text does not matter.
    const defs = schema(req('audit_on', 'date'));
    const state = fillForm(defs, {});
    expect(firstMissing('vehicles', defs, state, {}, null, new Map([['audit_on', false]]))).toEqual({
      kind: 'field',
      key: 'audit_on',
    });
    expect(firstMissing('vehicles', defs, state, {}, null, new Map([['audit_on', true]]))).toBeNull();
  });
});

describe('AI fill', () => {
  // Shared by the whole block. The AI functions take no module, so "step" is treated as an
  // ordinary text field here although inspections hide it.
  const defs = schema(
    field('t'),
    field('n', 'number'),
    field('s', 'select', { options: ['a', 'b'] }),
    field('b', 'boolean'),
    field('p', 'file'),
    field('step'),
    { type: 'text' },
  );

  it('describes every entry, absent "options" as null and the untrimmed text', () => {
    const state = withText(fillForm(defs, {}), 't', ' x ');
    const list = aiFieldList(defs, state);
    expect(list[0]).toEqual({ key: 't', type: 'text', value: ' x ', options: null, required: false });
    expect(list[2].options).toEqual(['a', 'b']);
    // The entry without a key is described too, hence seven.
    expect(list).toHaveLength(7);
  });

  it('sends as filled only switches that are on and trimmed non-empty values', () => {
    const state = { ...withText(fillForm(defs, {}), 't', ' x '), bools: new Map([['b', true]]) };
    expect(filledValues(defs, state)).toEqual({ t: 'x', b: true });
  });

  it('fills empty text-like fields and every select; keeps typed text; ignores null, unknown keys, switches and photos', () => {
    const state = { ...withText(fillForm(defs, {}), 't', 'mine'), selects: new Map([['s', 'a']]) };
    const reply = { fields: { t: 'ai', n: 12, s: 'zzz', b: true, p: 'x.jpg', step: 'hidden', q: 'nope' } };
    const { state: next, count } = mergeSuggestions(defs, state, reply);
    // The three are "n", "s" and "step". "t" already holds text, "b" and "p" are of kinds never
    // filled, and "q" is not in the schema. The select is overwritten although it had 'a', and
    // 'zzz' is accepted without being one of its options.
    expect(count).toBe(3);
    expect(next.texts.get('t')).toBe('mine');
    expect(next.texts.get('n')).toBe('12');
    expect(next.texts.get('step')).toBe('hidden');
    expect(next.selects.get('s')).toBe('zzz');
    expect(next.bools.get('b')).toBe(false);
    expect(next.files.get('p')).toBe('');
  });

  it.each([[{}], [{ fields: [1] }], [null], [{ fields: { t: null } }]])(
    'a reply %j fills nothing',
    (reply) => {
      expect(mergeSuggestions(defs, fillForm(defs, {}), reply).count).toBe(0);
    },
  );
});

describe('on any schema and record', () => {
  // With no required keys, each property may be absent, and the scalar alternatives put wrong
  // types where text is expected. The bare jsonLite branch covers entries that may not be maps.
  const entry = fc.oneof(
    jsonLite,
    fc.record(
      {
        key: fc.oneof(
          fc.constantFrom('a', 'b', 'vehicle_id', 'id', 'items', 'audit_on', '__proto__'),
          jsonScalar,
        ),
        type: fc.oneof(fc.constantFrom('text', 'number', 'date', 'select', 'boolean', 'file'), jsonScalar),
        label: jsonLite,
        required: jsonScalar,
        options: jsonLite,
        max: jsonScalar,
      },
      { requiredKeys: [] },
    ),
  );
  // Shares its keys with the entry generator so that records often hold values for the generated
  // fields.
  const record = fc.dictionary(fc.constantFrom('a', 'b', 'vehicle_id', 'id', 'items', 'audit_on'), jsonLite);

  it('fill, collect, the required check and merge never throw', () => {
    // There is no expectation inside: the property fails only when a call throws.
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 8 }),
        record,
        fc.constantFrom('vehicles', 'inspections', 'bills'),
        jsonLite,
        (entries, rec, module, reply) => {
          const defs = readSchema(entries);
          const state = fillForm(defs, rec);
          collectFields(module, defs, state, rec, null);
          firstMissing(module, defs, state, rec, null);
          aiFieldList(defs, state);
          filledValues(defs, state);
          const merged = mergeSuggestions(defs, state, { fields: reply });
          // Collects again from the merged state, this time with a picked vehicle, so suggested
          // values and the override run together.
          collectFields(module, defs, merged.state, rec, 1);
        },
      ),
    );
  });
});
