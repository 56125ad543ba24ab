/*
 * Checks the vehicle archive from its label catalogues through to the request body and the date
 * handling. The data tests follow one path: raw record values are normalised into maps the object
 * owns, then written out as trimmed catalogue fields. Display texts and dates are tested as
 * separate functions, with tables of edge cases. The last group feeds generated input through the
 * same readers, 10,000 runs per property, to cover shapes the tables don't list.
 */
import fc from 'fast-check';
import { AppStrings } from '../l10n/appStrings';
import { jsonLite, orJsonText } from '../test/jsonArbitraries';
import {
  archiveAuditText,
  archiveFieldText,
  archivePickerStart,
  formatArchiveDate,
  parseArchiveDate,
  readArchiveMap,
  VehicleArchiveData,
  VehicleArchiveDefs,
} from './vehicleArchiveDefs';

/**
 * Reduces a date to its local year, month and day, with the month counted from 1, so the tables
 * can state dates as written and ignore the time of day.
 */
const ymd = (d: Date | null) => (d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()]);

describe('VehicleArchiveDefs', () => {
  it('lists 13 person fields with both labels and 6 date fields', () => {
    const fields = VehicleArchiveDefs.regFields;
    expect(fields.map((f) => f.key)).toEqual([
      'name',
      'id_no',
      'address',
      'phone',
      'cert_no',
      'cert_valid_from',
      'cert_valid_until',
      'license_no',
      'license_level',
      'license_issue_on',
      'license_valid_from',
      'license_valid_until',
      'contract_on',
    ]);
    expect(fields.filter((f) => f.isDate).map((f) => f.key)).toEqual([
      'cert_valid_from',
      'cert_valid_until',
      'license_issue_on',
      'license_valid_from',
      'license_valid_until',
      'contract_on',
    ]);
    expect(fields[3].label('zh-CN')).toBe('联系方式');
    expect(fields[0].label('ug')).toBe('ئىسىم');
    // The language code is matched with its case, so "UG" falls back to the Chinese label.
    expect(fields[0].label('UG')).toBe('姓名');
  });

  it('labels the photos through the text tables', () => {
    expect(VehicleArchiveDefs.photoDefs.map((p) => p.key)).toEqual([
      'license_photo',
      'transport_photo',
      'insurance_photo',
    ]);
    expect(VehicleArchiveDefs.photoDefs.map((p) => p.label('zh-CN'))).toEqual([
      '行驶证照片',
      '道路运输证照片',
      '车辆保险单照片',
    ]);
    // Compares with the text table itself, so rewording the Uyghur label there doesn't break this
    // test.
    expect(VehicleArchiveDefs.photoDefs[0].label('ug')).toBe(AppStrings.t('ug', 'vehPhotoLicense'));
  });

  it.each([
    ['titleMain', '主驾驶', 'ئاساسلىق شوپۇر'],
    ['titleCo', '副驾驶', 'ياردەمچى شوپۇر'],
    ['titleAudit', '最近审验日期', 'ئاخىرقى تەكشۈرۈش ۋاقتى'],
    ['pickDate', '点选日期', 'كۈن تاللاڭ'],
  ] as const)('%s', (name, zh, ug) => {
    expect(VehicleArchiveDefs[name]('zh-CN')).toBe(zh);
    expect(VehicleArchiveDefs[name]('zh')).toBe(zh);
    expect(VehicleArchiveDefs[name]('ug')).toBe(ug);
  });
});

