import { InspectionDefs, type InspectionItemValue } from '../../models/inspectionDefs';
import type { InspectionItemJson } from '../../models/inspectionDetail';
import { VehicleArchiveData, VehicleArchiveDefs } from '../../models/vehicleArchiveDefs';
import { textOf, type JsonRecord } from '../../utils/recordText';
import type { EditorValues } from '../../utils/formSchema';

// What the two modules with editors of their own add to the record form's body, and which of
// their hidden keys those editors hold a value for.

/** The checklist editor's last report. */
export interface InspectionParts {
  items: Readonly<Record<string, InspectionItemValue>>;
  detail: Readonly<Record<string, InspectionItemJson>>;
}

export function anyFail(items: Readonly<Record<string, InspectionItemValue>>): boolean {
  return Object.values(items).includes('fail');
}

/** Adds "items", "detail" (when reported) and "result" "fail" when an item fails. */
export function addInspectionParts(body: JsonRecord, parts: InspectionParts): void {
  body.items = { ...parts.items };
  if (Object.keys(parts.detail).length > 0) body.detail = { ...parts.detail };
  if (anyFail(parts.items)) body.result = 'fail';
}

export function inspectionEditorValues(parts: InspectionParts): EditorValues {
  return new Map([
    ['items', InspectionDefs.allKeys.every((k) => Object.hasOwn(parts.items, k))],
    ['detail', Object.keys(parts.detail).length > 0],
  ]);
}

/**
 * Adds the archive fields. A driver goes only when the editor changed or cleared it (cleared: {}),
 * so a stored driver the app can't read survives the save.
 */
export function addArchiveParts(body: JsonRecord, archive: VehicleArchiveData): void {
  const fields = archive.toRequestFields();
  for (const key of ['main_driver', 'co_driver'] as const) {
    const person = fields[key];
    if (person !== undefined) body[key] = person;
  }
  body.audit_on = fields.audit_on;
  for (const def of VehicleArchiveDefs.photoDefs) {
    body[def.key] = fields[def.key as 'license_photo' | 'transport_photo' | 'insurance_photo'];
  }
}

const hasPerson = (person: ReadonlyMap<string, unknown>) =>
  [...person.values()].some((v) => textOf(v).trim() !== '');

export function archiveEditorValues(archive: VehicleArchiveData): EditorValues {
  const fields = archive.toRequestFields();
  const values = new Map<string, boolean>([
    ['audit_on', fields.audit_on !== null],
    ['main_driver', hasPerson(archive.main)],
    ['co_driver', hasPerson(archive.co)],
  ]);
  for (const def of VehicleArchiveDefs.photoDefs)
    values.set(def.key, textOf(archive.photos.get(def.key)).trim() !== '');
  return values;
}
