/*
 * Checks the study timer against a fake clock and a hand-driven backend. Each test picks a lesson
 * before starting, because a start without a pick does nothing, then moves the clock and inspects
 * the bodies sent. Replies arrive only when a test settles them, which lets it choose their order.
 */
import { StudyTiming, type HeartbeatBody } from './studyTiming';

type Json = Record<string, unknown>;

function setup(interval = 30) {
  const sent: HeartbeatBody[] = [];
  const replies: Json[] = [];
  const pending: { resolve: (v: Json) => void; reject: (e: unknown) => void }[] = [];
  const timing = new StudyTiming({
    send: (b) => {
      sent.push(b);
      // Stays open until the test settles it. Entries line up with the heartbeats, so pending[0]
      // answers seq 1.
      return new Promise<Json>((resolve, reject) => pending.push({ resolve, reject }));
    },
    interval: () => interval,
    onReply: (u) => replies.push(u.figures),
  });
  return { timing, sent, replies, pending };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('study timing', () => {
  it('sends the first heartbeat one period after the start, with seq 1, and counts seconds', () => {
    const { timing, sent } = setup(30);
    timing.pick({ id: 7, isStrong: true });
    timing.start();
    vi.advanceTimersByTime(29_999);
    expect(sent).toHaveLength(0);
    // The counter steps on full seconds, so 29,999 ms count as 29.
    expect(timing.timedSeconds()).toBe(29);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ lessonId: 7, seq: 1, intervalSec: 30, positionSec: 0 }]);
  });

  // Pairs of given interval and resulting period: short ones are raised to 10 s and long ones cut
  // to 3600 s. The body reports the adjusted period, not the given interval.
  it.each([
    [5, 10],
    [10, 10],
    [45, 45],
    [7200, 3600],
  ])('an interval of %i s beats every %i s', (interval, period) => {
    const { timing, sent } = setup(interval);
    timing.pick({ id: 1, isStrong: false });
    timing.start();
    vi.advanceTimersByTime(period * 1000 - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ lessonId: 1, seq: 1, intervalSec: period }]);
  });

  it('a failed heartbeat still advances seq, and pause and resume carry it on', async () => {
    const { timing, sent, pending } = setup(10);
    timing.pick({ id: 1, isStrong: false });
    timing.start();
    vi.advanceTimersByTime(10_000);
    pending[0].reject(new Error('offline'));
    // Lets the rejection reach the heartbeat's catch before timing stops.
    await Promise.resolve();
    timing.stop();
    timing.start();
    // The resumed timer begins a whole new period, so the second beat needs the full 10 s again.
    // Its seq is 2 because only a new pick resets the count.
    vi.advanceTimersByTime(10_000);
    expect(sent.map((b) => b.seq)).toEqual([1, 2]);
    expect(timing.isRunning).toBe(true);
  });

  it('a stop ends both timers and nothing restarts by itself', () => {
    const { timing, sent } = setup(10);
    timing.pick({ id: 1, isStrong: true });
    timing.start();
    vi.advanceTimersByTime(3000);
    timing.stop();
    vi.advanceTimersByTime(60_000);
    expect(sent).toHaveLength(0);
    expect(timing.timedSeconds()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the furthest position of a video, which never goes down', () => {
    const { timing, sent } = setup(10);
    timing.pick({ id: 1, isStrong: true });
    timing.start();
    timing.notePosition(8.9);
    // 8.9 was floored to 8, and seeking back to 3 leaves that maximum in place.
    timing.notePosition(3);
    vi.advanceTimersByTime(10_000);
    expect(sent[0].positionSec).toBe(8);
  });

  it('applies only replies newer than every applied one, and none of an earlier pick', async () => {
    const { timing, replies, pending } = setup(10);
    timing.pick({ id: 1, isStrong: false });
    timing.start();
    // Two beats are now unanswered at once, and the later one is answered first.
    vi.advanceTimersByTime(20_000);
    pending[1].resolve({ learned_minutes: 62 });
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    pending[0].resolve({ learned_minutes: 61 });
    vi.advanceTimersByTime(10_000);
    // Seq 3 is newer than the applied 2, so only the new pick's token makes its reply stale.
    timing.pick({ id: 2, isStrong: false });
    pending[2].resolve({ learned_minutes: 63 });
    // A reply passes through promise steps before it could be applied; checking at once would
    // succeed without proving that it was dropped.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(replies).toEqual([{ learnedMinutes: 62 }]);
  });

  it('a disposed timing leaves no timer', () => {
    const { timing } = setup(10);
    timing.pick({ id: 1, isStrong: false });
    timing.start();
    timing.dispose();
    // A start after disposal must create no timers, since nothing would be left to clear them.
    timing.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
