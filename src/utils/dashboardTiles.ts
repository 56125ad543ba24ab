// What the dashboard shows of its reply: tiles, the open-alert count and the recent alerts.
import type { TextKey } from '../l10n/appStrings';
import { hasValue, type JsonRecord } from './recordText';
import { StaffColors } from './staffColors';

export { StaffColors as DashboardColors } from './staffColors';

export interface DashboardTile {
  metric: string;
  labelKey: TextKey;
  color: string;
  /** The value's colour where the tile's colour is too light for it. */
  valueColor?: string;
  /** The module the tile opens. */
  module: string;
}

const C = StaffColors;

/** The fourteen tiles in the order they are shown. */
export const DASHBOARD_TILES: readonly DashboardTile[] = [
  { metric: 'vehicles', labelKey: 'd_vehicles', color: C.blue, module: 'vehicles' },
  { metric: 'open_alerts', labelKey: 'd_open_alerts', color: C.orange, module: 'alerts' },
  { metric: 'critical_alerts', labelKey: 'd_critical', color: C.red, module: 'alerts' },
  { metric: 'locks', labelKey: 'd_locks', color: C.violet, module: 'locks' },
  {
    metric: 'unpaid_bills',
    labelKey: 'd_unpaid_bills',
    color: C.amber,
    valueColor: C.amberLarge,
    module: 'bills',
  },
  { metric: 'open_violations', labelKey: 'd_open_violations', color: C.orange, module: 'violations' },
  { metric: 'month_inspections', labelKey: 'd_month_inspections', color: C.teal, module: 'inspections' },
  { metric: 'inspection_fail', labelKey: 'd_inspection_fail', color: C.red, module: 'inspections' },
  { metric: 'insurance_expiring', labelKey: 'd_insurance_expiring', color: C.sky, module: 'insurances' },
  { metric: 'contracts_expiring', labelKey: 'd_contracts_expiring', color: C.violet, module: 'contracts' },
  {
    metric: 'open_accidents',
    labelKey: 'd_open_accidents',
    color: C.amber,
    valueColor: C.amberLarge,
    module: 'accidents',
  },
  { metric: 'trainings', labelKey: 'd_trainings', color: C.teal, module: 'trainings' },
  { metric: 'unread_messages', labelKey: 'd_unread_messages', color: C.green, module: 'messages' },
  { metric: 'drivers', labelKey: 'd_drivers', color: C.slate, module: 'drivers' },
];

/** The tiles whose metric the reply holds with a value other than null, in table order. */
export function visibleTiles(reply: JsonRecord): DashboardTile[] {
  return DASHBOARD_TILES.filter((t) => hasValue(reply, t.metric));
}

/** "open_alerts" read as a number: a number, or a numeric text; anything else is 0. */
export function openAlertCount(reply: JsonRecord): number {
  const v = reply.open_alerts;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** "recent_alerts" when it is a list; anything else counts as empty. */
export function recentAlerts(reply: JsonRecord): unknown[] {
  return Array.isArray(reply.recent_alerts) ? reply.recent_alerts : [];
}

/** Colour and rail of an alert level: critical red, warning orange, anything else blue. */
export function alertLevelLook(level: unknown): { color: string; rail: 'bad' | 'warn' | 'info' } {
  if (level === 'critical') return { color: C.red, rail: 'bad' };
  if (level === 'warning') return { color: C.orange, rail: 'warn' };
  return { color: C.sky, rail: 'info' };
}

/** Today as "YYYY-MM-DD" on the phone's clock. */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
