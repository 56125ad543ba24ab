/*
 * Checks the rule functions behind the driver's screens: the daily check, the vehicle centre, the
 * archive, the co-driver form and the inspection ledger. The functions are called directly with
 * plain records, many of them deliberately incomplete or of the wrong type, to fix what is shown
 * or sent in those cases. Request bodies are compared as entries or key lists where the order of
 * keys matters, since toEqual on objects ignores it. Each case builds its own input, apart from
 * one driver record that the archive cases only read.
 */
import { describe, expect, it } from 'vitest';
import { codriverBody, filingLine, wholeNumberOf } from './codriverRules';
import { appendPhotos, checkHeaderLine, openShiftCards, preTripBody, shiftOpenBody } from './dailyCheckRules';
import { archivePayload, proposalPill, historyText, readArchiveReply } from './driverArchiveRules';
import { ledgerChip, ledgerFiltered, ledgerPeriods, readLedger } from './inspectionLedger';
import {
  amountText,
  avatarLetter,
  companyOf,
  joinedPerson,
  leaseLine,
  readVehicleCentre,
} from './vehicleCentreText';

describe('daily check', () => {
  it('sends the check keys in order, the remark trimmed, photos only when held', () => {
    // A missing car is sent as null and a blank remark as an empty text; only "photos" is left out
    // altogether when the list is empty.
    const body = preTripBody({ vehicleId: null, result: 'warn', slot: 'morning', remark: '   ', photos: [] });
    expect(Object.entries(body)).toEqual([
      ['vehicle_id', null],
      ['result', 'warn'],
      ['shift', 'morning'],
      ['remark', ''],
    ]);
    expect(
      preTripBody({ vehicleId: 3, result: 'pass', slot: 'evening', remark: 'ok', photos: ['u'] }).photos,
    ).toEqual(['u']);
    // The slot travels as "close_shift" here but as "shift" in the check body above, so the two
    // bodies are not interchangeable.
    expect(Object.entries(shiftOpenBody(3, 'evening'))).toEqual([
      ['vehicle_id', 3],
      ['close_shift', 'evening'],
    ]);
  });

  // Only the boolean true counts as submitted; the text "true" and the number 1 both leave the
  // hint. Once submitted, an empty or missing last result drops the result from the line.
  it.each([
    [
      { today_submitted: true, last: { result: 'block' } },
      { key: 'dcSubmittedResult', result: 'block' },
    ],
    [{ today_submitted: true, last: { result: '' } }, { key: 'dcSubmitted' }],
    [{ today_submitted: true }, { key: 'dcSubmitted' }],
    [{ today_submitted: 'true' }, { key: 'dcPretripHint' }],
    [{ today_submitted: 1 }, { key: 'dcPretripHint' }],
    [{}, { key: 'dcPretripHint' }],
  ])('header of %j', (overview, want) => {
    expect(checkHeaderLine(overview)).toEqual(want);
  });

  it('appends new photos to the current list and stops at four', () => {
    // Two held photos plus three new ones make five, so the cap of four drops the last one added,
    // "f".
    expect(appendPhotos(['a', 'c'], ['d', 'e', 'f'])).toEqual(['a', 'c', 'd', 'e']);
  });

  it('cards only the shifts whose status is exactly "open"', () => {
    // Record 2 fails on letter case and record 3 on its status. The fourth has no id, which
    // becomes 0, and its unknown slot "night" reads as evening; only an empty slot gives null.
    const cards = openShiftCards([
      { id: 1, status: 'open', vehicle: { plate_no: '新A1' }, started_at: '07:00', close_shift: 'morning' },
      { id: 2, status: 'OPEN' },
      { id: 3, status: 'closed' },
      { status: 'open', close_shift: 'night' },
      { id: 5, status: 'open', close_shift: '' },
    ]);
    expect(cards).toEqual([
      { id: 1, plate: '新A1', startedAt: '07:00', slot: 'dcShiftMorning' },
      { id: 0, plate: '', startedAt: '', slot: 'dcShiftEvening' },
      { id: 5, plate: '', startedAt: '', slot: null },
    ]);
  });
});

