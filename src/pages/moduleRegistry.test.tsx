/*
 * Checks the registry's lookups (icon, list path, write rule, title and section) for keys in the
 * table and for keys it lacks. Icons are rendered and told apart by the test id of their svg,
 * while titles are compared with the text sources they come from. Keys such as "constructor" show
 * that a lookup never finds a name inherited from Object.
 */
import { render } from '@testing-library/react';
import { AppStrings } from '../l10n/appStrings';
import { Dict } from '../l10n/dict';
import {
  MODULE_KEYS,
  moduleEntry,
  moduleIcon,
  moduleTitle,
  PROFILE_SECTIONS,
  sortIntoSections,
} from './moduleRegistry';

/** The name of the stock icon a key draws (icons carry it as their test id outside production). */
function iconName(key: string): string | null {
  const Icon = moduleIcon(key);
  const { container, unmount } = render(<Icon />);
  const name = container.querySelector('svg')?.getAttribute('data-testid') ?? null;
  // Leaves nothing mounted, so a second call within one test starts from an empty page.
  unmount();
  // Cuts only a trailing "Icon": "LockOutlinedIcon" becomes "LockOutlined". Without an svg or a
  // test id the result is null, which equals no expected name.
  return name?.replace(/Icon$/, '') ?? null;
}

describe('moduleIcon', () => {
  it.each([
    ['vehicles', 'DirectionsCarFilled'],
    ['inspections', 'FactCheckOutlined'],
    ['maintenances', 'BuildOutlined'],
    ['returns', 'MoveToInboxOutlined'],
    ['leases', 'Key'],
    ['drivers', 'BadgeOutlined'],
    ['trainings', 'SchoolOutlined'],
    ['progress', 'Insights'],
    ['insurances', 'HealthAndSafetyOutlined'],
    ['accidents', 'CarCrashOutlined'],
    ['contracts', 'DescriptionOutlined'],
    ['violations', 'GavelOutlined'],
    ['regulator', 'UploadFileOutlined'],
    ['bills', 'ReceiptLongOutlined'],
    ['payments', 'PaymentsOutlined'],
    ['deposits', 'SavingsOutlined'],
    ['invoices', 'RequestQuoteOutlined'],
    ['alerts', 'NotificationsActiveOutlined'],
    ['locks', 'LockOutlined'],
    ['messages', 'MarkEmailUnreadOutlined'],
    ['statistics', 'BarChart'],
    ['settings', 'SettingsOutlined'],
    ['employees', 'BadgeOutlined'],
    ['penalties', 'GavelOutlined'],
    ['changePassword', 'PasswordOutlined'],
    ['dashboard', 'DashboardOutlined'],
    ['profile', 'PersonOutlined'],
  ])('%s draws %s', (key, name) => {
    expect(iconName(key)).toBe(name);
  });

  // Compares the components themselves, so two different icons that merely look alike would fail.
  it('shares one icon between the keys that show the same thing', () => {
    expect(moduleIcon('employees')).toBe(moduleIcon('drivers'));
    expect(moduleIcon('penalties')).toBe(moduleIcon('violations'));
  });

  // Near misses count as unknown: a capital letter or a trailing space is enough. `%j` quotes the
  // key, which keeps the space and the empty key visible in the test's name.
  it.each(['', 'Vehicles', 'vehicles ', 'fuel_cards', 'constructor', '__proto__'])(
    'falls back to the list icon for %j',
    (key) => {
      expect(iconName(key)).toBe('ViewListOutlined');
    },
  );
});

describe('module registry', () => {
  it('has a complete entry for every module key the menu labels know', () => {
    // "changePassword" is added by hand, so it is checked whether or not the menu labels list it.
    for (const key of [...Dict.menuKeys(), 'changePassword']) {
      expect(MODULE_KEYS).toContain(key);
      const e = moduleEntry(key);
      // The key stands in both arrays so that a failure names it. MUI icons are memo components,
      // hence "object" and not "function".
      expect([key, typeof e.icon, e.listPath.startsWith('/')]).toEqual([key, 'object', true]);
      expect(['ledger', 'records']).toContain(e.write);
      if (e.section !== null) expect(PROFILE_SECTIONS).toContain(e.section);
    }
  });

  // "progress" and "regulator" have paths of their own; the rest fall back to "/" and the key,
  // including "fuel_cards" and "constructor", which have no row.
  it.each([
    ['vehicles', '/vehicles', 'records'],
    ['progress', '/training-progress', 'records'],
    ['regulator', '/regulator/logs', 'records'],
    ['bills', '/bills', 'ledger'],
    ['payments', '/payments', 'ledger'],
    ['fuel_cards', '/fuel_cards', 'records'],
    ['constructor', '/constructor', 'records'],
  ])('%s lists from %s under the %s rule', (key, path, rule) => {
    expect(moduleEntry(key).listPath).toBe(path);
    expect(moduleEntry(key).write).toBe(rule);
  });

  it.each(['zh-CN', 'ug'])(
    '[%s] titles statistics and settings with their own text, others with the menu label',
    (lang) => {
      expect(moduleTitle('statistics', lang)).toBe(AppStrings.t(lang, 'statistics'));
      expect(moduleTitle('settings', lang)).toBe(AppStrings.t(lang, 'settings'));
      expect(moduleTitle('contracts', lang)).toBe(Dict.menu(lang, 'contracts'));
      expect(moduleTitle('fuel_cards', lang)).toBe('fuel_cards');
    },
  );

  it('sorts keys into sections in the order given, dropping keys without a tile', () => {
    // "invoices" and "profile" have a row without a section and "x" has no row, so all three drop
    // out. "messages" stays before "statistics" as given, although the table names them the other
    // way round.
    const got = sortIntoSections(['messages', 'vehicles', 'invoices', 'statistics', 'profile', 'x', 'locks']);
    expect([...got.entries()]).toEqual([
      ['home', ['messages', 'statistics']],
      ['fleet', ['vehicles']],
      ['risk', ['locks']],
    ]);
  });

  it('gives each section of the profile tab at least one key', () => {
    const all = sortIntoSections(MODULE_KEYS);
    // Collects the empty sections instead of a yes or no, so a failure shows which ones they are.
    expect(PROFILE_SECTIONS.filter((s) => !all.has(s))).toEqual([]);
  });
});
