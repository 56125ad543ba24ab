import { heartbeatPeriod, heartbeatUpdateFrom, type HeartbeatUpdate } from '../../models/trainingStudy';

type Json = Record<string, unknown>;

/** What one heartbeat carries. */
export interface HeartbeatBody {
  lessonId: number;
  seq: number;
  intervalSec: number;
  /** Furthest playback second; only for a verified video lesson. */
  positionSec?: number;
}

export interface StudyTimingOptions {
  send: (body: HeartbeatBody) => Promise<Json>;
  /** A reply that is newer than every applied one of the same pick. */
  onReply: (update: HeartbeatUpdate) => void;
  /** The interval the backend gave, read when timing starts and at each heartbeat. */
  interval: () => number;
  /** Called when timing starts or stops. */
  onRunning?: (running: boolean) => void;
}

/**
 * Times one lesson pick: a one-second counter and the heartbeat. Nothing here restarts timing by
 * itself; only `start` does. Each pick has a token, so replies of an earlier pick are dropped.
 */
export class StudyTiming {
  private tick: ReturnType<typeof setInterval> | null = null;
  private beat: ReturnType<typeof setInterval> | null = null;
  private lesson: { id: number; isStrong: boolean } | null = null;
  private token = 0;
  private seq = 0;
  private appliedSeq = 0;
  private furthest = 0;
  private seconds = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: StudyTimingOptions) {}

  get isRunning(): boolean {
    return this.tick !== null;
  }

  /** Seconds timed since the pick; for the progress card's subscription. */
  readonly timedSeconds = (): number => this.seconds;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new pick: timing stops and every counter starts over. Returns the pick's token. */
  pick(lesson: { id: number; isStrong: boolean }): number {
    this.stop();
    this.lesson = lesson;
    this.token += 1;
    this.seq = 0;
    this.appliedSeq = 0;
    this.furthest = 0;
    this.setSeconds(0);
    return this.token;
  }

  /** True while `token` is the newest pick and the screen is open. */
  isCurrent(token: number): boolean {
    return !this.disposed && token === this.token;
  }

  /** The furthest playback position of the current pick; it never goes down. */
  notePosition(seconds: number): void {
    if (Number.isFinite(seconds)) this.furthest = Math.max(this.furthest, Math.floor(seconds));
  }

  start(): void {
    if (this.disposed || this.lesson === null) return;
    this.clearTimers();
    const period = heartbeatPeriod(this.options.interval());
    this.tick = setInterval(() => this.setSeconds(this.seconds + 1), 1000);
    this.beat = setInterval(() => void this.heartbeat(), period * 1000);
    this.options.onRunning?.(true);
  }

  stop(): void {
    const was = this.isRunning;
    this.clearTimers();
    if (was) this.options.onRunning?.(false);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimers();
    this.listeners.clear();
  }

  private clearTimers(): void {
    if (this.tick !== null) clearInterval(this.tick);
    if (this.beat !== null) clearInterval(this.beat);
    this.tick = null;
    this.beat = null;
  }

  private setSeconds(value: number): void {
    this.seconds = value;
    for (const l of this.listeners) l();
  }

  private async heartbeat(): Promise<void> {
    const lesson = this.lesson;
    if (this.disposed || lesson === null) return;
    // The number grows before the request, also when the request then fails.
    this.seq += 1;
    const seq = this.seq;
    const token = this.token;
    const body: HeartbeatBody = {
      lessonId: lesson.id,
      seq,
      intervalSec: heartbeatPeriod(this.options.interval()),
    };
    if (lesson.isStrong) body.positionSec = this.furthest;
    try {
      const data = await this.options.send(body);
      // A late reply must not move the figures backwards.
      if (!this.isCurrent(token) || seq <= this.appliedSeq) return;
      const update = heartbeatUpdateFrom(data);
      this.appliedSeq = seq;
      this.options.onReply(update);
    } catch {
      // A failed heartbeat is dropped; the timers run on.
    }
  }
}
