import type { AxiosRequestConfig } from 'axios';

/**
 * Reports and advice are worked out by the backend while the request waits, which can take far
 * longer than an ordinary reply; they get two minutes.
 */
export const LONG_CALL_MS = 120_000;

export const longCall: AxiosRequestConfig = { timeout: LONG_CALL_MS };
