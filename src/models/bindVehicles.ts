import { isJsonRecord, textOf, type JsonRecord } from '../utils/recordText';

/** One vehicle bound to the driver, as the repair request, the daily check and the shifts offer it. */
export interface BoundVehicle {
  /** The vehicle id when the record's "id" is a JSON number (cut to an integer), else null. */
  id: number | null;
  plateNo: string;
  brandModel: string;
  /** The record as received. */
  record: JsonRecord;
}

/** A JSON number as an integer; anything else (a numeric text included) is no id. */
export function vehicleIdOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** The object elements of the vehicle-centre reply's "bind_vehicles", in order; no list gives none. */
export function readBindVehicles(reply: unknown): BoundVehicle[] {
  const list = isJsonRecord(reply) ? reply.bind_vehicles : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonRecord).map((record) => ({
    id: vehicleIdOf(record.id),
    plateNo: textOf(record.plate_no),
    brandModel: textOf(record.brand_model),
    record: { ...record },
  }));
}

/** "plate · brand model", the label of a vehicle choice. */
export function boundVehicleLabel(vehicle: BoundVehicle): string {
  return `${vehicle.plateNo} · ${vehicle.brandModel}`;
}
