import type { PageStack } from '../../widgets/shell/pageStack';
import { moduleLabel } from '../moduleRegistry';
import { MODULE_LIST, moduleScreen } from '../moduleScreens';

/** Opens a module's own screen (alerts, messages), titled with its menu label; nothing is awaited. */
export function openScreen(stack: PageStack, key: string, lang: string): void {
  const Screen = moduleScreen(key);
  void stack.push(<Screen moduleKey={key} title={moduleLabel(key, lang)} />);
}

/** Opens the module list of a key (also for keys with a screen of their own, such as "locks"). */
export function openModuleList(stack: PageStack, key: string, lang: string): void {
  const Screen = MODULE_LIST;
  void stack.push(<Screen moduleKey={key} title={moduleLabel(key, lang)} />);
}
