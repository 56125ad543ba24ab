import type { TextKey } from '../../l10n/appStrings';
import { ownValue as own, textOf } from '../../utils/recordText';

// Which workflow actions a row of the module list offers, as pure rules.

/** A workflow action a row can offer. */
export type RowAction =
  'approve' | 'reject' | 'resolve' | 'remind' | 'qualifyPass' | 'qualifyReject' | 'renew' | 'terminate';

/** The label of each action's button. */
export const ACTION_LABELS: Readonly<Record<RowAction, TextKey>> = {
  approve: 'approve',
  reject: 'reject',
  resolve: 'resolve',
  remind: 'remind',
  qualifyPass: 'qualificationPass',
  qualifyReject: 'qualificationReject',
  renew: 'renew',
  terminate: 'terminate',
};

/** The row's state: its "status", else its "result", as text. */
function stateText(row: unknown): string {
  const status = own(row, 'status');
  return textOf(status === undefined || status === null ? own(row, 'result') : status);
}

/** Whether the module's rule gives the row an action row at all (writers only). */
export function actionVisible(moduleKey: string, row: unknown, canWrite: boolean): boolean {
  if (!canWrite) return false;
  switch (moduleKey) {
    case 'returns':
      return stateText(row) === 'pending';
    case 'alerts':
      return stateText(row) === 'open';
    case 'drivers':
      return textOf(own(row, 'qualification_status')) === 'pending';
    case 'bills':
    case 'contracts':
    case 'violations':
      return true;
    default:
      return false;
  }
}

/** The actions a shown row offers, in button order. Violations offer none, so show no strip. */
export function openActions(moduleKey: string, row: unknown): RowAction[] {
  switch (moduleKey) {
    case 'returns':
      return ['approve', 'reject'];
    case 'alerts':
      return ['resolve'];
    case 'bills':
      return ['remind'];
    case 'drivers':
      return ['qualifyPass', 'qualifyReject'];
    case 'contracts':
      return textOf(own(row, 'status')) === 'active' ? ['renew', 'terminate'] : ['renew'];
    default:
      return [];
  }
}

/** The actions of a row's strip; empty when it shows none. */
export function rowStripActions(moduleKey: string, row: unknown, canWrite: boolean): RowAction[] {
  return actionVisible(moduleKey, row, canWrite) ? openActions(moduleKey, row) : [];
}

/** The filled button of a strip: the first "approve" or "resolve", else the first action. */
export function primaryAction(actions: readonly RowAction[]): RowAction | undefined {
  return actions.find((a) => a === 'approve' || a === 'resolve') ?? actions[0];
}
