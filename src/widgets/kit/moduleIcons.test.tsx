/*
 * Pins which icon each module key draws, by rendering the component and reading the name from its
 * svg. Shared icons are compared as component references instead, and keys without an entry must
 * give the list icon.
 */
import { render } from '@testing-library/react';
import { moduleIcon } from './moduleIcons';

/** The name of the stock icon a key draws (icons carry it as their test id outside production). */
function iconName(key: string): string | null {
  // A capitalised variable, because JSX treats a lower-case tag as a plain HTML element.
  const Icon = moduleIcon(key);
  const { container, unmount } = render(<Icon />);
  const name = container.querySelector('svg')?.getAttribute('data-testid') ?? null;
  // The name is read first, since unmounting empties the container.
  unmount();
  // Cuts only a trailing "Icon": "KeyIcon" becomes "Key". Null means that no svg or no test id was
  // found.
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

  it('shares one icon between the keys that show the same thing', () => {
    expect(moduleIcon('employees')).toBe(moduleIcon('drivers'));
    expect(moduleIcon('penalties')).toBe(moduleIcon('violations'));
  });

  // Near misses in case or with a trailing blank must not match. "constructor" and "__proto__"
  // would be found on a plain object through its prototype, so they guard the lookup against
  // inherited names.
  it.each(['', 'Vehicles', 'vehicles ', 'fuel_cards', 'constructor', '__proto__'])(
    'falls back to the list icon for %j',
    (key) => {
      expect(iconName(key)).toBe('ViewListOutlined');
    },
  );
});
