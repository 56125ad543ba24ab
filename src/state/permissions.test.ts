/*
 * Pins down the permission helpers as tables of users and expected answers. The helpers take the
 * raw user record, so many rows feed them missing, null or wrongly typed fields to fix what each
 * falls back to.
 */
import * as p from './permissions';

/**
 * extra is spread last, so a role in it would win; role is unknown so that rows can pass values
 * such as 7.
 */
const u = (role: unknown, extra: Record<string, unknown> = {}) => ({ role, ...extra });

describe('write rules', () => {
  // Roles down, module keys across: who may create, edit and delete.
  const keys = ['bills', 'payments', 'vehicles', 'contracts', 'alerts'] as const;
  it.each([
    ['super_admin', [true, true, true, true, true]],
    ['finance_admin', [true, true, false, false, false]],
    ['ops_admin', [false, false, true, true, true]],
    ['dispatcher', [false, false, true, true, true]],
    ['safety_officer', [false, false, true, true, true]],
    ['driver', [false, false, false, false, false]],
    ['', [false, false, true, true, true]],
    [7, [false, false, true, true, true]],
  ])('role %j', (role, can) => {
    // The expected booleans follow the order of keys. An empty or non-text role gets the same
    // answers as a dispatcher: no writing to bills and payments, but the other three are open.
    expect(keys.map((k) => p.canWriteModule(u(role), k))).toEqual(can);
  });

  it('reads a missing user as one without a role', () => {
    expect(p.canWriteModule(null, 'vehicles')).toBe(true);
    expect(p.canWriteModule(undefined, 'bills')).toBe(false);
    expect(p.roleOf(null)).toBe('');
  });
});

describe('role questions', () => {
  it.each([
    [
      u('driver'),
      { isDriver: true, isSuper: false, isFinance: false, isOps: false, canSubmitTraining: true },
    ],
    [
      u('super_admin'),
      { isDriver: false, isSuper: true, isFinance: false, isOps: false, canSubmitTraining: true },
    ],
    [
      u('ops_admin'),
      { isDriver: false, isSuper: false, isFinance: false, isOps: true, canSubmitTraining: true },
    ],
    [
      u('finance_admin'),
      { isDriver: false, isSuper: false, isFinance: true, isOps: false, canSubmitTraining: false },
    ],
    [
      u('dispatcher'),
      { isDriver: false, isSuper: false, isFinance: false, isOps: false, canSubmitTraining: false },
    ],
    [{}, { isDriver: false, isSuper: false, isFinance: false, isOps: false, canSubmitTraining: false }],
  ])('%j', (user, want) => {
    expect({
      isDriver: p.isDriver(user),
      isSuper: p.isSuper(user),
      isFinance: p.isFinance(user),
      isOps: p.isOps(user),
      canSubmitTraining: p.canSubmitTraining(user),
    }).toEqual(want);
  });
});

describe('archive and first password', () => {
  // A missing or null status reads as "approved", but an empty string is kept and restricts a
  // driver. The number 3 becomes the text "3". The last row shows that a pending status does not
  // restrict an ops_admin.
  it.each([
    [u('driver'), 'approved', false],
    [u('driver', { archive_status: null }), 'approved', false],
    [u('driver', { archive_status: 'pending' }), 'pending', true],
    [u('driver', { archive_status: '' }), '', true],
    [u('driver', { archive_status: 3 }), '3', true],
    [u('ops_admin', { archive_status: 'pending' }), 'pending', false],
  ])('%j: status %j, restricted %s', (user, status, restricted) => {
    expect(p.archiveStatus(user)).toBe(status);
    expect(p.archiveRestricted(user)).toBe(restricted);
  });

  // Only the boolean true forces a new password; the text "true" and the number 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('must_reset_password %j → %s', (flag, must) => {
    expect(p.mustSetPassword(u('driver', { must_reset_password: flag }))).toBe(must);
  });
});

describe('menus and AI modules', () => {
  it('keeps safe, distinct module keys in menu order, path before key', () => {
    // The path wins over the key, so "other" with /contracts repeats "contracts" and is dropped as
    // a duplicate. The path "/" names no module, so the key "progress" is used. The dashboard, the
    // plain text, the entry without a key, the path with ".." and the key with a space yield
    // nothing, while the number 5 becomes "5".
    const user = u('ops_admin', {
      menus: [
        { key: 'dashboard', path: '/dashboard' },
        { key: 'contracts', path: '/contracts' },
        { key: 'other', path: '/contracts' },
        { key: 'progress', path: '/' },
        'text',
        { path: '/nokey' },
        { key: 'vehicles', path: 'vehicles' },
        { key: 'evil', path: '/../auth/me' },
        { key: 'Bad Key' },
        { key: 5 },
      ],
    });
    expect(p.visibleModuleKeys(user)).toEqual(['contracts', 'progress', 'vehicles', '5']);
  });

  it.each([
    [{ menus: 'x' }, []],
    [{ menus: null }, []],
    [{}, []],
  ])('a menu of %j gives no keys', (user, keys) => {
    // A menus value that is not a list gives an empty result instead of an error.
    expect(p.visibleModuleKeys(user)).toEqual(keys);
  });

  it.each([
    [[1, 'bills'], '1', true],
    [[1, 'bills'], 'bills', true],
    [[1, 'bills'], 'vehicles', false],
    ['bills', 'bills', false],
    [undefined, 'bills', false],
  ])('ai_modules %j allows %j: %s', (list, key, can) => {
    // Entries are compared as text, so the number 1 allows "1". The bare string "bills" allows
    // nothing, although a substring test on it would match.
    expect(p.canAiModule(u('ops_admin', { ai_modules: list }), key)).toBe(can);
  });
});
