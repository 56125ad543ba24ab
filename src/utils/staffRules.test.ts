/*
 * Pins how the staff screens turn loosely typed backend replies into tiles, rows, choices and form
 * data. The recurring theme is which odd values are dropped, which are shown as text, and which
 * fall back to a default. The dashboard and statistics groups also fix whether order comes from a
 * table or from the reply. The employee and id groups cover what blocks a save, what is sent, and
 * when two ids count as the same.
 */
import {
  DASHBOARD_TILES,
  alertLevelLook,
  openAlertCount,
  recentAlerts,
  todayText,
  visibleTiles,
} from './dashboardTiles';
import { billRows, chipSections, countRows, settingsRows, thresholdRows } from './statsSections';
import {
  blankEmployeeForm,
  employeeBody,
  employeeFormOf,
  employeeSaveStop,
  isMessageRead,
  isOwnAccount,
  vehicleChoices,
  vehicleOptionsOf,
} from './staffRules';
import { integerOf, positiveIdOf } from './staffIds';

describe('dashboard tiles', () => {
  it('shows present non-null metrics in table order and ignores unknown keys', () => {
    // A zero still earns a tile, while null does not. Drivers come first in the reply but last in
    // the result, which shows that the table sets the order.
    const reply = { drivers: 4, vehicles: 0, locks: null, extra: 1, unread_messages: '2' };
    expect(visibleTiles(reply).map((t) => t.metric)).toEqual(['vehicles', 'unread_messages', 'drivers']);
    expect(visibleTiles({})).toEqual([]);
    // Adding or removing a tile means changing this count as well.
    expect(DASHBOARD_TILES).toHaveLength(14);
  });

  it('the locks tile opens the module list key "locks"; alerts and messages their screens', () => {
    const module = (m: string) => DASHBOARD_TILES.find((t) => t.metric === m)?.module;
    expect([module('locks'), module('critical_alerts'), module('unread_messages')]).toEqual([
      'locks',
      'alerts',
      'messages',
    ]);
  });

  // Only numbers and numeric texts count. `true` and `[1]` are listed because a bare `Number()`
  // would turn both into 1.
  it.each([
    [3, 3],
    ['4', 4],
    [' 2.5 ', 2.5],
    ['many', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
  ])('open_alerts %j counts %d', (value, n) => {
    expect(openAlertCount({ open_alerts: value })).toBe(n);
  });

  it('recent_alerts that is no list counts as empty', () => {
    expect(recentAlerts({ recent_alerts: { a: 1 } })).toEqual([]);
    // Entries are not filtered by type, so the number and the text both stay in the list.
    expect(recentAlerts({ recent_alerts: [1, 'x'] })).toHaveLength(2);
  });

  it.each([
    ['critical', 'bad'],
    ['warning', 'warn'],
    ['info', 'info'],
    [undefined, 'info'],
  ])('level %s has the %s rail', (level, rail) => {
    expect(alertLevelLook(level).rail).toBe(rail);
  });

  it('writes today padded', () => {
    // Months in the `Date` constructor start at 0, so this is 5 January in local time.
    expect(todayText(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});

describe('statistics and settings sections', () => {
  it('chip sections keep the reply order and drop empty or odd maps', () => {
    // Alerts come first in this reply, yet the vehicle section leads the result: sections have a
    // fixed order, and only the chips inside one follow the reply. The list under
    // `inspections_month` is no map and yields no section.
    const s = chipSections({
      alerts_by_level: { critical: 1, info: 2 },
      vehicles_by_status: { normal: 5, odd_word: 2 },
      inspections_month: [1, 2],
    });
    expect(s).toEqual([
      {
        titleKey: 'stat_sec_vehicles_by_status',
        chips: [
          ['normal', '5'],
          ['odd_word', '2'],
        ],
      },
      {
        titleKey: 'stat_sec_alerts_by_level',
        chips: [
          ['critical', '1'],
          ['info', '2'],
        ],
      },
    ]);
    expect(chipSections({})).toEqual([]);
  });

  it('count rows skip absent and null counts', () => {
    expect(countRows({ accidents: null, drivers: 0, trainings: 'x' })).toEqual([
      { key: 'drivers', value: '0', labelKey: 'stat_drivers' },
      { key: 'trainings', value: 'x', labelKey: 'stat_trainings' },
    ]);
  });

  // Null means the reply holds no bills map, while an empty map gives an empty list; callers can
  // tell the two apart. Rows follow a fixed order, so partial precedes paid although the reply has
  // them the other way round.
  it.each([
    [{}, null],
    [{ bills: 'x' }, null],
    [{ bills: {} }, []],
    [
      { bills: { paid: 9, unpaid: null, partial: '1.5' } },
      [
        { key: 'partial', value: '1.5' },
        { key: 'paid', value: '9' },
      ],
    ],
  ])('bills %j → %j', (reply, rows) => {
    expect(billRows(reply)).toEqual(rows);
  });

  it('settings rows in fixed order; thresholds in reply order', () => {
    expect(settingsRows({ contact: 'c', company_name: 'n', site: null })).toEqual([
      { key: 'company_name', value: 'n' },
      { key: 'contact', value: 'c' },
    ]);
    expect(thresholdRows({ thresholds: { b: 2, a: true } })).toEqual([
      { key: 'b', value: '2' },
      { key: 'a', value: 'true' },
    ]);
    expect(thresholdRows({ thresholds: [1] })).toEqual([]);
  });
});

describe('messages', () => {
  // Only an absent, null or empty `read_at` means unread. `false` and 0 count as read, so a plain
  // truthiness test would break these cases.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['2026-12-01', true],
    [false, true],
    [0, true],
  ])('read_at %j → read %s', (readAt, read) => {
    expect(isMessageRead({ read_at: readAt })).toBe(read);
  });
});

describe('lock vehicle choices', () => {
  it('reads numbers and integer texts, labels or the id', () => {
    // A numeric value is truncated, so 9.7 becomes id 9, but a text must be a whole number, which
    // rules out "1e3". Entries without a usable id are skipped, and a missing label is replaced by
    // the id.
    const choices = vehicleChoices([
      { value: 7, label: 'A' },
      { value: '8' },
      { value: 'abc', label: 'x' },
      { value: 9.7, label: 3 },
      { label: 'none' },
      { value: '1e3' },
    ]);
    expect(choices).toEqual([
      { id: 7, label: 'A' },
      { id: 8, label: '8' },
      { id: 9, label: '3' },
    ]);
  });

  // A missing key is a normal empty answer, whereas a malformed one throws and is not mistaken for
  // "no vehicles".
  it('vehicles absent give none; no list or an entry that is no object fails', () => {
    expect(vehicleOptionsOf({})).toEqual([]);
    expect(() => vehicleOptionsOf({ vehicles: 'x' })).toThrow();
    expect(() => vehicleOptionsOf({ vehicles: [1] })).toThrow();
  });
});

describe('employee form', () => {
  // The padding around name and account and the phone of one space let the later cases show
  // trimming.
  const form = { ...blankEmployeeForm(), name: ' 甲 ', username: ' u ', phone: ' ' };
  // Name and account are needed in both modes, the password only for a new account. It is not
  // trimmed, so three spaces pass.
  it.each([
    ['a new account without password', { ...form }, true, 'passwordRequired'],
    ['a password of spaces passes', { ...form, password: '   ' }, true, null],
    ['a blank name', { ...form, name: '  ', password: 'p' }, true, 'nameAccountRequired'],
    ['a blank account when editing', { ...form, username: '' }, false, 'nameAccountRequired'],
    ['editing without password', { ...form }, false, null],
  ])('%s → %s', (_n, f, isNew, stop) => {
    expect(employeeSaveStop(f, isNew)).toBe(stop);
  });

  it('sends trimmed texts, the password as typed only when typed', () => {
    expect(employeeBody({ ...form, password: ' p ' })).toEqual({
      name: '甲',
      username: 'u',
      phone: '',
      role: 'ops_admin',
      status: 'active',
      password: ' p ',
    });
    // The key is left out altogether, not sent as an empty text.
    expect(employeeBody(form)).not.toHaveProperty('password');
  });

  it('edits from a record: defaults for absent role and status, never a password', () => {
    // Null takes the default role, but an unknown status such as "weird" is kept, so opening the
    // form does not change it.
    expect(employeeFormOf({ name: 'n', role: null, status: 'weird', phone: 138 })).toEqual({
      name: 'n',
      username: '',
      phone: '138',
      password: '',
      role: 'ops_admin',
      status: 'weird',
    });
  });

  // Both ids are read as integers before comparing, so "1" matches 1 and 1.9 matches 1. Two equal
  // texts that are no integers do not match.
  it.each([
    [{ id: 1 }, { id: 1 }, true],
    [{ id: '1' }, { id: 1 }, true],
    [{ id: 1 }, { id: '1' }, true],
    [{ id: 1.9 }, { id: 1 }, true],
    [{ id: 1 }, { id: 2 }, false],
    [{ id: 'x' }, { id: 'x' }, false],
    [null, { id: 1 }, false],
  ])('own account %j vs %j → %s', (me, row, own) => {
    expect(isOwnAccount(me, row)).toBe(own);
  });
});

describe('ids', () => {
  // Columns are the input, the `integerOf` result and the `positiveIdOf` result. The number 5.9 is
  // truncated while the text "1.5" is refused; 0 and -3 are integers but no ids. A number beyond
  // the safe range gives null, since it may no longer be exact.
  it.each([
    [5, 5, 5],
    [5.9, 5, 5],
    ['12', 12, 12],
    [' 12 ', 12, 12],
    ['1.5', null, null],
    ['1e3', null, null],
    [0, 0, null],
    [-3, -3, null],
    [Number.MAX_SAFE_INTEGER + 2, null, null],
    [null, null, null],
    [Infinity, null, null],
  ])('%j → integer %j, positive %j', (v, i, p) => {
    expect([integerOf(v), positiveIdOf(v)]).toEqual([i, p]);
  });
});