describe('vehicle centre', () => {
  // A number is written without padding, a text is kept with its own decimals, and an absent or
  // null amount reads "0".
  it.each([
    [3000, '3000'],
    [3000.5, '3000.5'],
    ['3000.00', '3000.00'],
    [undefined, '0'],
    [null, '0'],
  ])('amount %j reads %j', (v, want) => {
    expect(amountText(v)).toBe(want);
  });

  it('takes the company from "company" or the top level', () => {
    expect(companyOf({ company: { org: 'A' } })).toEqual({ org: 'A' });
    // A company found at the top level comes back with the rest of that record, here the extra
    // "x"; a null "org" does not count as one.
    expect(companyOf({ org: 'B', x: 1 })).toEqual({ org: 'B', x: 1 });
    expect(companyOf({ org: null })).toEqual({});
  });

  it('falls back on every odd part', () => {
    // Each part falls back on its own: the list given as driver and the text given as total become
    // empty records, and the number 2 is dropped from the vehicles while its neighbour stays.
    expect(readVehicleCentre({ driver: [], total: 'x', bind_vehicles: [{ id: 1 }, 2] })).toEqual({
      driver: {},
      total: {},
      vehicles: [{ id: 1 }],
    });
    // The empty id number is skipped together with its separator, so a single blank stands between
    // name and phone.
    expect(joinedPerson({ name: '甲', id_no: '', phone: '138' })).toBe('甲 138');
    expect(joinedPerson('x')).toBe('');
    expect([avatarLetter(''), avatarLetter('买买提')]).toEqual(['?', '买']);
  });

  // The GPS part needs gps_on to be the boolean true: the text "true" leaves it out even with a
  // fee of 30, and a true flag without a fee shows ¥0. None of the leases has dates, hence the
  // dashes in the range.
  it.each([
    [{ rent_amount: 4500, gps_on: true }, '¥4500 + GPS ¥0'],
    [{ gps_on: 'true', gps_fee_monthly: 30 }, '¥0'],
    [{ rent_amount: 3980.5, gps_on: true, gps_fee_monthly: 30 }, '¥3980.5 + GPS ¥30'],
  ])('lease %j', (lease, amount) => {
    expect(leaseLine(lease)).toEqual({ range: '- ~ -', amount });
  });
});

describe('driver archive', () => {
  const driver = { phone: '13800000001', address: '旧' };

  it('sends touched fields in table order, trimmed, a removed photo as ""', () => {
    // The photo is entered first but must come out last, because the field table sets the order
    // and not the edits. The address equals the driver's current one and is still sent: only the
    // phone is compared with the record.
    const edits = new Map([
      ['headshot_photo', ''],
      ['license_expire_on', '2029-07-03'],
      ['address', '旧'],
      ['bank_name', '   '],
    ]);
    const got = archivePayload(edits, driver);
    expect(got).toEqual({
      kind: 'send',
      fields: { address: '旧', bank_name: '', license_expire_on: '2029-07-03', headshot_photo: '' },
    });
    // The check on "kind" narrows the union so that "fields" can be read; the toEqual above has
    // already failed if the kind is another.
    if (got.kind === 'send')
      expect(Object.keys(got.fields)).toEqual([
        'address',
        'bank_name',
        'license_expire_on',
        'headshot_photo',
      ]);
  });

  // The phone is trimmed before it is compared, so " 13800000001 " equals the record's number and
  // is removed, which leaves nothing to send. A different phone holds back the whole request, the
  // new address included.
  it.each([
    ['the phone typed back, nothing else', new Map([['phone', ' 13800000001 ']]), 'nothing'],
    ['nothing touched', new Map(), 'nothing'],
    [
      'another phone',
      new Map([
        ['phone', '13900000000'],
        ['address', '新'],
      ]),
      'phoneNeedsCode',
    ],
    [
      'phone typed back with an address',
      new Map([
        ['phone', '13800000001'],
        ['address', '新'],
      ]),
      'send',
    ],
  ])('%s', (_n, edits, kind) => {
    expect(archivePayload(edits, driver).kind).toBe(kind);
  });

  it('reads a wrapped reply and only false blocks', () => {
    // The list given as "latest" is no record and becomes null. The 0 in can_submit does not
    // block, because only the boolean false does.
    const got = readArchiveReply({ data: { driver: 'x', latest: [], can_submit: 0 } });
    expect(got).toEqual({ driver: {}, latest: null, history: [], canSubmit: true });
    expect(readArchiveReply({ can_submit: false }).canSubmit).toBe(false);
  });

  // An unknown status such as "odd" is returned unchanged while its text falls back to the one for
  // "none".
  it.each([
    [null, 'none', 'daStatusNone'],
    [{}, 'none', 'daStatusNone'],
    [{ status: 'passed' }, 'passed', 'daStatusPassed'],
    [{ status: 'odd' }, 'odd', 'daStatusNone'],
  ])('pill of %j', (latest, status, text) => {
    expect(proposalPill(latest)).toEqual({ status, text });
  });

  it('shows any other history status as awaiting review', () => {
    expect(['rejected', 'passed', 'x', undefined].map(historyText)).toEqual([
      'daStatusRejected',
      'daStatusPassed',
      'daStatusPending',
      'daStatusPending',
    ]);
  });
});

