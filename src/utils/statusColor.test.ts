/*
 * Checks the status-to-tone mapping and the colour that follows from it. Each listed word goes
 * through statusTone and statusColor together, so both must agree on the tone.
 */
import { StatusColors, statusColor, statusTone } from './statusColor';

describe('statusColor', () => {
  // Matching is exact: 'Paid' and ' paid' fall to blue although 'paid' is green, and 'warn' does
  // not count as 'warning'.
  it.each([
    ['red', ['fail', 'critical', 'unpaid', 'stopped', 'rejected', 'open', 'locked', 'failed', 'expired']],
    ['orange', ['warning', 'partial', 'pending', 'maintenance']],
    [
      'green',
      [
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
      ],
    ],
    [
      'blue',
      [
        'warn',
        'info',
        'closed',
        'cancelled',
        'terminated',
        'overdue',
        'draft',
        'unread',
        'ok',
        'fine',
        'Paid',
        ' paid',
        '',
      ],
    ],
  ] as const)('%s for %j', (tone, values) => {
    for (const value of values) {
      expect(statusTone(value)).toBe(tone);
      expect(statusColor(value)).toBe(StatusColors[tone]);
    }
  });

  // The table mixes arrays with other values, so ['fail'] reaches the test as an array and must
  // not be read as the word 'fail'.
  it.each([undefined, null, 1, 0, true, {}, ['fail'], { status: 'fail' }])(
    'is blue for the non-status %j',
    (value) => {
      expect(statusColor(value)).toBe('#3182CE');
    },
  );

  // Literal values, because the tone cases compare against StatusColors itself and would follow a
  // changed palette.
  it('uses the four hex colours of the palette', () => {
    expect(StatusColors).toEqual({ red: '#C53030', orange: '#C05621', green: '#2F855A', blue: '#3182CE' });
  });
});
