import { lazyPage } from '../../widgets/shell/lazyPage';
import type { PageStack } from '../../widgets/shell/pageStack';

const NotAvailablePage = lazyPage(() => import('./NotAvailablePage'));

/**
 * Opens the stand-in page for a screen that is not in this build yet, titled as the screen
 * would be. Each caller replaces its own call once the real screen exists.
 */
export function openLater(stack: PageStack, title: string): Promise<undefined> {
  return stack.push<never>(<NotAvailablePage title={title} />) as Promise<undefined>;
}
