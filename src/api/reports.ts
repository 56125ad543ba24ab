// The analysis reports of the module lists and the regulator's completeness check: each a GET whose
// "data" object the report dialogs format; any other reply fails with "errBadStructure".
import type { ApiClient } from './client';
import { ApiException } from './apiException';
import { AppStrings } from '../l10n/appStrings';
import { isJsonRecord, type JsonRecord } from '../utils/recordText';
import { LONG_CALL } from './transport';

/** GET a report path; the reply's "data" object, else "errBadStructure" whatever the backend said. */
export async function reportRead(api: ApiClient, path: string): Promise<JsonRecord> {
  const reply = await api.transport.get(path, LONG_CALL);
  const body: unknown = reply.data;
  if (isJsonRecord(body) && isJsonRecord(body.data)) return { ...body.data };
  throw new ApiException(AppStrings.t(api.lang, 'errBadStructure'));
}

/** The kinds of finance report, appended to "/finance-reports/". */
export type FinanceKind =
  'monthly-summary' | 'monthly-receivable' | 'overdue-summary' | 'deposit-ledger' | 'maintenance-arrears';

export const financeReport = (api: ApiClient, kind: FinanceKind) =>
  reportRead(api, `/finance-reports/${kind}`);
export const billRiskForecast = (api: ApiClient) => reportRead(api, '/bills/risk-forecast');
export const billArrearsAdvice = (api: ApiClient) => reportRead(api, '/bills/arrears-advice');
export const billReconcile = (api: ApiClient) => reportRead(api, '/bills/reconcile');
export const billReport = (api: ApiClient) => reportRead(api, '/bills/report');
export const maintenanceParts = (api: ApiClient) => reportRead(api, '/maintenances/parts');
export const violationSummary = (api: ApiClient) => reportRead(api, '/violations/summary');
export const leaseRiskReport = (api: ApiClient) => reportRead(api, '/leases/risk-report');
export const trainingReport = (api: ApiClient) => reportRead(api, '/trainings/report');
export const contractRiskReport = (api: ApiClient) => reportRead(api, '/contracts/risk-report');
export const accidentRiskReport = (api: ApiClient) => reportRead(api, '/accidents/risk-report');
export const insuranceRenewalPlan = (api: ApiClient) => reportRead(api, '/insurances/renewal-plan');
export const highRiskDrivers = (api: ApiClient) => reportRead(api, '/drivers/high-risk');
export const reportCheck = (api: ApiClient) => reportRead(api, '/regulator/report-check');
