/**
 * Types the paths and ports of paths.mjs; the values are worked out once on import, so the port
 * variables must be set before it.
 */
export declare const ROOT: string;
export declare const BIN: string;
export declare const CACHE_DIR: string;
export declare const E2E_BACKEND_PORT: number;
export declare const E2E_APP_PORT: number;
export declare const E2E_HARNESS_PORT: number;
export declare const E2E: {
  backendPort: number;
  appPort: number;
  backendUrl: string;
  apiBase: string;
  appUrl: string;
  harnessUrl: string;
  harnessPort: number;
  outDir: string;
};
