/*
 * Checks the plate selector against a mocked options endpoint: loading, choosing, matching a
 * stored value to a vehicle, failing and retrying. `mount` installs the replies before it renders,
 * because the selector asks for its options without any user action. It hands back the callback
 * spy and the query strings the endpoint received. Most cases then wait for the combobox, which
 * takes the place of the loading text once a load succeeds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server, TEST_BASE } from '../../test/msw';
import { renderWidget, widgetSession } from '../../test/widgetHarness';
import { VehiclePlateSelector } from './VehiclePlateSelector';

/**
 * The id "x9" is not a whole number, so that entry has to be skipped. The last entry repeats the
 * first one's plate under another id, which makes a lookup by plate ambiguous.
 */
const OPTIONS = [
  { id: 12, plate_no: '新A12345', driver_name: '艾力', status: 'normal' },
  { id: 7, plate_no: '新A00007', status: 'maintenance' },
  { id: 'x9', plate_no: '新A99999' },
  { id: 8, plate_no: '新A12345', driver_name: '重复' },
];

function serveOptions(replies: (unknown[] | 'fail')[]) {
  const queries: string[] = [];
  let i = 0;
  server.use(
    http.get(`${TEST_BASE}/vehicles/options`, ({ request }) => {
      queries.push(new URL(request.url).search);
      // Each request takes the next reply, and the last one repeats when they run out: with two
      // replies, a third request has index 2, capped to 1.
      const r = replies[Math.min(i++, replies.length - 1)];
      return r === 'fail'
        ? HttpResponse.json({ message: '车辆服务不可用' }, { status: 503 })
        : HttpResponse.json({ code: 0, data: { list: r } });
    }),
  );
  // The handler goes on filling this same array, so a case can read it after the load has
  // finished.
  return queries;
}

async function mount(value: unknown, lang = 'zh-CN', options: (unknown[] | 'fail')[] = [OPTIONS]) {
  const queries = serveOptions(options);
  const onChanged = vi.fn();
  const session = await widgetSession(lang);
  renderWidget(<VehiclePlateSelector value={value} onChanged={onChanged} required lang={lang} />, session);
  return { onChanged, queries };
}

const combo = () => screen.findByRole('combobox');

describe('VehiclePlateSelector', () => {
  it('loads the options once with limit 500 and skips those without a whole-number id', async () => {
    const { queries } = await mount(null);
    expect(screen.getByText('正在加载车牌…')).toBeInTheDocument();
    // MUI's select opens on mouse down; a click event alone would not open the list.
    fireEvent.mouseDown(await combo());
    const items = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(items.map((o) => o.textContent)).toEqual([
      '新A12345 · 艾力',
      '新A00007 · [维保中]',
      '新A12345 · 重复',
    ]);
    expect(screen.getByText('共 3 辆')).toBeInTheDocument();
    // Comparing the whole list also proves that there was exactly one request.
    expect(queries).toEqual(['?limit=500']);
  });

  it('labels an unusual status in Uyghur on a Uyghur screen', async () => {
    await mount(null, 'ug');
    fireEvent.mouseDown(await combo());
    expect(screen.getByRole('option', { name: '新A00007 · [رېمونت]' })).toBeInTheDocument();
    expect(screen.getAllByText('نومۇر تاختىسى *').length).toBeGreaterThan(0);
  });

  // An id matches as a number or as text, with blanks around it ignored. The id 99 is not among
  // the options and empty text names no vehicle, so both leave the field empty.
  it.each([
    [12, '新A12345 · 艾力'],
    ['12', '新A12345 · 艾力'],
    [' 7 ', '新A00007 · [维保中]'],
    [99, ''],
    ['', ''],
  ])('selects the vehicle of id %j without reporting it', async (value, shown) => {
    const { onChanged } = await mount(value);
    // An empty MUI select may hold a zero-width space to keep its height, so the pattern allows
    // for one.
    expect(await combo()).toHaveTextContent(shown === '' ? /^\u200b?$/ : shown);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('resolves a plate text to the first vehicle with that plate and reports its id once', async () => {
    // Vehicles 12 and 8 share this plate, and 12 comes first in the list. The `value` prop stays
    // the plate text after the report, so the count below also checks that the same match is not
    // reported again.
    const { onChanged } = await mount('新A12345');
    expect(await combo()).toHaveTextContent('新A12345 · 艾力');
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(12));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports the chosen vehicle', async () => {
    const { onChanged } = await mount(null);
    fireEvent.mouseDown(await combo());
    fireEvent.click(screen.getByRole('option', { name: '新A00007 · [维保中]' }));
    expect(onChanged).toHaveBeenCalledWith(7);
    // The `value` prop is still null here, so the choice on show comes from the selector's own
    // state.
    expect(await combo()).toHaveTextContent('新A00007');
  });

  it('says so when there is no vehicle', async () => {
    await mount(null, 'zh-CN', [[]]);
    await combo();
    expect(screen.getByText('暂无车辆可选')).toBeInTheDocument();
  });

  it('shows a failed load with its reason and loads again on retry', async () => {
    // Without the options the plate can't be turned into an id, so nothing may be reported after
    // the failure. The retry gets the second reply, and only then does 12 follow.
    const { onChanged } = await mount('新A12345', 'zh-CN', ['fail', OPTIONS]);
    expect(await screen.findByText('车辆服务不可用')).toBeInTheDocument();
    expect(screen.getByDisplayValue('车牌加载失败')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('正在加载车牌…')).toBeInTheDocument();
    expect(await combo()).toHaveTextContent('新A12345 · 艾力');
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(12));
  });
});
