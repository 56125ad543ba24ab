/*
 * Types the chunk rewrite; a null result means it found no wrapper.
 */
import type { SourceMap } from 'magic-string';

export declare function plainCommonJsWrappers(code: string): { code: string; map: SourceMap } | null;
