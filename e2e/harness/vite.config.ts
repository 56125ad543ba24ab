import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import app from '../../vite.config.ts';

// Serves the widget harness with the app's own plugins and build constants.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: app.plugins,
  define: app.define,
  server: { host: '127.0.0.1' },
  // Unknown paths answer 404, so a missing photo really fails to load.
  appType: 'mpa',
  // Its own pre-bundled dependencies, apart from the app's dev server.
  cacheDir: fileURLToPath(new URL('../../node_modules/.cache/quillon/harness-vite', import.meta.url)),
  logLevel: 'warn',
});
