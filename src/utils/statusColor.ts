import { textOf } from './recordText';
import { AppColors, inkOf } from './tokens';

/** The four status tones; blue is the default for every value outside the three sets. */
export type StatusTone = 'red' | 'orange' | 'green' | 'blue';

/** Hex colour of each tone, usable directly as an MUI colour (`sx={{ color }}`, `bgcolor`, alpha()). */
export const StatusColors = {
  red: AppColors.red,
  orange: AppColors.orange,
  green: AppColors.green,
  blue: AppColors.blue,
} as const satisfies Record<StatusTone, string>;

/** One of the four hex colours of `StatusColors`. */
export type StatusColor = (typeof StatusColors)[StatusTone];

const RED_STATUSES: ReadonlySet<string> = new Set([
  'fail',
  'critical',
  'unpaid',
  'stopped',
  'rejected',
  'open',
  'locked',
  'failed',
  'expired',
]);
const ORANGE_STATUSES: ReadonlySet<string> = new Set(['warning', 'partial', 'pending', 'maintenance']);
const GREEN_STATUSES: ReadonlySet<string> = new Set([
  'pass',
  'paid',
  'approved',
  'normal',
  'active',
  'done',
  'resolved',
  'passed',
  'success',
  'read',
  'unlocked',
  'published',
]);

/** Tone of a raw status value (never of its label), compared exactly. */
export function statusTone(value: unknown): StatusTone {
  const text = textOf(value);
  if (RED_STATUSES.has(text)) return 'red';
  if (ORANGE_STATUSES.has(text)) return 'orange';
  if (GREEN_STATUSES.has(text)) return 'green';
  return 'blue';
}

/** Hex colour of a raw status value; the same in both languages. */
export function statusColor(value: unknown): StatusColor {
  return StatusColors[statusTone(value)];
}

/** Colour of a status value's text (pills): the tone's darker ink where the tone is too light for text. */
export function statusInk(value: unknown): string {
  return inkOf(statusColor(value));
}
