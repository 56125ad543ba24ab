import MagicString from 'magic-string';

// How the bundler wraps a CommonJS module (React among them): `__commonJSMin(((exports) => {`.
const ARROW_WRAPPER = /__commonJSMin\(\(\(([\w$]*(?:, [\w$]+)*)\) => \{/g;
const HELPER_CALL = /__commonJSMin\(/g;

/**
 * Writes the bundler's CommonJS wrappers in a chunk as plain functions. The browser's
 * compile-at-load hint passes over arrow functions, so React's wrapper, most of the entry, was
 * compiled on the main thread while the first screen waited; as a plain function it compiles off
 * it with the rest. Nothing else changes: the wrapper is called without a receiver in strict code,
 * so `this` is undefined either way, and a module that read `arguments` would throw as an arrow.
 * Returns null when the chunk has no wrapper; throws on a call of another shape, so a bundler that
 * changes how it wraps fails the build instead of quietly shipping the slow start again.
 */
export function plainCommonJsWrappers(code) {
  const out = new MagicString(code);
  let rewritten = 0;
  for (const m of code.matchAll(ARROW_WRAPPER)) {
    const from = m.index + '__commonJSMin('.length;
    out.overwrite(from, m.index + m[0].length, `(function (${m[1]}) {`);
    rewritten += 1;
  }
  const calls = [...code.matchAll(HELPER_CALL)].length;
  if (calls !== rewritten) {
    throw new Error(`${calls - rewritten} CommonJS wrapper(s) of an unknown shape: update plainWrappers.mjs`);
  }
  if (rewritten === 0) return null;
  return { code: out.toString(), map: out.generateMap({ hires: true }) };
}
