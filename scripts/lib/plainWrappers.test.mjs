// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plainCommonJsWrappers } from './plainWrappers.mjs';

// The bundler's runtime and wrappers as it writes them before minifying.
const CHUNK = `var __commonJSMin = (cb, mod) => () => (mod || (cb((mod = { exports: {} }).exports, mod, mod.exports), cb = null), mod.exports);
var require_a = /* @__PURE__ */ __commonJSMin(((exports) => {
\texports.self = this;
\texports.value = 1;
}));
var require_b = /* @__PURE__ */ __commonJSMin(((exports, module) => {
\tvar a = require_a();
\tmodule.exports = { sum: a.value + 1, inner: [1, 2].map((x) => x * 2) };
}));
var require_c = /* @__PURE__ */ __commonJSMin((() => {
\tglobalThis.sideEffect = (globalThis.sideEffect ?? 0) + 1;
}));
export const out = [require_a(), require_b(), require_b(), require_c()];
`;

/**
 * Imports the code as a module from a data URL and returns its `out`. Modules are cached by URL,
 * so the same text would run only once; the two chunks differ, so each one runs.
 */
async function run(code) {
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  return (await import(url)).out;
}

describe('plainCommonJsWrappers', () => {
  it('writes every wrapper as a plain function and the modules export what they did', async () => {
    const result = plainCommonJsWrappers(CHUNK);
    // The chunk has three wrappers, with one, two and no parameters; the helper's own definition
    // has no bracket right after its name and isn't counted.
    expect(result.code.match(/__commonJSMin\(\(function \(/g)).toHaveLength(3);
    expect(result.code).toContain('__commonJSMin((function (exports, module) {');
    expect(result.code).toContain('__commonJSMin((function () {');
    // Arrows inside a module are its own and stay.
    expect(result.code).toContain('.map((x) => x * 2)');
    // Both imports share this process's global, so the counter starts at 0 and each chunk's
    // `require_c` adds 1.
    globalThis.sideEffect = 0;
    const before = await run(CHUNK);
    const after = await run(result.code);
    expect(after).toEqual(before);
    // Strict code called without a receiver sees `this` as undefined, in the plain function as in
    // the arrow.
    expect(after[0].self).toBeUndefined();
    // `a.value` is 1, so `sum` is 2, and the untouched inner arrow doubles [1, 2] to [2, 4].
    expect(after[1]).toEqual({ sum: 2, inner: [2, 4] });
    // Each module body ran once however often it was required.
    expect(globalThis.sideEffect).toBe(2);
  });

  // The third value is null when the rewrite should return null, else a part of the expected error
  // message. Both odd shapes count as one helper call with none rewritten, which makes it throw.
  it.each([
    ['no wrapper', 'export const x = 1;\n', null],
    [
      'a wrapper of another shape',
      'var r = __commonJSMin((exports) => { exports.a = 1; });\n',
      'unknown shape',
    ],
    [
      'a wrapper with a method',
      'var r = __commonJSMin({ "a.js"(exports) { exports.a = 1; } });\n',
      'unknown shape',
    ],
  ])('%s', (_name, code, expected) => {
    if (expected === null) expect(plainCommonJsWrappers(code)).toBeNull();
    else expect(() => plainCommonJsWrappers(code)).toThrow(expected);
  });
});
