/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Frames (web lessons) may come from https only; a build made against a backend on this machine
 * (local runs, tests) also allows the stand-in's loopback origins.
 */
function framePolicy(): Plugin {
  let local = false;
  return {
    name: 'quillon-frame-policy',
    configResolved(config) {
      const base = String(config.env.VITE_API_BASE ?? '');
      local = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/.test(base);
    },
    transformIndexHtml() {
      const sources = local ? 'https: http://127.0.0.1:* http://localhost:*' : 'https:';
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: `frame-src ${sources}` },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [react(), framePolicy()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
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
