/*
 * Exercises the list screen through the real load hook, with load functions that each test
 * controls: most resolve at once, one fails first, one is held open. Pulls are synthetic mouse
 * events on the pull column, and results are read from the screen, the number of load calls and
 * the draw counts. Row counts live in a module variable, so they are cleared before each test.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLoad } from '../../hooks/useLoad';
import { AppStrings } from '../../l10n/appStrings';
import { deferred, renderWidget, widgetSession } from '../../test/widgetHarness';
import { ListScaffold } from './ListScaffold';
import { LRow } from './LRow';

type Load = () => Promise<string[]>;

let rowDraws: Record<string, number> = {};
beforeEach(() => {
  rowDraws = {};
});

/**
 * Counts in the render body, so a draw that changes nothing on screen still counts.
 */
function CountedRow({ title }: { title: string }) {
  rowDraws[title] = (rowDraws[title] ?? 0) + 1;
  return <LRow title={title} />;
}

/**
 * The profiler reports each commit inside it, which lets a test count screen updates apart from
 * row draws.
 */
function Screen({ load, onRender }: { load: Load; onRender?: () => void }) {
  const result = useLoad(() => load(), []);
  return (
    <Profiler id="list" onRender={() => onRender?.()}>
      <ListScaffold
        title="列表"
        load={result}
        filterBar={<div>filters</div>}
        isEmpty={(rows) => rows.length === 0}
        rows={(rows) => rows.map((r) => <CountedRow key={r} title={r} />)}
      />
    </Profiler>
  );
}

async function show(load: Load, onRender?: () => void, lang = 'zh-CN') {
  const session = await widgetSession(lang);
  return renderWidget(<Screen load={load} onRender={onRender} />, session);
}

const zh = (k: Parameters<typeof AppStrings.t>[1]) => AppStrings.t('zh-CN', k);

/** Drags the list down by `dy` pixels with the mouse. */
function pullByMouse(dy: number) {
  // A `dy` of 200 moves from 10 through 110 to 210 before the release.
  const el = screen.getByTestId('pull-to-refresh');
  fireEvent.mouseDown(el, { button: 0, clientY: 10 });
  fireEvent.mouseMove(el, { clientY: 10 + dy / 2 });
  fireEvent.mouseMove(el, { clientY: 10 + dy });
  fireEvent.mouseUp(el, { clientY: 10 + dy });
}

describe('ListScaffold', () => {
  // The last entry of each case is a function because the table is built before anything is
  // rendered.
  it.each([
    ['rows', async () => ['甲', '乙'], () => screen.getByText('乙')],
    ['the empty view', async () => [], () => screen.getByTestId('view-empty')],
  ])('shows the spinner, then %s, with the filter bar throughout', async (_name, load, found) => {
    await show(load);
    expect(screen.getByTestId('view-loading')).toBeInTheDocument();
    expect(screen.getByText('filters')).toBeInTheDocument();
    await waitFor(() => expect(found()).toBeInTheDocument());
    expect(screen.getByText('filters')).toBeInTheDocument();
  });

  it('shows a failed first load with its error and retries from there', async () => {
    // The first call fails and later ones succeed, so the row can appear after the retry's reload
    // but not before it.
    let n = 0;
    await show(async () => {
      if (n++ === 0) throw new Error('down');
      return ['甲'];
    });
    expect(await screen.findByText(zh('loadFailed'))).toBeInTheDocument();
    expect(screen.getByText('Error: down')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: zh('retry') }));
    expect(await screen.findByText('甲')).toBeInTheDocument();
  });

  it.each([
    ['a short list', async () => ['甲']],
    ['an empty list', async () => []],
  ])('refreshes %s when pulled past the threshold, not when pulled a little', async (_name, rows) => {
    const load = vi.fn(rows);
    await show(load);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The scaffold disables the pull column during the first load, so the pulls must wait until
    // the spinner is gone.
    await waitFor(() => expect(screen.queryByTestId('view-loading')).toBeNull());
    pullByMouse(60);
    expect(load).toHaveBeenCalledTimes(1);
    pullByMouse(200);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('pull-to-refresh')).toHaveAttribute('data-state', 'idle'));
  });

  it('does not refresh a list pulled while scrolled down, and does once it is back at the top', async () => {
    const load = vi.fn(async () => ['甲']);
    await show(load);
    await screen.findByText('甲');
    const el = screen.getByTestId('pull-to-refresh');
    // Firing a scroll event moves nothing by itself, so the position is set first.
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    scrollTo(120);
    pullByMouse(200);
    expect(load).toHaveBeenCalledTimes(1);
    scrollTo(0);
    pullByMouse(200);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('opens the indicator as far as the list is pulled, in pixels, also under one', async () => {
    await show(async () => ['甲']);
    await screen.findByText('甲');
    const el = screen.getByTestId('pull-to-refresh');
    const indicator = el.firstElementChild as HTMLElement;
    fireEvent.mouseDown(el, { button: 0, clientY: 10 });
    // The expected height is half the distance from the press at 10, up to 96: 50 gives 20, while
    // 400 would give 195 and is held at 96. The last step moves back up, so the indicator must
    // shrink as well.
    for (const [y, height] of [
      [11, '0.5px'],
      [50, '20px'],
      [400, '96px'],
      [30, '10px'],
    ] as const) {
      fireEvent.mouseMove(el, { clientY: y });
      expect(indicator.style.height).toBe(height);
    }
    fireEvent.mouseUp(el, { clientY: 30 });
    expect(indicator.style.height).toBe('0px');
  });

  it('keeps the rows on screen while a pull reloads them', async () => {
    // Holding the second reply open keeps the reload running while the old row is checked.
    const second = deferred<string[]>();
    let n = 0;
    await show(() => (n++ === 0 ? Promise.resolve(['甲']) : second.promise));
    await screen.findByText('甲');
    pullByMouse(200);
    expect(screen.getByTestId('pull-to-refresh')).toHaveAttribute('data-state', 'refreshing');
    expect(screen.getByText('甲')).toBeInTheDocument();
    await act(async () => second.resolve(['乙']));
    expect(await screen.findByText('乙')).toBeInTheDocument();
  });

  it('draws once per state it shows and draws no row again while the list is pulled', async () => {
    let screens = 0;
    await show(
      async () => ['甲', '乙'],
      () => screens++,
    );
    await screen.findByText('甲');
    // The first draw (loading) and the reply (ready): nothing in between.
    expect(screens).toBe(2);
    expect(rowDraws).toEqual({ 甲: 1, 乙: 1 });
    const el = screen.getByTestId('pull-to-refresh');
    // The pull stays short so that no reload adds draws of its own. The row counts hold because
    // the scaffold passes the list body as a child: a redraw inside the pull column gets the same
    // element, which React skips.
    fireEvent.mouseDown(el, { button: 0, clientY: 10 });
    for (const y of [20, 30, 40]) fireEvent.mouseMove(el, { clientY: y });
    fireEvent.mouseUp(el, { clientY: 40 });
    expect(rowDraws).toEqual({ 甲: 1, 乙: 1 });
  });
});
