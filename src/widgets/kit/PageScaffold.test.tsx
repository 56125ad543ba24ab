/*
 * Checks the page frame through the rendered app: back button, title clamp, focus on push and
 * close, and the app bar's action buttons with their tooltips. The navigation tests push a child
 * page from a root page and watch the promise that the push returns. Focus and tooltips change
 * some time after the event that causes them, so those checks wait instead of reading at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppStrings } from '../../l10n/appStrings';
import { renderApp, testSession } from '../../test/renderApp';
import Add from '@mui/icons-material/Add';
import { BarButton } from './BarButton';
import { PageScaffold } from './PageScaffold';
import { usePageStack } from '../shell/pageStack';

/**
 * A root page whose button pushes a child page; onResult receives what the push promise resolves
 * to when the child closes. The child prop lets a test put its own content, such as a focused
 * field, inside the pushed page.
 */
function Opener({ onResult, child = 'body' }: { onResult: (v: unknown) => void; child?: ReactNode }) {
  const stack = usePageStack();
  return (
    <PageScaffold title="Root">
      <button
        onClick={() => void stack.push(<PageScaffold title="Child">{child}</PageScaffold>).then(onResult)}
      >
        open
      </button>
    </PageScaffold>
  );
}

describe('PageScaffold', () => {
  it('has no back button on the root view; on a pushed page back closes it with no result', async () => {
    const onResult = vi.fn();
    renderApp(<Opener onResult={onResult} />, await testSession());
    // The label comes from the same string table as the button's, so rewording it does not break
    // the test.
    const back = AppStrings.t('zh-CN', 'back');
    expect(screen.getByRole('heading', { name: 'Root' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: back })).not.toBeInTheDocument();

    const user = userEvent.setup();
    await user.click(screen.getByText('open'));
    expect(screen.getByRole('heading', { name: 'Child' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: back }));

    // The close handler passes no value, so the promise resolves to undefined. Its callback runs
    // after the click has returned, hence the wait.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(screen.queryByRole('heading', { name: 'Child' })).not.toBeInTheDocument();
  });

  // Without titleLines the default of 2 applies and the base rule clamps at 2; with 1 the
  // data-lines="1" rule overrides it. The clamp is compared as a string because computed styles
  // are text.
  it.each([
    ['wraps a title onto two lines before cutting it', undefined, '2'],
    ['keeps a title cut on purpose to one line', 1 as const, '1'],
  ])('%s', async (_name, titleLines, clamp) => {
    renderApp(<PageScaffold title="Title" titleLines={titleLines} />, await testSession());
    const style = getComputedStyle(screen.getByRole('heading', { name: 'Title' }));
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    // With nowrap a long title would stay on one line whatever the clamp allows.
    expect(style.whiteSpace).not.toBe('nowrap');
  });

  it("moves focus to the new page's heading on push and back to the opener on close", async () => {
    renderApp(<Opener onResult={() => undefined} />, await testSession());
    const user = userEvent.setup();
    const opener = screen.getByText('open');
    await user.click(opener);
    const heading = await screen.findByRole('heading', { name: 'Child' });
    // The heading takes focus only after the new page's first paint, so it is not focused yet when
    // it is first found.
    await waitFor(() => expect(heading).toHaveFocus());
    await user.click(screen.getByRole('button', { name: AppStrings.t('zh-CN', 'back') }));
    // This is the element found before the push, so it also fails if the root page's button is
    // rebuilt while the child is open.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves a focus put inside the new page before the title takes it', async () => {
    // React applies autoFocus during the commit, before the frame's effect notes the starting
    // focus. The focus therefore does not look moved, and only the check that it lies inside the
    // page keeps the title from taking it.
    const child = <input aria-label="first" autoFocus />;
    renderApp(<Opener onResult={() => undefined} child={child} />, await testSession());
    await userEvent.setup().click(screen.getByText('open'));
    const field = await screen.findByRole('textbox', { name: 'first' });
    await waitFor(() => expect(field).toHaveFocus());
    // Past the title's turn (after a frame and a task), the field keeps the focus.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // One more timer turn, so the result does not hang on which of two callbacks queued in the
    // same frame runs first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(field).toHaveFocus();
  });

  it('names an action button, shows its label as a tooltip on hover and runs it on a tap only', async () => {
    const onClick = vi.fn();
    const action = <BarButton label="Add one" icon={Add} onClick={onClick} />;
    renderApp(<PageScaffold title="Title" actions={action} />, await testSession());
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'Add one' });
    expect(button.querySelector('svg path')).not.toBeNull();
    // No tooltip exists before the hover, so the one found below was caused by it.
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.hover(button);
    const tip = await screen.findByRole('tooltip');
    expect(tip).toHaveTextContent('Add one');
    // The tooltip is the button's child for events, but a tap on it is not a tap on the button.
    fireEvent.click(tip);
    expect(onClick).not.toHaveBeenCalled();
    await user.click(button);
    // Exactly one call: neither the hover nor the earlier tap on the tooltip added another.
    expect(onClick).toHaveBeenCalledTimes(1);
    await user.unhover(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows the tooltip during a long press and takes it away after the finger lifts', async () => {
    const action = <BarButton label="Add one" icon={Add} onClick={() => undefined} />;
    renderApp(<PageScaffold title="Title" actions={action} />, await testSession());
    const button = screen.getByRole('button', { name: 'Add one' });
    // The touch is left open here, with no touchEnd, so the press lasts until the tooltip has
    // appeared.
    fireEvent.touchStart(button);
    // The library's default wait is one second; a long press has its own delay first, so this
    // allows three.
    expect(await screen.findByRole('tooltip', {}, { timeout: 3000 })).toHaveTextContent('Add one');
    fireEvent.touchEnd(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull(), { timeout: 4000 });
  });

  it('shows the tooltip of a disabled button from the span around it', async () => {
    const onClick = vi.fn();
    const action = <BarButton label="Reload" icon={Add} disabled onClick={onClick} />;
    renderApp(<PageScaffold title="Title" actions={action} />, await testSession());
    const button = screen.getByRole('button', { name: 'Reload' });
    expect(button).toBeDisabled();
    // A disabled button takes no pointer events, so the hover goes to the element around it.
    await userEvent.setup().hover(button.parentElement!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Reload');
    // A raw event is sent because user-event refuses to click where pointer-events is none. React
    // does not run onClick on a disabled button.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
