import { heldSecrets } from '../api/heldSecrets';
import type { KeyValueStore } from '../platform';

/** One crash as uploaded and shown: time, source tag, error text, stack lines. */
export type CrashEntry = { t: string; s: string; e: string; st: string };

const KEY = 'crash_entries';
const MAX_LINES = 50;
const MAX_STACK_LINES = 12;

/** Source tag of errors the UI library reports (render and effect errors). */
export const TOOLKIT_TAG = 'react';

// The browser's wording for a layout loop that settles by itself.
const LAYOUT_LOOP = 'resizeobserver loop';

const STALE_NOISE = [
  'zone mismatch',
  'initialized in a different zone',
  LAYOUT_LOOP,
  'overflowed by',
  'was given unbounded height',
  'was given unbounded width',
];

const TOOLKIT_NOISE = [
  LAYOUT_LOOP,
  'rendered box has more than',
  'overflowed by',
  'was given unbounded height',
  'was given unbounded width',
  'encountered two children with the same key',
  'called during build',
  'cannot update a component while rendering a different component',
  'should have a queue. this is likely a bug in react',
];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time, ISO form with "T" and milliseconds, no zone. */
export function localIsoNow(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// Shorter values (a three-letter password) would blank out ordinary words and the digits of every
// stack line.
const MIN_SECRET_LENGTH = 4;

/** Longest error or stack text an entry keeps. */
export const MAX_ENTRY_TEXT = 2_000;

/** The forms a secret takes in a text: as typed, inside a JSON text, inside a URL. */
function secretForms(secret: string): string[] {
  return [secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)];
}

/**
 * Secrets must never reach the stored log: everything after "Bearer" up to the next blank (a
 * token may hold "|" and punctuation), and each given secret wherever it stands, longest first
 * so that one secret inside another leaves no part behind.
 */
export function redact(text: string, secrets: readonly (string | null | undefined)[] = []): string {
  let out = text.replace(/Bearer\s+\S+/gi, 'Bearer ***');
  const forms = secrets
    .filter((s): s is string => typeof s === 'string' && s.length >= MIN_SECRET_LENGTH)
    .flatMap(secretForms)
    .sort((a, b) => b.length - a.length);
  for (const form of new Set(forms)) out = out.split(form).join('***');
  return out;
}

/** The text cut at `MAX_ENTRY_TEXT` characters, never inside a character written as two units. */
function cut(text: string): string {
  if (text.length <= MAX_ENTRY_TEXT) return text;
  const last = text.charCodeAt(MAX_ENTRY_TEXT - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX_ENTRY_TEXT - 1 : MAX_ENTRY_TEXT);
}

