import { isSafeModuleKey, pathOf } from '../api/client';

// Fixed lookups of the module list: where a module's list lives and which status values it filters by.

const LIST_PATHS: Readonly<Record<string, string>> = {
  vehicles: '/vehicles',
  inspections: '/inspections',
  maintenances: '/maintenances',
  returns: '/returns',
  drivers: '/drivers',
  penalties: '/penalties',
  insurances: '/insurances',
  accidents: '/accidents',
  contracts: '/contracts',
  trainings: '/trainings',
  progress: '/training-progress',
  leases: '/leases',
  violations: '/violations',
  bills: '/bills',
  payments: '/payments',
  deposits: '/deposits',
  invoices: '/invoices',
  alerts: '/alerts',
  locks: '/locks',
  regulator: '/regulator/logs',
  messages: '/messages',
  statistics: '/statistics',
  settings: '/settings',
};

/**
 * The list path of a module: the table's entry, else "/" and the key. A key that may not stand
 * in a path gives null (the screen shows nothing rather than asking an odd address).
 */
export function listPathOf(moduleKey: string): string | null {
  if (Object.hasOwn(LIST_PATHS, moduleKey)) return LIST_PATHS[moduleKey];
  return isSafeModuleKey(moduleKey) ? pathOf(moduleKey) : null;
}

const STATUS_OPTIONS: Readonly<Record<string, readonly string[]>> = {
  vehicles: ['normal', 'maintenance', 'stopped', 'returned', 'scrapped'],
  drivers: ['active', 'leave', 'quit'],
  penalties: ['open', 'paid', 'closed'],
  inspections: ['pending', 'pass', 'fail'],
  maintenances: ['planned', 'done', 'overdue'],
  returns: ['pending', 'approved', 'rejected'],
  accidents: ['open', 'closed'],
  violations: ['open', 'done'],
  bills: ['unpaid', 'partial', 'paid'],
  alerts: ['info', 'warning', 'critical'],
  locks: ['locked', 'unlocked'],
  contracts: ['active', 'expired', 'terminated'],
  insurances: ['active', 'expired', 'cancelled'],
  trainings: ['draft', 'published', 'closed_train'],
  leases: ['active', 'ended'],
  payments: ['paid', 'cancelled'],
  deposits: ['collect', 'refund', 'deduct'],
  invoices: ['apply', 'issued', 'cancelled'],
};

/** The status values a module's list offers, in order; none for a module outside the table. */
export function statusOptionsOf(moduleKey: string): readonly string[] {
  return Object.hasOwn(STATUS_OPTIONS, moduleKey) ? STATUS_OPTIONS[moduleKey] : [];
}
