import { lazy } from 'react';
import { Dict } from '../../l10n/dict';
import type { PageStack } from '../../widgets/shell/pageStack';
import { openLater } from '../account/openLater';

const AlertsPage = lazy(() => import('./AlertsPage'));
const MessagesPage = lazy(() => import('./MessagesPage'));

/** Opens the alert centre. */
export function openAlerts(stack: PageStack): void {
  void stack.push(<AlertsPage />);
}

/** Opens the messages screen. */
export function openMessages(stack: PageStack): void {
  void stack.push(<MessagesPage />);
}

/** Opens the module list of a key, titled with its menu label in `lang`. */
export function openModuleList(stack: PageStack, key: string, lang: string): void {
  void openLater(stack, Dict.menu(lang, key));
}

/** Opens one record of a module in the record screen. */
export function openRecord(stack: PageStack, key: string, id: number, lang: string): void {
  void id;
  void openLater(stack, Dict.menu(lang, key));
}
