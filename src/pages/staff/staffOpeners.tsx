import { translate } from '../../l10n/appStrings';
import type { PageStack } from '../../widgets/shell/pageStack';
import { openLater } from '../account/openLater';
import { MODULE_LIST, moduleEntry, moduleLabel } from '../moduleRegistry';

/** Opens a module's own screen (alerts, messages), titled with its menu label; nothing is awaited. */
export function openScreen(stack: PageStack, key: string, lang: string): void {
  const Screen = moduleEntry(key).screen;
  void stack.push(<Screen moduleKey={key} title={moduleLabel(key, lang)} />);
}

/** Opens the module list of a key (also for keys with a screen of their own, such as "locks"). */
export function openModuleList(stack: PageStack, key: string, lang: string): void {
  const Screen = MODULE_LIST;
  void stack.push(<Screen moduleKey={key} title={moduleLabel(key, lang)} />);
}

/** Opens one record of a module in the record screen. */
export function openRecord(stack: PageStack, key: string, id: number, lang: string): void {
  // The record screen is not in this build yet: its stand-in page, titled as that screen.
  void key;
  void id;
  void openLater(stack, translate(lang, 'detail'));
}
