// Vehicle options for the plate selector.
import { ok } from '../http.mjs';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 500;

/**
 * parseInt reads leading digits, so "20abc" gives 20; missing, "0" and "-5" give the fallback, and
 * 9999 is cut to 500.
 */
export function parseLimit(value, fallback = DEFAULT_LIMIT, max = MAX_LIMIT) {
  const n = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(n, max);
}

function options(ctx) {
  const limit = parseLimit(ctx.query.get('limit'));
  const keyword = (ctx.query.get('keyword') ?? '').trim();
  // Filtering comes before the slice, so total counts every match, not just the rows returned; an
  // empty keyword matches all.
  const all = ctx.state.vehicles.filter((v) => !keyword || v.plate_no.includes(keyword));
  const list = all.slice(0, limit).map((v) => ({
    id: v.id,
    plate_no: v.plate_no,
    brand_model: v.brand_model,
    status: v.status,
    driver_id: v.driver_id,
    driver_name: v.driver_name,
  }));
  return ok({ list, total: all.length, limit });
}

export default [{ method: 'GET', path: '/api/vehicles/options', handler: options }];
