// Crash reports of the app.
import { fail, ok } from '../http.mjs';

const MAX_PER_POST = 50;
const MAX_KEPT = 1000;
const FIELDS = ['t', 's', 'e', 'st'];

async function appCrash(ctx) {
  const body = await ctx.json();
  if (!Array.isArray(body.crashes)) fail(422, 'crashes 必须是数组', 'validation_failed');
  const entries = body.crashes
    .filter((c) => c !== null && typeof c === 'object' && !Array.isArray(c))
    .slice(0, MAX_PER_POST)
    .map((c) =>
      Object.fromEntries(FIELDS.map((f) => [f, typeof c[f] === 'string' ? c[f] : String(c[f] ?? '')])),
    );
  const receivedAt = new Date().toISOString();
  const kept = ctx.state.crashes;
  for (const entry of entries) {
    kept.push({
      ...entry,
      user_id: ctx.user?.id ?? null,
      client: ctx.req.headers['x-client'] ?? null,
      received_at: receivedAt,
    });
  }
  if (kept.length > MAX_KEPT) kept.splice(0, kept.length - MAX_KEPT);
  return ok({ received: entries.length }, '已收到');
}

// The app may report crashes before anyone has signed in, so a token is optional here.
export default [{ method: 'POST', path: '/api/portal/app-crash', auth: 'optional', handler: appCrash }];
