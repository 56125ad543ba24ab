/**
 * Types browser.mjs for TypeScript callers; `chromiumPath` gives undefined when no Chromium is
 * found.
 */
export declare const CHROMIUM_ARGS: string[];
export declare function chromiumPath(): string | undefined;
export declare function fontInstalled(): boolean;
export declare function ensureBrowser(): Promise<boolean>;
