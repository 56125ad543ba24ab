/*
 * Checks which keys open a screen of their own and which fall back to the module list. Components
 * are compared by identity and never rendered, so no lazy page has to load.
 */
import { Dict } from '../l10n/dict';
import { MODULE_LIST, moduleScreen } from './moduleScreens';

describe('moduleScreen', () => {
  it('opens keys without a screen of their own in the module list', () => {
    for (const key of ['contracts', 'fuel_cards', 'invoices', 'vehicles', 'constructor', '__proto__', '']) {
      expect([key, moduleScreen(key)]).toEqual([key, MODULE_LIST]);
    }
  });

  it('gives the keys with their own screen that screen', () => {
    // Statistics and settings share their read-only screen.
    expect(moduleScreen('statistics')).toBe(moduleScreen('settings'));
    const own = ['statistics', 'messages', 'progress', 'employees', 'regulator', 'alerts', 'locks', 'changePassword'];
    for (const key of own) expect([key, moduleScreen(key) === MODULE_LIST]).toEqual([key, false]);
    // "settings" is missing from `own` because it shares a screen; the eight keys here must give
    // eight different ones.
    expect(new Set(own.map(moduleScreen)).size).toBe(own.length);
  });

  it('has a screen for every module key the menu labels know', () => {
    for (const key of Dict.menuKeys()) expect(typeof moduleScreen(key)).toBe('function');
  });
});
