import { AppStrings, byLanguage, type TextKey } from '../l10n/appStrings';
import { maybeJson, ownValue, textOf } from '../utils/recordText';

// The registration archive of a vehicle record: the latest audit date ("audit_on"), the main
// driver and the co-driver ("main_driver", "co_driver", 13 fields each) and three document photos.

/** One person field of the archive; date fields hold "YYYY-MM-DD". */
export class RegFieldDef {
  constructor(
    readonly key: string,
    readonly zhLabel: string,
    readonly ugLabel: string,
    readonly isDate: boolean,
  ) {}

  /** The Uyghur label for "ug", else the Chinese one. */
  label(lang: string | null | undefined): string {
    return byLanguage(lang, this.zhLabel, this.ugLabel);
  }
}

/** One document photo: the vehicle record key holding its stored path and the text key of its label. */
export class VehiclePhotoDef {
  constructor(
    readonly key: string,
    readonly labelKey: TextKey,
  ) {}

  label(lang: string | null | undefined): string {
    return AppStrings.t(lang, this.labelKey);
  }
}

const REG_FIELDS: readonly RegFieldDef[] = [
  new RegFieldDef('name', '姓名', 'ئىسىم', false),
  new RegFieldDef('id_no', '身份证号', 'كىملىك نومۇرى', false),
  new RegFieldDef('address', '住址', 'ئادرېس', false),
  new RegFieldDef('phone', '联系方式', 'ئالاقە تېلىفونى', false),
  new RegFieldDef('cert_no', '上岗证编号', 'كۈندىلىك گۇۋاھنامە نومۇرى', false),
  new RegFieldDef('cert_valid_from', '上岗证有效起', 'گۇۋاھنامە كۈچكە ئىگە باشلانغان كۈن', true),
  new RegFieldDef('cert_valid_until', '上岗证有效止', 'گۇۋاھنامە كۈچكە ئىگە تۈگىگەن كۈن', true),
  new RegFieldDef('license_no', '驾驶证编号', 'ھەيدەش گۇۋاھنامە نومۇرى', false),
  new RegFieldDef('license_level', '准驾车型', 'قانۇنىي ھەيدەش دەرىجىسى', false),
  new RegFieldDef('license_issue_on', '驾驶证初次申领', 'ھەيدەش گۇۋاھنامە دەسلەپكى تارقىتىلغان كۈن', true),
  new RegFieldDef('license_valid_from', '驾驶证有效起', 'ھەيدەش گۇۋاھنامە كۈچكە ئىگە باشلانغان كۈن', true),
  new RegFieldDef('license_valid_until', '驾驶证有效止', 'ھەيدەش گۇۋاھنامە كۈچكە ئىگە تۈگىگەن كۈن', true),
  new RegFieldDef('contract_on', '承包日期', 'تىجارەت بىلەن شوغۇللىنىش باشلانغان كۈن', true),
];

const PHOTO_DEFS: readonly VehiclePhotoDef[] = [
  new VehiclePhotoDef('license_photo', 'vehPhotoLicense'),
  new VehiclePhotoDef('transport_photo', 'vehPhotoTransport'),
  new VehiclePhotoDef('insurance_photo', 'vehPhotoInsurance'),
];

const pick = (lang: string | null | undefined, zh: string, ug: string) => byLanguage(lang, zh, ug);

/** Catalogues and titles of the vehicle archive. */
export const VehicleArchiveDefs = {
  /** The 13 person fields, the same for the main driver and the co-driver, in display order. */
  regFields: REG_FIELDS,

  /** The three document photos, in display order. */
  photoDefs: PHOTO_DEFS,

  titleMain(lang: string | null | undefined): string {
    return pick(lang, '主驾驶', 'ئاساسلىق شوپۇر');
  },

  titleCo(lang: string | null | undefined): string {
    return pick(lang, '副驾驶', 'ياردەمچى شوپۇر');
  },

  titleAudit(lang: string | null | undefined): string {
    return pick(lang, '最近审验日期', 'ئاخىرقى تەكشۈرۈش ۋاقتى');
  },

  /** Text of an empty date field in the editor. */
  pickDate(lang: string | null | undefined): string {
    return pick(lang, '点选日期', 'كۈن تاللاڭ');
  },

  /** First date the date picker offers: 1990-01-01, local. */
  get firstDate(): Date {
    return new Date(1990, 0, 1);
  },

  /** Last date the date picker offers: 2100-01-01, local. */
  get lastDate(): Date {
    return new Date(2100, 0, 1);
  },
} as const;

/** An archive value map: text keys to values as they came. */
export type ArchiveMap = Map<string, unknown>;

/** A map with every key as text and the values unchanged; anything that is not a map gives an empty map. */
function norm(value: unknown): ArchiveMap {
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [textOf(k), v] as const));
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return new Map(Object.entries(value));
  return new Map();
}

/** A person map of a vehicle record ("main_driver", "co_driver"), also when it arrives as JSON text. */
export function readArchiveMap(value: unknown): ArchiveMap {
  return norm(maybeJson(value));
}

