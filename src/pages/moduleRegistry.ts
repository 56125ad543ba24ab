import type SvgIcon from '@mui/material/SvgIcon';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import CarCrashOutlined from '@mui/icons-material/CarCrashOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DirectionsCarFilled from '@mui/icons-material/DirectionsCarFilled';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import Insights from '@mui/icons-material/Insights';
import Key from '@mui/icons-material/Key';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';

import { translate, type TextKey } from '../l10n/appStrings';
import { Dict } from '../l10n/dict';
import { writeRuleOf, type WriteRule } from '../state/permissions';

// Everything the app knows about a module key, in one table: its label, icon, profile section,
// backend list path and write rule. It imports no page, so every screen may read it; the screen
// each key opens is looked up in `moduleScreens.tsx`.

export type ModuleIcon = typeof SvgIcon;

/** The sections of the profile tab, in the order it shows them. */
export const PROFILE_SECTIONS = [
  'home',
  'fleet',
  'people',
  'compliance',
  'finance',
  'risk',
  'system',
] as const;
export type ProfileSection = (typeof PROFILE_SECTIONS)[number];

/** What the router hands the screen of a module. */
export interface ModuleScreenProps {
  moduleKey: string;
  /** The title of the module in the language of the moment it was opened. */
  title: string;
}

export interface ModuleEntry {
  /** The text key of the title, where it is not the menu label (statistics, settings). */
  titleKey: TextKey | null;
  icon: ModuleIcon;
  /** The profile section its tile sits in; null: no tile. */
  section: ProfileSection | null;
  /** The backend path of its records' list. */
  listPath: string;
  write: WriteRule;
}

interface Row {
  icon: ModuleIcon;
  section: ProfileSection | null;
  /** Defaults to "/" and the key. */
  listPath?: string;
  titleKey?: TextKey;
}

const ROWS: Record<string, Row> = {
  dashboard: { icon: DashboardOutlined, section: 'home' },
  statistics: { icon: BarChart, section: 'home', titleKey: 'statistics' },
  messages: { icon: MarkEmailUnreadOutlined, section: 'home' },
  vehicles: { icon: DirectionsCarFilled, section: 'fleet' },
  inspections: { icon: FactCheckOutlined, section: 'fleet' },
  returns: { icon: MoveToInboxOutlined, section: 'fleet' },
  leases: { icon: Key, section: 'fleet' },
  maintenances: { icon: BuildOutlined, section: 'fleet' },
  drivers: { icon: BadgeOutlined, section: 'people' },
  trainings: { icon: SchoolOutlined, section: 'people' },
  progress: { icon: Insights, section: 'people', listPath: '/training-progress' },
  employees: { icon: BadgeOutlined, section: 'people' },
  penalties: { icon: GavelOutlined, section: 'people' },
  insurances: { icon: HealthAndSafetyOutlined, section: 'compliance' },
  accidents: { icon: CarCrashOutlined, section: 'compliance' },
  contracts: { icon: DescriptionOutlined, section: 'compliance' },
  violations: { icon: GavelOutlined, section: 'compliance' },
  regulator: { icon: UploadFileOutlined, section: 'compliance', listPath: '/regulator/logs' },
  bills: { icon: ReceiptLongOutlined, section: 'finance' },
  payments: { icon: PaymentsOutlined, section: 'finance' },
  deposits: { icon: SavingsOutlined, section: 'finance' },
  invoices: { icon: RequestQuoteOutlined, section: null },
  alerts: { icon: NotificationsActiveOutlined, section: 'risk' },
  locks: { icon: LockOutlined, section: 'risk' },
  settings: { icon: SettingsOutlined, section: 'system', titleKey: 'settings' },
  changePassword: { icon: PasswordOutlined, section: null },
  profile: { icon: PersonOutlined, section: null },
};

function entryOf(key: string, row: Row | undefined): ModuleEntry {
  return {
    titleKey: row?.titleKey ?? null,
    icon: row?.icon ?? ViewListOutlined,
    section: row?.section ?? null,
    listPath: row?.listPath ?? `/${key}`,
    write: writeRuleOf(key),
  };
}

// A Map, so a key such as "constructor" never finds an inherited name.
const REGISTRY: ReadonlyMap<string, ModuleEntry> = new Map(
  Object.entries(ROWS).map(([key, row]) => [key, entryOf(key, row)]),
);

/** The module keys the registry names, in its order. */
export const MODULE_KEYS: readonly string[] = [...REGISTRY.keys()];

/** The entry of a key (exact match); any other key gets a list icon, no tile and "/" + key. */
export function moduleEntry(key: string): ModuleEntry {
  return REGISTRY.get(key) ?? entryOf(key, undefined);
}

/** The icon component of a module key (exact match); a list icon for any other key. */
export function moduleIcon(key: string): ModuleIcon {
  return moduleEntry(key).icon;
}

/** The label of a module's tile: its menu label, or the key itself. */
export function moduleLabel(key: string, lang: string): string {
  return Dict.menu(lang, key);
}

/** The title of a module's screen: its own text for statistics and settings, else the menu label. */
export function moduleTitle(key: string, lang: string): string {
  const { titleKey } = moduleEntry(key);
  return titleKey === null ? moduleLabel(key, lang) : translate(lang, titleKey);
}

/** The keys sorted into their profile sections, each in the given order; keys without a section left out. */
export function sortIntoSections(keys: readonly string[]): Map<ProfileSection, string[]> {
  const out = new Map<ProfileSection, string[]>();
  for (const key of keys) {
    const section = REGISTRY.get(key)?.section ?? null;
    if (section === null) continue;
    const list = out.get(section);
    if (list) list.push(key);
    else out.set(section, [key]);
  }
  return out;
}
