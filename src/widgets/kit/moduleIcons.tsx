/*
 * Maps module keys to icon components through one table built when the module loads, with a
 * fallback so that a caller gets something to draw for any string. Each icon is imported from its
 * own path, so the package's index with the whole set is not pulled in.
 */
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

/**
 * The icons are typed as the toolkit's SvgIcon component, so callers can pass them its props, such
 * as a size or colour.
 */
export type ModuleIcon = typeof SvgIcon;

/**
 * A Map finds only the keys put into it, so "constructor" gives undefined, where a plain object
 * would return an inherited member. Keys are case-sensitive. Two keys may share a component, as
 * drivers and employees do, but a key listed twice would silently keep its later icon. ReadonlyMap
 * stops writes at compile time only.
 */
const _icons: ReadonlyMap<string, ModuleIcon> = new Map<string, ModuleIcon>([
  ['vehicles', DirectionsCarFilled],
  ['inspections', FactCheckOutlined],
  ['maintenances', BuildOutlined],
  ['returns', MoveToInboxOutlined],
  ['leases', Key],
  ['drivers', BadgeOutlined],
  ['trainings', SchoolOutlined],
  ['progress', Insights],
  ['insurances', HealthAndSafetyOutlined],
  ['accidents', CarCrashOutlined],
  ['contracts', DescriptionOutlined],
  ['violations', GavelOutlined],
  ['regulator', UploadFileOutlined],
  ['bills', ReceiptLongOutlined],
  ['payments', PaymentsOutlined],
  ['deposits', SavingsOutlined],
  ['invoices', RequestQuoteOutlined],
  ['alerts', NotificationsActiveOutlined],
  ['locks', LockOutlined],
  ['messages', MarkEmailUnreadOutlined],
  ['statistics', BarChart],
  ['settings', SettingsOutlined],
  ['employees', BadgeOutlined],
  ['penalties', GavelOutlined],
  ['changePassword', PasswordOutlined],
  ['dashboard', DashboardOutlined],
  ['profile', PersonOutlined],
]);

/** The icon component of a module key (exact match); a list icon for any other key. */
export function moduleIcon(key: string): ModuleIcon {
  // "Vehicles" or an empty key has no entry, so get returns undefined and the list icon takes its
  // place. The result is a component to render, not an element, and the same key returns the same
  // reference on every call, so React doesn't remount the icon between renders.
  return _icons.get(key) ?? ViewListOutlined;
}