describe('co-driver', () => {
  // Digits are checked before conversion, which is why "1e3" is refused although Number would read
  // it as 1000. Twenty nines pass the digit check but exceed the safe integer range, so they give
  // null too.
  it.each([
    [' 123 ', 123],
    ['12.5', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('candidate %j reads %j', (text, want) => {
    expect(wholeNumberOf(text)).toBe(want);
  });

  it('refuses a form without a car or a whole-number candidate', () => {
    expect(codriverBody(null, '5', '')).toBeNull();
    expect(codriverBody(1, '12.5', '')).toBeNull();
    expect(codriverBody(1, ' 7 ', ' 因病 ')).toEqual({
      vehicle_id: 1,
      candidate_driver_id: 7,
      reason: '因病',
    });
  });

  it('reads a filing', () => {
    expect(filingLine({ role: 'assistant', status: 'approved', vehicle: { plate_no: 'P' } })).toEqual({
      plate: 'P',
      role: 'cmRoleAssistant',
      status: { key: 'cmStatusApproved' },
    });
    expect(filingLine({ role: 'x', status: 'withdrawn' })).toEqual({
      plate: '',
      role: 'cmRoleMain',
      status: { raw: 'withdrawn' },
    });
    // Every object inherits "constructor", so a lookup without an own-property check would find a
    // function here instead of falling back to the raw status.
    expect(filingLine({ status: 'constructor' }).status).toEqual({ raw: 'constructor' });
  });
});

describe('inspection ledger', () => {
  it('skips elements that are no objects and lists months newest first', () => {
    const list = readLedger({
      list: [{ period: '2025-01' }, 'x', { period: '2025-03' }, { period: '2025-02' }, {}, null],
    });
    // Six elements lose the text and the null. The empty object stays in the list but has no
    // period, so only three months follow.
    expect(list).toHaveLength(4);
    expect(ledgerPeriods(list)).toEqual(['2025-03', '2025-02', '2025-01']);
    expect(ledgerFiltered(list, '2025-02')).toEqual([{ period: '2025-02' }]);
    expect(readLedger({})).toEqual([]);
  });

  // The rectify state outranks the result: a failed recheck shows as failed even with result
  // "pass". Without a state, a failing result reads as recheck pending only when step is the
  // number 2; the text "2" does not count.
  it.each([
    [{ rectify_state: 'recheck_fail', result: 'pass', step: 2 }, 'imRecheckFailStop'],
    [{ rectify_state: 'recheck_fail' }, 'imRecheckFailStopped'],
    [{ rectify_state: 'rechecked_pass', result: 'fail' }, 'imRecheckPass'],
    [{ rectify_state: 'recheck_pass' }, 'imRecheckPass'],
    [{ rectify_state: 'pending_fix' }, 'imPendingReview'],
    [{ result: 'fail', step: 2 }, 'imRecheckPending'],
    [{ result: 'fail', step: '2' }, 'imFailPending'],
    [{ result: 'fail' }, 'imFailPending'],
    [{ rectify_state: null, result: 'pass' }, 'imPassValid'],
  ])('chip of %j', (record, key) => {
    expect(ledgerChip(record).key).toBe(key);
  });

  it('puts the deadline in the pending chip', () => {
    // The same state as in the table above changes its key once a due date is present, and the
    // date is handed over separately as "due".
    expect(ledgerChip({ rectify_state: 'pending_fix', rectify_due_on: '2025-04-10' })).toMatchObject({
      key: 'imPendingReviewDue',
      due: '2025-04-10',
    });
  });
});
