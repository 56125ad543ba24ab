/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { configuredBase } from './src/api/apiBase.ts';
import { contentPolicy } from './src/utils/contentPolicy.ts';
import { LITE_CSS, LITE_SHEET } from './src/widgets/lite/liteStyles.ts';
import { LOGIN_CSS, LOGIN_SHEET } from './src/pages/account/loginStyles.ts';
import { plainCommonJsWrappers } from './scripts/lib/plainWrappers.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The page's content security policy, in a meta tag ahead of everything else, for the API base
 * the build is made against. The dev server (and the widget harness) keeps only the frame rule:
 * its own inline scripts and live reload would break the rest.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'quillon-content-policy',
    configResolved(config) {
      const full = contentPolicy(configuredBase(String(config.env.VITE_API_BASE ?? '')));
      policy =
        config.command === 'build'
          ? full
          : full
              .split('; ')
              .filter((d) => d.startsWith('frame-src '))
              .join('; ');
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * The sign-in screen's sheets in the page itself, first in <head> after the policy: the browser
 * reads them with the page, and the entry, which would add them, finds them there. The entry's
 * own stylesheet (the fonts and the page's frame) joins them instead of being a second request
 * the entry would wait for; taken off the entry's list, it is also not linked again when a
 * later page that loads with the entry's styles opens. The dev server leaves them to the entry,
 * so an edited sheet shows without a restart.
 */
function firstScreenStyles(): Plugin {
  const sheets = [LITE_SHEET, LOGIN_SHEET].join(' ');
  const inlined = new Set<string>();
  return {
    name: 'quillon-first-screen-styles',
    apply: 'build',
    enforce: 'post',
    renderChunk(_code, chunk) {
      const own = chunk.isEntry ? chunk.viteMetadata?.importedCss : undefined;
      for (const file of own ?? []) inlined.add(file);
      own?.clear();
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        let css = `${LITE_CSS}${LOGIN_CSS}`;
        for (const file of inlined) {
          const asset = ctx.bundle?.[file];
          if (asset?.type !== 'asset') throw new Error(`the entry's stylesheet ${file} is not in the build`);
          css += String(asset.source);
          delete ctx.bundle?.[file];
        }
        const style = `<style data-quillon="${sheets}">${css}</style>`;
        return html.replace(/(<meta http-equiv="Content-Security-Policy"[^>]*>)/, `$1${style}`);
      },
    },
  };
}

/**
 * The entry is the first screen and runs whole at start: its first-line hint lets the browser
 * compile all of it while it downloads, off the main thread, instead of function by function
 * while the screen draws. The hint passes over arrow functions, so the bundler's wrappers of
 * CommonJS modules (React's is most of the entry) are written as plain functions first.
 */
function eagerEntry(): Plugin {
  return {
    name: 'quillon-eager-entry',
    apply: 'build',
    enforce: 'post',
    renderChunk(code, chunk) {
      return chunk.isEntry ? plainCommonJsWrappers(code) : null;
    },
    // After the files are written: the build's own last steps still rewrite the entry's first line.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry || !options.dir) continue;
        const path = join(options.dir, file.fileName);
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, 'utf8')}`);
        // One line more at the top: a source map's lines move down by one.
        if (existsSync(`${path}.map`)) {
          const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { mappings: string };
          writeFileSync(`${path}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy(), firstScreenStyles(), eagerEntry()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // Every engine the app runs on preloads modules itself; the stand-in would only run at start.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    css: false,
    testTimeout: 20000,
  },
});
