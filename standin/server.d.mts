/*
 * Types the server module for TypeScript callers: startServer resolves once the port is bound, and
 * its handle lets a test read the current state, restore the seed between cases and shut the
 * server down.
 */
import type { Server } from 'node:http';

export interface StandinHandle {
  server: Server;
  port: number;
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  /** url followed by /api */
  apiBase: string;
  readonly state: Record<string, unknown>;
  /** restores the seed */
  reset(): void;
  close(): Promise<void>;
}

export declare const DEFAULT_PORT: number;
export declare const DEFAULT_HOST: string;

export declare function startServer(options?: {
  port?: number;
  host?: string;
  quiet?: boolean;
  routes?: object[];
  corsOrigins?: string[];
}): Promise<StandinHandle>;

export declare function printAccounts(write?: (line: string) => void): void;
