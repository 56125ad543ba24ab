/*
 * Turns a backend record into the labelled lines of a detail card. A table gives each known module
 * its ordered list of line rules, and one function resolves a rule against the record and the
 * language. A module missing from the table gets a generic listing of the record's own entries.
 * Labels come from Dict.field and status words from Dict.status, while the other values become
 * plain text with "-" for empty ones.
 */
import { Dict } from '../l10n/dict';
import { relatedText } from './rowSummary';
import { asRecord, hasValue, ownValue, textOf } from './recordText';

/** One line of a record's detail card: a label and its value text. */
export class DetailField {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** The text of a detail value, "-" when absent, null or empty (blanks are kept). */
export function detailText(value: unknown): string {
  // The empty check runs on the text and not on the value, so 0 and false survive as "0" and
  // "false", and a single blank stays a blank.
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** The label of a status or kind value, "-" when absent or empty. */
export function detailStatus(lang: string, value: unknown): string {
  // The dash is chosen before the dictionary is asked, so an empty status is never looked up.
  const text = textOf(value);
  return text === '' ? '-' : Dict.status(lang, text);
}

// One line: a plain key, or a labelled rule.
type Line =
  | string
  | { s: string } // status rule on the key
  | { rel: string; kind: string; dash?: true } // related record of the kind
  | { label: string; value: (record: Record<string, unknown>, lang: string) => string };

const str = (key: string): Line => ({ s: key });
/**
 * Without the dash flag a missing vehicle leaves the value empty; vehicleOrDash below is the same
 * rule with "-" instead. Both are labelled by the "vehicle_id" key but read the related record of
 * kind "vehicle".
 */
const vehicleOf: Line = { rel: 'vehicle_id', kind: 'vehicle' };
const driverOf: Line = { rel: 'driver_id', kind: 'driver' };
const vehicleOrDash: Line = { rel: 'vehicle_id', kind: 'vehicle', dash: true };
const contractOrDash: Line = { rel: 'contract_id', kind: 'contract', dash: true };

/**
 * Builds a value rule that reads one key of an embedded record and ignores the language. With
 * ("training", "title"), a record { training: { title: "T" } } gives "T", and a training that has
 * only a name gives "-".
 */
function nested(kind: string, key: string) {
  return (record: Record<string, unknown>) => detailText(ownValue(ownValue(record, kind), key));
}

/**
 * The order of each list is the display order, and the keys are matched exactly against the module
 * name. A plain string shows the value as text, str() passes it through the status dictionary, and
 * the shared constants above show related records. Choosing a plain string for a status would
 * display its raw word.
 */
const linesOf: Readonly<Record<string, readonly Line[]>> = {
  vehicles: [
    'plate_no',
    'brand_model',
    'vin',
    'engine_no',
    'use_nature',
    'energy_type',
    'total_mileage',
    'transport_no',
    'insurance_purchase_on',
    'audit_valid_until',
    'scrap_on',
    driverOf,
    str('status'),
    'purchased_on',
    'registered_on',
    'audit_on',
    'seats',
    'company_name',
  ],
  inspections: [vehicleOf, 'period', 'mileage_km', str('result'), 'inspected_at', 'rectified_at', 'remark'],
  maintenances: [
    vehicleOf,
    driverOf,
    str('category'),
    'part_name',
    'workshop',
    'serviced_on',
    'mileage_km',
    'cost',
    'driver_share',
    'paid_amount',
    'next_mileage_km',
    'next_due_on',
    str('status'),
    'note',
  ],
  returns: [vehicleOf, driverOf, 'reason', str('status'), 'review_remark', 'reviewed_at'],
  drivers: [
    'name',
    'phone',
    'id_no',
    'address',
    'license_no',
    'license_issued_on',
    'license_level',
    'license_expire_on',
    'qualification_no',
    'qualification_start_on',
    'qualification_expire_on',
    'hired_on',
    str('status'),
    str('qualification_status'),
    'qualification_remark',
  ],
  insurances: [
    vehicleOf,
    str('type'),
    'policy_no',
    'insurer',
    'amount',
    'effective_on',
    'expire_on',
    str('status'),
  ],
  accidents: [
    vehicleOf,
    driverOf,
    'happened_at',
    'location',
    str('type'),
    str('severity'),
    'liability',
    'repair',
    'claim_amount',
    str('claim_status'),
    str('status'),
    'description',
  ],
  contracts: [
    'code',
    str('type'),
    vehicleOf,
    driverOf,
    'party_a',
    'party_b',
    'start_on',
    'end_on',
    'rent_amount',
    str('pay_cycle'),
    str('status'),
  ],
  trainings: ['title', 'content', 'duration_minutes', 'exam_standard', 'start_at', 'end_at', str('status')],
  progress: [
    { label: 'training_id', value: nested('training', 'title') },
    { label: 'driver_id', value: nested('driver', 'name') },
    'learned_minutes',
    str('exam_status'),
    'score',
  ],
  leases: [
    vehicleOf,
    driverOf,
    contractOrDash,
    'start_on',
    'end_on',
    'rent_amount',
    'original_deposit',
    'current_deposit',
    'deposit_topup',
    str('pay_cycle'),
    str('status'),
  ],
  violations: [
    vehicleOf,
    driverOf,
    'happened_at',
    'location',
    'behavior',
    'points',
    'fine',
    'deadline_on',
    'source',
    str('status'),
  ],
  bills: ['code', vehicleOf, 'due_on', 'amount', 'paid_amount', 'penalty_amount', 'remark', str('status')],
  payments: [
    'code',
    { rel: 'bill_id', kind: 'bill', dash: true },
    'amount',
    str('method'),
    'paid_at',
    str('status'),
  ],
  deposits: [
    vehicleOf,
    driverOf,
    contractOrDash,
    str('type'),
    'amount',
    'current_balance',
    str('method'),
    str('status'),
    'occurred_on',
    'remark',
  ],
  alerts: [
    str('level'),
    str('type'),
    'title',
    'content',
    vehicleOrDash,
    str('status'),
    'created_at',
    'resolved_at',
  ],
  locks: [vehicleOrDash, 'reason', str('status'), 'created_at'],
  regulator: [
    'channel',
    'action',
    {
      label: 'status',
      // A null or missing status falls back to "result": { status: null, result: "success" } shows
      // the label of "success", while a status of "done" wins over the result.
      value: (r, lang) =>
        detailStatus(lang, hasValue(r, 'status') ? ownValue(r, 'status') : ownValue(r, 'result')),
    },
    'created_at',
    'response',
  ],
  messages: [str('level'), 'title', 'content', 'created_at', 'read_at'],
};

function lineOf(line: Line, record: Record<string, unknown>, lang: string): DetailField {
  // Strings must be handled first, because the "in" operator used below throws on a primitive.
  if (typeof line === 'string')
    return new DetailField(Dict.field(lang, line), detailText(ownValue(record, line)));
  if ('s' in line)
    return new DetailField(Dict.field(lang, line.s), detailStatus(lang, ownValue(record, line.s)));
  if ('rel' in line) {
    // The label comes from the foreign key in "rel", the value from the related record named by
    // "kind". Only rules with the dash flag turn an empty text into "-".
    const text = relatedText(record, line.kind);
    return new DetailField(Dict.field(lang, line.rel), line.dash ? detailText(text) : text);
  }
  // What remains is the custom rule: its label is a dictionary key like the others, and its
  // function returns the finished text, dash included.
  return new DetailField(Dict.field(lang, line.label), line.value(record, lang));
}

/**
 * The detail lines of a backend record of `module`, in display order, labelled in `lang`.
 * Modules without their own layout show every entry but "id" with raw values. Never throws.
 */
export function detailFields(module: string, record: unknown, lang: string): DetailField[] {
  // Anything that is no record, such as null or a list, counts as an empty one, so a known module
  // still shows all its labels.
  const r = asRecord(record) ?? {};
  // The own-property check keeps a module called "constructor" from finding an inherited member
  // instead of a list of lines.
  const lines = Object.hasOwn(linesOf, module) ? linesOf[module] : null;
  if (lines === null) {
    // The keys come from the record itself, so their order is the record's. Status words are not
    // translated here, because nothing tells which keys hold one.
    return Object.keys(r)
      .filter((key) => key !== 'id')
      .map((key) => new DetailField(Dict.field(lang, key), detailText(r[key])));
  }
  const out = lines.map((line) => lineOf(line, r, lang));
  // Photos are the one line that depends on the record: it is appended after the 14 fixed lines
  // when "photos" is present and not null, even if the list is empty.
  if (module === 'maintenances' && hasValue(r, 'photos')) {
    out.push(new DetailField(Dict.field(lang, 'photos'), detailText(ownValue(r, 'photos'))));
  }
  return out;
}