describe('VehicleArchiveData', () => {
  it('starts empty', () => {
    const d = new VehicleArchiveData();
    expect(d.auditOn).toBe('');
    expect([d.main.size, d.co.size, d.photos.size]).toEqual([0, 0, 0]);
  });

  // The list is the case to watch: typeof gives "object" for it, so without the array check
  // ['name'] would become an entry from "0" to "name".
  it.each([null, undefined, ['name'], 'text', 5, true])(
    'normalises the non-map %j to an empty map',
    (value) => {
      expect(new VehicleArchiveData({ main: value }).main.size).toBe(0);
    },
  );

  it('turns keys into text and owns its maps', () => {
    const source = new Map<unknown, unknown>([[5, 'x']]);
    const d = new VehicleArchiveData({ main: source, co: { name: 'n' } });
    expect([...d.main]).toEqual([['5', 'x']]);
    // Changing the source after construction must not reach the archive; a stored reference
    // instead of a copy would make the size 2.
    source.set('other', 1);
    expect(d.main.size).toBe(1);
  });

  it('refills in place and keeps its map objects', () => {
    const d = new VehicleArchiveData({ main: { name: 'old' }, photos: { license_photo: 'p' } });
    const maps = [d.main, d.co, d.photos];
    d.fillFrom(null, null, null, {});
    expect([d.main, d.co, d.photos]).toEqual(maps);
    // toBe compares identity, which toEqual does not. Code that holds one of these maps sees the
    // refill only because the map is cleared and filled again, not replaced.
    expect(d.main).toBe(maps[0]);
    expect(d.photos).toBe(maps[2]);
    expect([d.auditOn, d.main.size, d.co.size, d.photos.size]).toEqual(['', 0, 0, 0]);
  });

  it('seeds from a record as the edit form does', () => {
    // Each field arrives in a different shape: a number as the audit date, one driver as an
    // object, the other as JSON text, and a photo that is null. The unknown key "hobby" is kept
    // here and dropped only when the request is built.
    const d = VehicleArchiveData.fromRecord({
      audit_on: 20240305,
      main_driver: { name: '王五', hobby: 'x' },
      co_driver: '{"name":"李四"}',
      license_photo: '/storage/a.jpg',
      transport_photo: null,
    });
    expect(d.auditOn).toBe('20240305');
    expect([...d.main]).toEqual([
      ['name', '王五'],
      ['hobby', 'x'],
    ]);
    expect(d.co.get('name')).toBe('李四');
    // All three photo keys are present even though the record lacks insurance_photo, because
    // seeding walks the photo catalogue and not the record.
    expect([...d.photos]).toEqual([
      ['license_photo', '/storage/a.jpg'],
      ['transport_photo', ''],
      ['insurance_photo', ''],
    ]);
  });

  it('builds the request fields: trimmed, catalogue keys only, a cleared person sent as {}', () => {
    // No edited flags are given, so both persons count as edited. That is why the co-driver, whose
    // only field is blank, goes out as {} and isn't left out.
    const d = new VehicleArchiveData({
      auditOn: ' 2024-03-05 ',
      main: { phone: ' 138 ', name: '王五', hobby: 'x', address: '   ' },
      co: { name: '  ' },
      photos: { license_photo: ' /a.jpg ', insurance_photo: 7 },
    });
    const fields = d.toRequestFields();
    expect(fields).toEqual({
      audit_on: '2024-03-05',
      main_driver: { name: '王五', phone: '138' },
      co_driver: {},
      license_photo: '/a.jpg',
      transport_photo: '',
      insurance_photo: '7',
    });
    // toEqual ignores key order, so it is checked apart: phone was given first, but name leads
    // because the output follows the catalogue.
    expect(Object.keys(fields.main_driver!)).toEqual(['name', 'phone']);
    expect(new VehicleArchiveData({ auditOn: '  ' }).toRequestFields().audit_on).toBeNull();
  });
});

describe('archive display texts', () => {
  it.each([
    [null, '—'],
    ['', '—'],
    ['  ', '  '],
    [13800000000, '13800000000'],
    ['王五', '王五'],
  ])('field %j shows %j', (value, text) => {
    expect(archiveFieldText(value)).toBe(text);
  });

  // Unlike a person field, an audit date of blanks alone shows the dash. Otherwise the text keeps
  // its blanks, as the leading one in " 2024-03-05" shows.
  it.each([
    [null, '—'],
    ['   ', '—'],
    [' 2024-03-05', ' 2024-03-05'],
    [20240305, '20240305'],
  ])('audit date %j shows %j', (value, text) => {
    expect(archiveAuditText(value)).toBe(text);
  });

  // Text that yields no object gives an empty map, and so does "[1]", since a list has no named
  // fields.
  it.each([
    [{ name: 'n' }, [['name', 'n']]],
    ['{"name":"n"}', [['name', 'n']]],
    ['王五', []],
    ['[1]', []],
    [null, []],
  ])('reads the person map %j', (value, entries) => {
    expect([...readArchiveMap(value)]).toEqual(entries);
  });
});

