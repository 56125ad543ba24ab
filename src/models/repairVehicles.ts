import { isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';

/** A vehicle a repair can be filed for. */
export interface RepairVehicle {
  id: number;
  label: string;
}

/** The repair categories in the order the switch shows them. */
export const REPAIR_CATEGORIES = ['repair', 'breakdown', 'maintenance', 'part'] as const;
export type RepairCategory = (typeof REPAIR_CATEGORIES)[number];

const numericId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/**
 * The bound vehicles of the vehicle centre: a first vehicle without a numeric id fails the load
 * (nothing could be chosen from the start); a later one is not offered.
 */
export function repairVehiclesOf(centre: JsonRecord): RepairVehicle[] {
  const list = Array.isArray(centre.bind_vehicles) ? centre.bind_vehicles.filter(isJsonRecord) : [];
  if (list.length > 0 && numericId(list[0].id) === null) throw new Error('vehicle without id');
  const out: RepairVehicle[] = [];
  for (const v of list) {
    const id = numericId(v.id);
    if (id !== null) out.push({ id, label: `${textOf(v.plate_no)} · ${textOf(v.brand_model)}` });
  }
  return out;
}

/** The repair request body, keys in the backend's order. */
export function repairBody(vehicleId: number, category: RepairCategory, note: string, photos: readonly string[], mileage: number | null): JsonRecord {
  const body: JsonRecord = { vehicle_id: vehicleId, category, note: note.trim() };
  if (photos.length > 0) body.photos = photos.join(',');
  if (mileage !== null) body.mileage_km = mileage;
  return body;
}
