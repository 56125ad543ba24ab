import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './msw';
import { clearRequests, recordRequests } from './requests';
import { AppStrings } from '../l10n/appStrings';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fakePlatform';

// Before the test files are collected: their tables of cases read Uyghur texts too.
await Promise.all([AppStrings.load('ug'), AppStrings.loadAreas()]);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  recordRequests();
});
// No test reaches a real window, camera or clipboard; tests swap parts in with setPlatform.
beforeEach(() => {
  clearRequests();
  setPlatform(fakePlatform().platform);
});
afterEach(() => {
  server.resetHandlers();
  cleanup();
});
afterAll(() => server.close());
