import { lazyPage } from '../../widgets/shell/lazyPage';
import type { PageStack } from '../../widgets/shell/pageStack';
import type { RecordDetailPageProps } from '../console/RecordDetailPage';
import { MODULE_LIST, moduleEntry, moduleLabel } from '../moduleRegistry';

const RecordDetailPage = lazyPage<RecordDetailPageProps>(() => import('../console/RecordDetailPage'));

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
export function openRecord(stack: PageStack, key: string, id: number): void {
  void stack.push(<RecordDetailPage moduleKey={key} recordId={id} />);
}