/** A person field as shown read-only: its text form, or "—" when null or empty (blanks are shown). */
export function archiveFieldText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '—' : text;
}

/** The audit date as shown read-only: its text form untrimmed, or "—" when blank. */
export function archiveAuditText(value: unknown): string {
  const text = textOf(value);
  return text.trim() === '' ? '—' : text;
}

/** The archive fields of a vehicle request body, as the edit form sends them. */
export interface VehicleArchiveRequest {
  audit_on: string | null;
  /** Left out unless edited: a stored person the app can't read must survive a save. */
  main_driver?: Record<string, string>;
  co_driver?: Record<string, string>;
  license_photo: string;
  transport_photo: string;
  insurance_photo: string;
}

function personOf(map: ArchiveMap): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  let any = false;
  for (const def of REG_FIELDS) {
    const text = textOf(map.get(def.key)).trim();
    if (text !== '') {
      out[def.key] = text;
      any = true;
    }
  }
  return any ? out : undefined;
}

/** The archive as the edit form holds it; its three maps belong to it and may hold foreign keys. */
export class VehicleArchiveData {
  /** The audit date text; "" when there is none. */
  auditOn: string;
  readonly main: ArchiveMap;
  readonly co: ArchiveMap;
  /** Photo key to the stored path of the photo. */
  readonly photos: ArchiveMap;
  /** Which persons were changed or cleared in the editor; only those are sent. */
  readonly edited: { main: boolean; co: boolean };

  /** A value built by hand states both persons (`edited` both true unless given). */
  constructor({
    auditOn = '',
    main,
    co,
    photos,
    edited = { main: true, co: true },
  }: {
    auditOn?: string;
    main?: unknown;
    co?: unknown;
    photos?: unknown;
    edited?: { main: boolean; co: boolean };
  } = {}) {
    this.auditOn = auditOn;
    this.main = norm(main);
    this.co = norm(co);
    this.photos = norm(photos);
    this.edited = { ...edited };
  }

  /** Refills the value in place (the map objects stay the same) from raw record values. */
  fillFrom(main: unknown, co: unknown, auditOn: unknown, photos: unknown): void {
    refill(this.main, readArchiveMap(main));
    refill(this.co, readArchiveMap(co));
    this.auditOn = textOf(auditOn);
    refill(this.photos, norm(photos));
  }

  /** The value the edit form seeds from a vehicle record. */
  static fromRecord(record: unknown): VehicleArchiveData {
    const data = new VehicleArchiveData({ edited: { main: false, co: false } });
    const photos = new Map(PHOTO_DEFS.map((d) => [d.key, textOf(ownValue(record, d.key))] as const));
    data.fillFrom(
      ownValue(record, 'main_driver'),
      ownValue(record, 'co_driver'),
      ownValue(record, 'audit_on'),
      photos,
    );
    return data;
  }

  /**
   * The request fields: "audit_on" trimmed or null; "main_driver" and "co_driver", when edited,
   * with their non-blank catalogue fields trimmed, {} when all are blank; each photo path
   * trimmed or "".
   */
  toRequestFields(): VehicleArchiveRequest {
    const audit = this.auditOn.trim();
    const out: VehicleArchiveRequest = {
      audit_on: audit === '' ? null : audit,
      license_photo: '',
      transport_photo: '',
      insurance_photo: '',
    };
    // A person whose fields were all cleared is sent as {}: left out, the old one would survive.
    // One nobody touched is left out: it may be stored in a form this app can't read.
    if (this.edited.main) out.main_driver = personOf(this.main) ?? {};
    if (this.edited.co) out.co_driver = personOf(this.co) ?? {};
    for (const def of PHOTO_DEFS) {
      out[def.key as 'license_photo' | 'transport_photo' | 'insurance_photo'] = textOf(
        this.photos.get(def.key),
      ).trim();
    }
    return out;
  }
}

function refill(target: ArchiveMap, source: ArchiveMap): void {
  target.clear();
  for (const [k, v] of source) target.set(k, v);
}

/**
 * A date text "year-month-day" as a local calendar date; blanks around the text or its parts are
 * ignored and out-of-range months and days roll over (2024-02-30 is 1 March 2024). Anything else, and a
 * result outside the years 0 to 9999, gives null.
 */
export function parseArchiveDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-').map((p) => p.trim());
  if (parts.length !== 3 || !parts.every((p) => /^\+?\d+$/.test(p))) return null;
  const [y, m, d] = parts.map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written, unlike the Date constructor.
  date.setFullYear(y, m - 1, d);
  // Only dates that can be written back as "YYYY-MM-DD".
  const year = date.getFullYear();
  return Number.isNaN(year) || year < 0 || year > 9999 ? null : date;
}

/** A local calendar date as "YYYY-MM-DD". */
export function formatArchiveDate(date: Date): string {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Where the date picker starts for a field's text: its date when readable and within the picker's range, else today. */
export function archivePickerStart(text: unknown, today: Date = new Date()): Date {
  const date = parseArchiveDate(text);
  if (date === null || date < VehicleArchiveDefs.firstDate || date > VehicleArchiveDefs.lastDate) {
    return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  }
  return date;
}
