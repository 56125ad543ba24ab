/*
 * Checks when a lazy page draws directly and when it suspends first. Each test gives `lazyPage` a
 * stub loader, renders the result inside a Suspense boundary, and looks for either the page's text
 * or the fallback's.
 */
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';

const page = (text: string) => async () => ({ default: () => <p>{text}</p> });
const inSuspense = (Page: ComponentType) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>,
  );

describe('lazyPage', () => {
  it('draws a preloaded page in the first pass, without showing the fallback', async () => {
    const Page = lazyPage(page('ready page'), { texts: false });
    await Page.preload();
    inSuspense(Page);
    // Looked up without awaiting: a page that suspended even briefly would still show the fallback
    // here.
    expect(screen.getByText('ready page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until a page not loaded yet arrives', async () => {
    inSuspense(lazyPage(page('late page'), { texts: false }));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('late page')).toBeInTheDocument();
  });

  it('waits for the screens\' texts even when the code is preloaded', async () => {
    // Fresh modules: no area's texts are loaded yet.
    vi.resetModules();
    // Both imports come after the reset, so `lazyPage` and this test share one new `AppStrings`;
    // the `lazyPage` imported at the top still holds the earlier one.
    const fresh = await import('./lazyPage');
    const { AppStrings } = await import('../../l10n/appStrings');
    const Page = fresh.lazyPage(page('page with texts'));
    await Page.preload();
    expect(AppStrings.areasReady()).toBe(false);
    inSuspense(Page);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('page with texts')).toBeInTheDocument();
    expect(AppStrings.areasReady()).toBe(true);
  });
});
