import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server, takeUnhandled, trackUnhandled, unhandledFailure, untilLookupsSettle } from './msw';
import { clearRequests, recordRequests } from './requests';
import { AppStrings } from '../l10n/appStrings';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fakePlatform';
import { preloadTheme } from '../widgets/shell/themeScope';

// Before the test files are collected: their tables of cases read Uyghur texts too.
await Promise.all([
  AppStrings.load('ug'),
  AppStrings.loadAreas('zh-CN'),
  AppStrings.loadAreas('ug'),
  preloadTheme(),
]);

// A lazily loaded page's first import is slow on a busy machine; waits end on their condition.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => {
  trackUnhandled();
  recordRequests();
});
// No test reaches a real window, camera or clipboard; tests swap parts in with setPlatform.
beforeEach(() => {
  clearRequests();
  setPlatform(fakePlatform().platform);
});
// A request no handler answers fails its test, also when the screen sent it as the test ended.
afterEach(async () => {
  cleanup();
  await untilLookupsSettle();
  server.resetHandlers();
  const missed = takeUnhandled();
  if (missed.length > 0) throw unhandledFailure(missed);
});
afterAll(() => {
  server.close();
  const missed = takeUnhandled();
  if (missed.length > 0) throw unhandledFailure(missed);
});
