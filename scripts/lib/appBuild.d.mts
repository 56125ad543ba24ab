/**
 * Types for building the app, where buildApp reuses current output unless force is set.
 */
export declare function hasAppEntry(): boolean;
export declare function buildIsCurrent(outDir: string, apiBase: string): boolean;
export declare function buildApp(options: {
  apiBase: string;
  outDir: string;
  force?: boolean;
}): Promise<{ ok: boolean; built: boolean; reason?: string }>;
