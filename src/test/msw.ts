import { setupServer } from 'msw/node';

/** One MSW server for every test; tests add handlers with server.use(). */
export const server = setupServer();

/** Base URL the tests' ApiClient talks to. */
export const TEST_BASE = 'https://api.test.local/api';
