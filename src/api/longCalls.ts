import type { AxiosRequestConfig } from 'axios';

/**
 * Reports and advice are worked out by the backend while the request waits, which can take far
 * longer than an ordinary reply; they get two minutes.
 */
export const LONG_CALL_MS = 120_000;

// `waitMs` is the transport's own per-request idle limit; `timeout` bounds the whole request.
const options = { timeout: LONG_CALL_MS, waitMs: LONG_CALL_MS };

/** Request options of a long call. */
export const longCall: AxiosRequestConfig = options;
