/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Backend base URL override for local runs and tests (https, or http on loopback). */
  readonly VITE_API_BASE?: string;
  /** Registered name of the operating company shown as payee, Chinese and Uyghur. */
  readonly VITE_OP_PAYEE_ZH?: string;
  readonly VITE_OP_PAYEE_UG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
