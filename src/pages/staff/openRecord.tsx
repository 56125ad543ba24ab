import { lazyPage } from '../../widgets/shell/lazyPage';
import type { PageStack } from '../../widgets/shell/pageStack';
import type { RecordDetailPageProps } from '../console/RecordDetailPage';

// Apart from the module openers: the screens that open records are among the screens those open.
const RecordDetailPage = lazyPage<RecordDetailPageProps>(() => import('../console/RecordDetailPage'));

/** Opens one record of a module in the record screen. */
export function openRecord(stack: PageStack, key: string, id: number): void {
  void stack.push(<RecordDetailPage moduleKey={key} recordId={id} />);
}
