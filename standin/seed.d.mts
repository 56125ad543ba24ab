// Types of the seed for the app's unit tests, which answer from the same records.

export declare const DEMO_PASSWORD: string;
export declare const ROLE_MENUS: Record<string, { key: string; path: string; label: string }[]>;
export declare const ROLE_AI_MODULES: Record<string, string[]>;

export interface SeedState {
  users: Record<string, unknown>[];
  vehicles: Record<string, unknown>[];
  [area: string]: unknown;
}

export declare function createState(): SeedState;
export declare function demoAccounts(): Record<string, unknown>[];
