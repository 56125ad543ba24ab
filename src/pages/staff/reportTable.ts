/*
 * Holds the fixed table that links each report button to its request and its formatter.
 * ReportButtons takes the entries of its module through reportsOf; on a press it calls fetch with
 * the API client, loads the formatter module and hands both the module and the reply to format.
 * The table keeps no state of its own, so a new report needs an entry here, a request function and
 * a formatter.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CompareArrowsOutlined from '@mui/icons-material/CompareArrowsOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import ManageSearchOutlined from '@mui/icons-material/ManageSearchOutlined';
import ModelTrainingOutlined from '@mui/icons-material/ModelTrainingOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import TaskOutlined from '@mui/icons-material/TaskOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { ApiClient } from '../../api/client';
import * as R from '../../api/reports';
import type { TextKey } from '../../l10n/appStrings';
import type { JsonRecord } from '../../utils/recordText';

/**
 * A type-only reference, erased when compiled, so the table does not pull in the formatter module.
 * That is why format receives the module as its first argument: the caller imports it when a
 * report is opened.
 */
type Formatters = typeof import('../../utils/reportFormat');

/** One report button of a module list and the dialog it opens. */
export interface ReportEntry {
  /**
   * The key of the list that shows the button, compared exactly by reportsOf; several entries may
   * share it.
   */
  module: string;
  /** Tooltip and dialog title. */
  titleKey: TextKey;
  /**
   * The component itself, not an element, so the button can render it at its own size. Icons may
   * repeat, as TaskOutlined does, because ReportButtons tells entries apart by titleKey; that key
   * must therefore be unique within a module.
   */
  icon: typeof SvgIcon;
  /**
   * The client is passed in at press time, which lets the table be a constant built before there
   * is a session.
   */
  fetch: (api: ApiClient) => Promise<JsonRecord>;
  /** Formats the reply; `title` is the title text in the report's language. */
  format: (f: Formatters, data: JsonRecord, lang: string, title: string) => string;
}

/**
 * Builds the entries of the finance reports that share one formatter. That formatter serves
 * several kinds, so it is given the title as well: the deposit ledger's text, for example, begins
 * with 押金台账, the same words as its button.
 */
const finance = (kind: R.FinanceKind, titleKey: TextKey, icon: typeof SvgIcon): ReportEntry => ({
  module: 'bills',
  titleKey,
  icon,
  // The kind is fixed when the entry is built; only the client is left for the caller to supply.
  fetch: (api) => R.financeReport(api, kind),
  format: (f, data, lang, title) => f.financeReport(data, lang, title),
});

/** The report buttons, in the order the filter bar shows them. */
export const REPORTS: readonly ReportEntry[] = [
  {
    module: 'drivers',
    titleKey: 'highRisk',
    icon: ManageSearchOutlined,
    fetch: R.highRiskDrivers,
    // The title argument is left out here, as in the other entries written out in full; their
    // formatters take just the reply and the language.
    format: (f, d, l) => f.highRisk(d, l),
  },
  {
    module: 'insurances',
    titleKey: 'renewalPlan',
    icon: TaskOutlined,
    fetch: R.insuranceRenewalPlan,
    format: (f, d, l) => f.renewalPlan(d, l),
  },
  {
    module: 'accidents',
    titleKey: 'riskReport',
    icon: InsightsOutlined,
    fetch: R.accidentRiskReport,
    format: (f, d, l) => f.riskReport(d, l),
  },
  {
    module: 'contracts',
    titleKey: 'contractRisk',
    icon: AssignmentLateOutlined,
    fetch: R.contractRiskReport,
    format: (f, d, l) => f.contractRisk(d, l),
  },
  {
    module: 'trainings',
    titleKey: 'trainingReport',
    icon: SchoolOutlined,
    fetch: R.trainingReport,
    format: (f, d, l) => f.trainingReport(d, l),
  },
  {
    module: 'leases',
    titleKey: 'leaseRisk',
    icon: TaskOutlined,
    fetch: R.leaseRiskReport,
    format: (f, d, l) => f.leaseRisk(d, l),
  },
  {
    module: 'violations',
    titleKey: 'violationSummary',
    icon: ReportOutlined,
    fetch: R.violationSummary,
    format: (f, d, l) => f.violationSummary(d, l),
  },
  {
    module: 'maintenances',
    titleKey: 'maintenanceParts',
    icon: EngineeringOutlined,
    fetch: R.maintenanceParts,
    format: (f, d, l) => f.maintenanceParts(d, l),
  },
  {
    module: 'bills',
    titleKey: 'billReport',
    icon: ReceiptLongOutlined,
    fetch: R.billReport,
    // The first of the nine bills entries. Their order from here down is the order of the buttons,
    // and a test pins it, so moving or adding one means changing that test too.
    format: (f, d, l) => f.billReport(d, l),
  },
  {
    module: 'bills',
    titleKey: 'reconcile',
    icon: CompareArrowsOutlined,
    fetch: R.billReconcile,
    format: (f, d, l) => f.reconcile(d, l),
  },
  {
    module: 'bills',
    titleKey: 'arrearsAdvice',
    icon: WarningAmberOutlined,
    fetch: R.billArrearsAdvice,
    format: (f, d, l) => f.arrearsAdvice(d, l),
  },
  {
    module: 'bills',
    titleKey: 'riskForecast',
    icon: ModelTrainingOutlined,
    fetch: R.billRiskForecast,
    format: (f, d, l) => f.riskForecast(d, l),
  },
  finance('monthly-receivable', 'financeMonthlyReceivable', TableChartOutlined),
  finance('overdue-summary', 'financeOverdue', CalendarMonthOutlined),
  finance('deposit-ledger', 'financeDeposit', SavingsOutlined),
  finance('maintenance-arrears', 'financeMaintenanceArrears', HandymanOutlined),
  {
    module: 'bills',
    titleKey: 'financeMonthlySummary',
    icon: AccountBalanceOutlined,
    // Uses the same request function as the finance helper, but is written out because its reply
    // goes to a formatter of its own that takes no title.
    fetch: (api) => R.financeReport(api, 'monthly-summary'),
    format: (f, d, l) => f.financeMonthlySummary(d, l),
  },
];

/** The reports of a module list, in order. */
export function reportsOf(module: string): ReportEntry[] {
  // filter keeps the table order and returns a new array, so "bills" gives nine entries and
  // "drivers" one. A module without reports gives an empty array, and so no buttons.
  return REPORTS.filter((r) => r.module === module);
}
