import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/browser.mjs';
import { E2E } from './scripts/lib/paths.mjs';

// Debian's Chromium; Playwright's own browser downloads are not used.
const executablePath = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: 4,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  // Starts the stand-in backend and serves the built app (building it first when needed).
  globalSetup: './e2e/globalSetup.ts',
  // The widget harness that e2e/components.spec.ts drives.
  webServer: [
    {
      command: `npx vite --config e2e/harness/vite.config.ts --port ${E2E.harnessPort} --strictPort`,
      url: E2E.harnessUrl,
      // Another run's server on this port would answer for ours: never reuse one.
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  use: {
    baseURL: E2E.appUrl,
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
