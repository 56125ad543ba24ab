// The status values each module's list filters by, as a fixed lookup.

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