describe('archive dates', () => {
  // Overflow rolls on: month 13 of 2023 is January 2024, and day 0 of March 2024 is 29 February.
  // The year limit applies after rolling, so "0-0-0" lands in year -1 and "9999-12-32" in year
  // 10000, and both give null. "-2024-03-05" fails earlier, because its leading dash makes a
  // fourth, empty part.
  it.each([
    ['2024-03-05', [2024, 3, 5]],
    [' 2024-03-05 ', [2024, 3, 5]],
    ['2024 - 3 - 5', [2024, 3, 5]],
    ['2024-02-30', [2024, 3, 1]],
    ['2023-13-01', [2024, 1, 1]],
    ['2024-03-00', [2024, 2, 29]],
    ['0050-01-01', [50, 1, 1]],
    ['2024/03/05', null],
    ['2024-03', null],
    ['2024-03-05-01', null],
    ['2024-0x3-05', null],
    ['2024--03', null],
    ['-2024-03-05', null],
    ['word', null],
    ['', null],
    ['99999999999999-01-01', null],
    ['0-0-0', null],
    ['9999-12-32', null],
  ])('parses %j as %j, a local date', (text, date) => {
    const parsed = parseArchiveDate(text);
    expect(ymd(parsed)).toEqual(date);
    // Midnight matters to the picker: its bounds are midnights too, so a later hour would push
    // 2100-01-01 out of range.
    if (parsed) expect([parsed.getHours(), parsed.getMinutes()]).toEqual([0, 0]);
  });

  it.each([null, 20240305, undefined])('parses the non-text %j as nothing', (value) => {
    expect(parseArchiveDate(value)).toBeNull();
  });

  it('formats local calendar dates, also just after midnight', () => {
    expect(formatArchiveDate(new Date(2023, 6, 7))).toBe('2023-07-07');
    // Five past midnight would show the day before in any zone ahead of UTC if the text were built
    // from UTC parts, as toISOString does.
    expect(formatArchiveDate(new Date(2024, 0, 1, 0, 5))).toBe('2024-01-01');
    expect(formatArchiveDate(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(formatArchiveDate(parseArchiveDate('2024-02-30')!)).toBe('2024-03-01');
  });

  it('starts the picker at the field date within range, else today', () => {
    // Month 5 is June, as Date counts months from 0, so each fallback below reads [2025, 6, 15].
    const today = new Date(2025, 5, 15, 13, 30);
    expect(ymd(archivePickerStart('2024-03-05', today))).toEqual([2024, 3, 5]);
    expect(ymd(archivePickerStart('2024/03/05', today))).toEqual([2025, 6, 15]);
    expect(ymd(archivePickerStart('', today))).toEqual([2025, 6, 15]);
    // One day before the first bound and one day after the last fall back to today, while the
    // bounds themselves are accepted.
    expect(ymd(archivePickerStart('1989-12-31', today))).toEqual([2025, 6, 15]);
    expect(ymd(archivePickerStart('2100-01-02', today))).toEqual([2025, 6, 15]);
    expect(ymd(archivePickerStart('1990-01-01', today))).toEqual([1990, 1, 1]);
    expect(ymd(archivePickerStart('2100-01-01', today))).toEqual([2100, 1, 1]);
  });
});

describe('archive readers on arbitrary input', () => {
  // Mixes catalogue keys with two foreign ones. "__proto__" is there because assigning it on a
  // plain object sets the prototype and adds no field.
  const personKey = fc.constantFrom(...VehicleArchiveDefs.regFields.map((f) => f.key), '__proto__', 'extra');
  const person = orJsonText(fc.oneof(jsonLite, fc.dictionary(personKey, jsonLite, { maxKeys: 6 })));
  // Besides proper records, whole values of other kinds are generated, and requiredKeys: [] lets
  // any field be absent.
  const record = fc.oneof(
    jsonLite,
    fc.record(
      {
        audit_on: jsonLite,
        main_driver: person,
        co_driver: person,
        license_photo: jsonLite,
        transport_photo: jsonLite,
        insurance_photo: jsonLite,
      },
      { requiredKeys: [] },
    ),
  );

  it('seeding and building the request never throw and send only texts', () => {
    fc.assert(
      fc.property(record, (r) => {
        const fields = VehicleArchiveData.fromRecord(r).toRequestFields();
        const persons = [fields.main_driver, fields.co_driver].filter((p) => p !== undefined);
        return (
          (fields.audit_on === null || typeof fields.audit_on === 'string') &&
          persons.every((p) =>
            Object.values(p).every((v) => typeof v === 'string' && v !== '' && v === v.trim()),
          ) &&
          [fields.license_photo, fields.transport_photo, fields.insurance_photo].every(
            (v) => typeof v === 'string',
          )
        );
      }),
      { numRuns: 10_000 },
    );
  });

  it('parseArchiveDate never throws and gives a date that formats back to the same day', () => {
    // Months and days run to 40 so that rolling over is common: 2024-40-40 becomes 10 May 2027.
    // The free strings mostly exercise refusal.
    const dateText = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc
        .tuple(
          fc.integer({ min: 0, max: 9999 }),
          fc.integer({ min: 0, max: 40 }),
          fc.integer({ min: 0, max: 40 }),
        )
        .map(([y, m, d]) => `${y}-${m}-${d}`),
    );
    fc.assert(
      fc.property(dateText, (text) => {
        const date = parseArchiveDate(text);
        if (date === null) return true;
        // The parts are joined into text such as "2027,5,10" because === on two arrays or Date
        // objects compares identity, not the day.
        return ymd(parseArchiveDate(formatArchiveDate(date)))!.join() === ymd(date)!.join();
      }),
      { numRuns: 10_000 },
    );
  });
});
