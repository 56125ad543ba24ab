import { isJsonRecord, textOf } from '../utils/recordText';

/** A vehicle option with a usable id. */
export interface VehicleOption {
  id: number;
  plateNo: string;
  driverName: string;
  status: string;
}

/** A whole number, as a number or as a text of digits; null for anything else. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The reply's options in their order; those without a whole-number id cannot be chosen and are left out. */
export function vehicleOptionsOf(raw: readonly unknown[]): VehicleOption[] {
  const out: VehicleOption[] = [];
  for (const o of raw) {
    if (!isJsonRecord(o)) continue;
    const id = intOf(o.id);
    if (id === null) continue;
    out.push({
      id,
      plateNo: textOf(o.plate_no),
      driverName: textOf(o.driver_name),
      status: textOf(o.status),
    });
  }
  return out;
}
