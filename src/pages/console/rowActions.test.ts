/*
 * Checks plain functions on literal rows, with no rendering and no backend: which workflow actions
 * a row offers, which button is filled, and what a list card says. Most cases are tables, so a new
 * module or state usually needs just one more entry.
 */
import { actionVisible, openActions, primaryAction, rowStripActions } from './rowActions';
import { listCardText } from './listCardText';

// The state comes from "status" and falls back to "result" when "status" is missing or null: an
// alert with status "resolved" and result "open" offers nothing. Drivers go by
// "qualification_status" alone, so one who quit can still be qualified.
describe('row action rules', () => {
  it.each([
    ['returns', { status: 'pending' }, ['approve', 'reject']],
    ['returns', { status: 'approved' }, []],
    ['returns', { result: 'pending' }, ['approve', 'reject']],
    ['returns', { status: null, result: 'pending' }, ['approve', 'reject']],
    ['alerts', { result: 'open' }, ['resolve']],
    ['alerts', { status: 'resolved', result: 'open' }, []],
    ['drivers', { status: 'quit', qualification_status: 'pending' }, ['qualifyPass', 'qualifyReject']],
    ['drivers', { status: 'pending', qualification_status: 'approved' }, []],
    ['bills', {}, ['remind']],
    ['contracts', { status: 'active' }, ['renew', 'terminate']],
    ['contracts', { status: 'expired' }, ['renew']],
    ['contracts', { status: 'terminated' }, ['renew']],
    ['contracts', {}, ['renew']],
    // Violations pass the visibility rule but offer nothing: no strip.
    ['violations', { status: 'open' }, []],
    ['vehicles', { status: 'normal' }, []],
    ['fuel_cards', { status: 'pending' }, []],
  ])('%s %j offers %j to a writer', (key, row, actions) => {
    // The comparison is ordered, so it also fixes the order of the buttons.
    expect(rowStripActions(key, row, true)).toEqual(actions);
  });

  it.each(['returns', 'alerts', 'drivers', 'bills', 'contracts', 'violations'])(
    '%s shows no strip without write permission',
    (key) => {
      // For returns and drivers these values would show a strip to a writer, so there the missing
      // permission alone hides it.
      const row = { status: 'pending', result: 'open', qualification_status: 'pending' };
      expect(actionVisible(key, row, false)).toBe(false);
      expect(rowStripActions(key, row, false)).toEqual([]);
    },
  );

  it('keeps the visibility rule apart from the offered actions', () => {
    expect(actionVisible('violations', {}, true)).toBe(true);
    expect(openActions('violations', {})).toEqual([]);
  });

  // The const assertion keeps the action names as literal types; widened to string they would not
  // fit the parameter.
  it.each([
    [['approve', 'reject'], 'approve'],
    [['resolve'], 'resolve'],
    [['renew', 'terminate'], 'renew'],
    [['qualifyPass', 'qualifyReject'], 'qualifyPass'],
    [[], undefined],
  ] as const)('the filled button of %j is %s', (actions, primary) => {
    expect(primaryAction(actions)).toBe(primary);
  });
});

describe('listCardText', () => {
  it.each([
    // Alerts add their level; a part equal to an earlier one is shown once.
    ['alerts', '/alerts', { title: 'T', type: 'x', level: 'warning' }, 'T', 'x · warning'],
    ['alerts', '/alerts', { title: 'T', level: 'warning' }, 'T', 'warning'],
    ['vehicles', '/vehicles', { plate_no: 'P', brand_model: 'M', driver: { name: 'M' } }, 'P', 'M'],
    ['vehicles', '/vehicles', { brand_model: '', driver: { name: '刘洋' } }, '—', '刘洋'],
    ['fuel_cards', '/fuel_cards', { name: 'Card', status: 'normal' }, 'Card', ''],
  ])('%s %j', (key, path, row, title, line) => {
    // A missing plate gives the dash as title, an empty model is skipped, and a driver named like
    // the model ("M" and "M") leaves a single "M".
    const text = listCardText(key, path, row, 'zh-CN');
    expect(text.title).toBe(title);
    expect(text.line).toBe(line);
  });

  // Takes rows that are no objects and a status that is an object; just the absence of an
  // exception is checked, not the text.
  it('never throws on odd rows', () => {
    for (const row of [null, 5, 'x', [], { status: { a: 1 } }]) {
      expect(() => listCardText('alerts', '/alerts', row, 'ug')).not.toThrow();
    }
  });
});
