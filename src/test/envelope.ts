import { HttpResponse } from 'msw';

// Reply builders in the backend's envelope, for test handlers.

/** A success reply: code 0 with `data`. */
export function ok(data: unknown = null, message = 'ok'): Response {
  return HttpResponse.json({ code: 0, message, error: null, data });
}

/** A failure reply: the status also stands in "code", with the backend's `message`. */
export function fail(message: string, status = 422, error = 'error'): Response {
  return HttpResponse.json({ code: status, message, error, data: null }, { status });
}

/** A paged list: rows and the total count inside "data". */
export function paged(rows: unknown[], total = rows.length): Response {
  return ok({ data: rows, total });
}

/** What a test handler answers: a reply (sent as a fresh copy each time) or a function making one. */
export type Reply = Response | ((request: Request) => Response | Promise<Response>);

/** The reply for one request. */
export function answer(reply: Reply, request: Request): Response | Promise<Response> {
  return typeof reply === 'function' ? reply(request) : reply.clone();
}
