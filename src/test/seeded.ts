import { createState } from '../../standin/seed.mjs';

// The stand-in backend's seed: the unit tests' handlers answer from the same records, so the two
// cannot drift apart.

const state = createState();

/** A seeded account by user name ("admin", "ops", "finance", "dispatch", "driver", …), without its password. */
export function seededUser(username: string): Record<string, unknown> {
  const u = state.users.find((x) => x.username === username);
  if (!u) throw new Error(`no seeded account "${username}"`);
  const copy = structuredClone(u);
  delete copy.password;
  return copy;
}

/** The seeded vehicles as the options call lists them. */
export function seededVehicleOptions(): Record<string, unknown>[] {
  return state.vehicles.map((v) => ({
    id: v.id,
    plate_no: v.plate_no,
    brand_model: v.brand_model,
    status: v.status,
    driver_id: v.driver_id,
    driver_name: v.driver_name,
  }));
}