/**
 * An error's own text only: name and message for errors, the plain text form otherwise. Objects
 * are never serialised, since a failed request carries its headers and body.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'object' && error !== null) {
    const m = (error as { message?: unknown }).message;
    return typeof m === 'string' ? m : Object.prototype.toString.call(error);
  }
  return String(error);
}

function stackText(error: unknown, stack: unknown): string {
  if (typeof stack === 'string') return stack;
  if (stack instanceof Error) return stack.stack ?? '';
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}

export class AppDiagnostics {
  private static prefs: KeyValueStore | null = null;

  /** Installs the global error hooks, then runs the body. */
  static async guard(body: () => Promise<void> | void): Promise<void> {
    window.addEventListener('unhandledrejection', (ev) => {
      AppDiagnostics.recordCrash('zone', ev.reason, undefined);
    });
    window.addEventListener('error', (ev) => {
      AppDiagnostics.recordCrash('platform', ev.error ?? ev.message, undefined);
      ev.preventDefault(); // reported as handled
    });
    try {
      await body();
    } catch (e) {
      AppDiagnostics.recordCrash('zone', e, undefined);
    }
  }

  /**
   * Handler for errors the UI library reports; noise is not recorded. Printed in development
   * builds only: in a debuggable phone build the console reaches the system log.
   */
  static onToolkitError(error: unknown, componentStack?: string): void {
    if (!AppDiagnostics.isNonFatalToolkitError(error)) {
      AppDiagnostics.recordCrash(TOOLKIT_TAG, error, componentStack || undefined);
    }
    if (import.meta.env.DEV) console.error(error);
  }

  // The stored line each entry was read from, so clearing matches what was read, not a re-encoding.
  private static lineOf = new WeakMap<CrashEntry, string>();

  // The log as it stood at start-up: the upload may clear it before the first screen is drawn.
  private static atStart: CrashEntry[] = [];

  static init(prefs: KeyValueStore): void {
    AppDiagnostics.prefs = prefs;
    AppDiagnostics.atStart = AppDiagnostics.crashes();
  }

  /** For tests: forget the store handle. */
  static reset(): void {
    AppDiagnostics.prefs = null;
    AppDiagnostics.atStart = [];
  }

  /** What the last-crash dialog may show: the log, or what it held at start-up. */
  static crashesToShow(): CrashEntry[] {
    const now = AppDiagnostics.crashes();
    return now.length ? now : AppDiagnostics.atStart;
  }

  static isStaleNoise(text: string): boolean {
    const t = text.toLowerCase();
    return STALE_NOISE.some((p) => t.includes(p));
  }

  static isNonFatalToolkitError(error: unknown): boolean {
    const t = errorText(error).toLowerCase();
    return TOOLKIT_NOISE.some((p) => t.includes(p));
  }

  static recordCrash(source: string, error: unknown, stack: unknown): void {
    const prefs = AppDiagnostics.prefs;
    if (!prefs) return;
    try {
      const secrets = [prefs.getString('token'), ...heldSecrets()];
      const e = cut(redact(errorText(error), secrets));
      if (AppDiagnostics.isStaleNoise(e)) return;
      const st = cut(
        redact(stackText(error, stack), secrets).split('\n').slice(0, MAX_STACK_LINES).join('\n'),
      );
      const lines = prefs.getStringList(KEY) ?? [];
      lines.push(AppDiagnostics.encode({ t: localIsoNow(), s: source, e, st }));
      const kept = lines.length > MAX_LINES ? lines.slice(lines.length - MAX_LINES) : lines;
      void prefs.setStringList(KEY, kept).catch(() => undefined);
    } catch {
      // recording must never fail
    }
  }

  static encode(entry: CrashEntry): string {
    const clean = (v: string) => v.replace(/\|/g, '/');
    return [entry.t, entry.s, clean(entry.e), clean(entry.st)].join('|');
  }

  static decode(line: string): CrashEntry {
    const p = line.split('|');
    return { t: p[0] ?? '', s: p[1] ?? '', e: p[2] ?? '', st: p[3] ?? '' };
  }

  /** Decoded entries without noise, oldest first; noise lines are dropped from the store. */
  static crashes(): CrashEntry[] {
    const prefs = AppDiagnostics.prefs;
    if (!prefs) return [];
    const lines = prefs.getStringList(KEY) ?? [];
    const kept = lines.filter((l) => !AppDiagnostics.isStaleNoise(AppDiagnostics.decode(l).e));
    if (kept.length !== lines.length) {
      const write = kept.length ? prefs.setStringList(KEY, kept) : prefs.remove(KEY);
      void write.catch(() => undefined);
    }
    return kept.map((l) => {
      const entry = AppDiagnostics.decode(l);
      AppDiagnostics.lineOf.set(entry, l);
      return entry;
    });
  }

  /**
   * Clears the log. Given the entries that were uploaded, removes only those, so a crash
   * recorded while the upload ran stays for the next one.
   */
  static async clearCrashes(sent?: CrashEntry[]): Promise<void> {
    const prefs = AppDiagnostics.prefs;
    if (!prefs) return;
    if (sent === undefined) {
      AppDiagnostics.atStart = [];
      await prefs.remove(KEY);
      return;
    }
    const pending = sent.map((e) => AppDiagnostics.lineOf.get(e) ?? AppDiagnostics.encode(e));
    const rest = (prefs.getStringList(KEY) ?? []).filter((line) => {
      const i = pending.indexOf(line);
      if (i < 0) return true;
      pending.splice(i, 1);
      return false;
    });
    if (rest.length) await prefs.setStringList(KEY, rest);
    else await prefs.remove(KEY);
  }

  /** 1 when the version is newer than the built-in newest one, -1 when older, 0 when equal. */
  static versionCompare(version: string, newest: string = LATEST_VERSION): number {
    const parse = (v: string) =>
      v.split('.').map((p) => {
        const n = /^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : NaN;
        return Number.isFinite(n) ? n : 0;
      });
    const a = parse(version);
    const b = parse(newest);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }
}

/** The newest app version offered for download. */
export const LATEST_VERSION = '1.0.0';
