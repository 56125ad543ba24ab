import type { ComponentType } from 'react';
import { lazyPage } from '../widgets/shell/lazyPage';
import type { ModuleScreenProps } from './moduleRegistry';

// The screen each module key opens, apart from the module facts (`moduleRegistry.ts`): the screens
// read those facts, and only the routers (home, dashboard) import this lookup.

export type ModuleScreen = ComponentType<ModuleScreenProps>;

/** A module screen loaded on first use. */
const page = (load: () => Promise<{ default: ModuleScreen }>): ModuleScreen =>
  lazyPage<ModuleScreenProps>(load);

/** The generic module list; opens every key without a dedicated screen. */
export const MODULE_LIST: ModuleScreen = page(() => import('./console/GeneralListPage'));

/** The read-only statistics and settings screen, one for both keys. */
const STATS_SETTINGS = page(() => import('./staff/StatisticsPage'));

// To give a key its own screen, add it here: `alerts: page(() => import('./staff/AlertsPage'))`.
// A Map, so a key such as "constructor" never finds an inherited name.
const SCREENS: ReadonlyMap<string, ModuleScreen> = new Map([
  ['statistics', STATS_SETTINGS],
  ['settings', STATS_SETTINGS],
  ['messages', page(() => import('./staff/MessagesPage'))],
  ['progress', page(() => import('./training/ProgressPage'))],
  ['employees', page(() => import('./staff/EmployeesPage'))],
  ['regulator', page(() => import('./staff/RegulatorPage'))],
  ['alerts', page(() => import('./staff/AlertsPage'))],
  ['locks', page(() => import('./staff/LocksPage'))],
  ['changePassword', page(() => import('./account/ChangePasswordPage'))],
]);

/** The screen the router pushes for a key (exact match); the module list for any key without one. */
export function moduleScreen(key: string): ModuleScreen {
  return SCREENS.get(key) ?? MODULE_LIST;
}
