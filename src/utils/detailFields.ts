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
  const text = textOf(value);
  return text === '' ? '-' : text;
}

/** The label of a status or kind value, "-" when absent or empty. */
export function detailStatus(lang: string, value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : Dict.status(lang, text);
}

// One line: a plain key, or a labelled rule.
type _Line =
  | string
  | { s: string } // status rule on the key
  | { rel: string; kind: string; dash?: true } // related record of the kind
  | { label: string; value: (record: Record<string, unknown>, lang: string) => string };

const _s = (key: string): _Line => ({ s: key });
const _vehicle: _Line = { rel: 'vehicle_id', kind: 'vehicle' };
const _driver: _Line = { rel: 'driver_id', kind: 'driver' };
const _vehicleOrDash: _Line = { rel: 'vehicle_id', kind: 'vehicle', dash: true };
const _contractOrDash: _Line = { rel: 'contract_id', kind: 'contract', dash: true };

function _nested(kind: string, key: string) {
  return (record: Record<string, unknown>) => detailText(ownValue(ownValue(record, kind), key));
}

const _lines: Readonly<Record<string, readonly _Line[]>> = {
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
    _driver,
    _s('status'),
    'purchased_on',
    'registered_on',
    'audit_on',
    'seats',
    'company_name',
  ],
  inspections: [_vehicle, 'period', 'mileage_km', _s('result'), 'inspected_at', 'rectified_at', 'remark'],
  maintenances: [
    _vehicle,
    _driver,
    _s('category'),
    'part_name',
    'workshop',
    'serviced_on',
    'mileage_km',
    'cost',
    'driver_share',
    'paid_amount',
    'next_mileage_km',
    'next_due_on',
    _s('status'),
    'note',
  ],
  returns: [_vehicle, _driver, 'reason', _s('status'), 'review_remark', 'reviewed_at'],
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
    _s('status'),
    _s('qualification_status'),
    'qualification_remark',
  ],
  insurances: [
    _vehicle,
    _s('type'),
    'policy_no',
    'insurer',
    'amount',
    'effective_on',
    'expire_on',
    _s('status'),
  ],
  accidents: [
    _vehicle,
    _driver,
    'happened_at',
    'location',
    _s('type'),
    _s('severity'),
    'liability',
    'repair',
    'claim_amount',
    _s('claim_status'),
    _s('status'),
    'description',
  ],
  contracts: [
    'code',
    _s('type'),
    _vehicle,
    _driver,
    'party_a',
    'party_b',
    'start_on',
    'end_on',
    'rent_amount',
    _s('pay_cycle'),
    _s('status'),
  ],
  trainings: ['title', 'content', 'duration_minutes', 'exam_standard', 'start_at', 'end_at', _s('status')],
  progress: [
    { label: 'training_id', value: _nested('training', 'title') },
    { label: 'driver_id', value: _nested('driver', 'name') },
    'learned_minutes',
    _s('exam_status'),
    'score',
  ],
  leases: [
    _vehicle,
    _driver,
    _contractOrDash,
    'start_on',
    'end_on',
    'rent_amount',
    'original_deposit',
    'current_deposit',
    'deposit_topup',
    _s('pay_cycle'),
    _s('status'),
  ],
  violations: [
    _vehicle,
    _driver,
    'happened_at',
    'location',
    'behavior',
    'points',
    'fine',
    'deadline_on',
    'source',
    _s('status'),
  ],
  bills: ['code', _vehicle, 'due_on', 'amount', 'paid_amount', 'penalty_amount', 'remark', _s('status')],
  payments: [
    'code',
    { rel: 'bill_id', kind: 'bill', dash: true },
    'amount',
    _s('method'),
    'paid_at',
    _s('status'),
  ],
  deposits: [
    _vehicle,
    _driver,
    _contractOrDash,
    _s('type'),
    'amount',
    'current_balance',
    _s('method'),
    _s('status'),
    'occurred_on',
    'remark',
  ],
  alerts: [
    _s('level'),
    _s('type'),
    'title',
    'content',
    _vehicleOrDash,
    _s('status'),
    'created_at',
    'resolved_at',
  ],
  locks: [_vehicleOrDash, 'reason', _s('status'), 'created_at'],
  regulator: [
    'channel',
    'action',
    {
      label: 'status',
      value: (r, lang) =>
        detailStatus(lang, hasValue(r, 'status') ? ownValue(r, 'status') : ownValue(r, 'result')),
    },
    'created_at',
    'response',
  ],
  messages: [_s('level'), 'title', 'content', 'created_at', 'read_at'],
};

function _line(line: _Line, record: Record<string, unknown>, lang: string): DetailField {
  if (typeof line === 'string')
    return new DetailField(Dict.field(lang, line), detailText(ownValue(record, line)));
  if ('s' in line)
    return new DetailField(Dict.field(lang, line.s), detailStatus(lang, ownValue(record, line.s)));
  if ('rel' in line) {
    const text = relatedText(record, line.kind);
    return new DetailField(Dict.field(lang, line.rel), line.dash ? detailText(text) : text);
  }
  return new DetailField(Dict.field(lang, line.label), line.value(record, lang));
}

/**
 * The detail lines of a backend record of `module`, in display order, labelled in `lang`.
 * Modules without their own layout show every entry but "id" with raw values. Never throws.
 */
export function detailFields(module: string, record: unknown, lang: string): DetailField[] {
  const r = asRecord(record) ?? {};
  const lines = Object.hasOwn(_lines, module) ? _lines[module] : null;
  if (lines === null) {
    return Object.keys(r)
      .filter((key) => key !== 'id')
      .map((key) => new DetailField(Dict.field(lang, key), detailText(r[key])));
  }
  const out = lines.map((line) => _line(line, r, lang));
  if (module === 'maintenances' && hasValue(r, 'photos')) {
    out.push(new DetailField(Dict.field(lang, 'photos'), detailText(ownValue(r, 'photos'))));
  }
  return out;
}
