/*
 * Drives the checklist editor as a user would and checks what it reports to its parent: a map of
 * results and a map of details, sent as a pair with the results first. The setup helper records
 * these reports in order, and small finders reach into one item's tile by its key. A fake picker
 * and queued upload replies replace the device and the service. Gated replies let a test change or
 * remove the item while an upload is still running.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { decodeInspectionItems } from '../../models/inspectionDetail';
import type { Session } from '../../state/session';
import { deferred, fakePicker, renderWidget, uploadReplies, widgetSession } from '../../test/widgetHarness';
import { InspectionChecklistEditor } from './InspectionChecklistEditor';
import { InspectionChecklistView } from './InspectionChecklistView';

type Items = Record<string, string>;
/**
 * One entry per item, with "v" holding the same pass or fail word as the results map.
 */
type Detail = Record<string, { v: string; reason: string; photos: string[] }>;

/**
 * The standard reason the editor fills in for "tires" in Chinese; several tests compare against it
 * exactly.
 */
const TIRES_ZH = '轮胎裂纹、鼓包，胎压异常，胎纹不足';

/** Renders the editor and records its reports in order. */
function setup(session: Session, seed: { items?: unknown; detail?: unknown; lang?: string } = {}) {
  // Both callbacks write to this one list, which makes their relative order testable; the separate
  // arrays below hold what was sent.
  const log: ('items' | 'detail')[] = [];
  const items: Items[] = [];
  const details: Detail[] = [];
  // Builds the element anew for a given language while the callbacks keep writing to the same
  // arrays, so reports before and after a language change end up together.
  const ui = (lang = seed.lang ?? session.lang) => (
    <InspectionChecklistEditor
      lang={lang}
      items={decodeInspectionItems(seed.items)}
      detail={seed.detail}
      onChanged={(m) => {
        log.push('items');
        items.push(m);
      }}
      onDetailChanged={(d) => {
        log.push('detail');
        details.push(d as Detail);
      }}
    />
  );
  const r = renderWidget(ui(), session);
  return {
    ...r,
    log,
    items,
    details,
    // Reads the arrays when called, so call it again after each action; a result taken earlier
    // still shows the older report.
    last: () => ({ items: items[items.length - 1], detail: details[details.length - 1] }),
    // Renders the same component in the same place, so the editor keeps its state and only the
    // language differs.
    relang: (lang: string) => r.rerender(ui(lang)),
  };
}

const tile = (key: string) => screen.getByTestId(`check-tile-${key}`);
/**
 * Finds the switch by its pressed state, which must agree with the tile's data-failing mark.
 * Buttons without aria-pressed, such as delete or restore, never match, so the lookup stays unique
 * while the details are open.
 */
const toggle = (key: string) =>
  fireEvent.click(
    within(tile(key)).getByRole('button', { pressed: tile(key).getAttribute('data-failing') === 'true' }),
  );
/**
 * Role queries skip aria-hidden elements, which leaves out the hidden textarea MUI uses to measure
 * a multiline field.
 */
const reasonBox = (key: string) => within(tile(key)).getByRole('textbox') as HTMLTextAreaElement;
/**
 * Accepts the idle and the uploading label, so the same finder works before, during and after an
 * upload.
 */
const addButton = (key: string) => within(tile(key)).getByRole('button', { name: /拍照\/选图|上传中/ });
const thumbs = (key: string) => within(tile(key)).queryAllByTestId('net-image');

describe('InspectionChecklistEditor', () => {
  let session: Session;
  let restorePicker = () => {};
  beforeEach(async () => {
    session = await widgetSession('zh-CN');
  });
  afterEach(() => restorePicker());

  // With no seed at all, mounting alone sends one pair of reports that covers all 25 items as
  // passed. The key comparison also fixes the order, since both key lists must match position by
  // position.
  it('reports the seeded state once after it is created, items first', () => {
    const { log, last } = setup(session);
    expect(log).toEqual(['items', 'detail']);
    const { items, detail } = last();
    expect(Object.keys(items)).toHaveLength(25);
    expect(Object.values(items).every((v) => v === 'pass')).toBe(true);
    expect(Object.keys(detail)).toEqual(Object.keys(items));
    expect(detail.horn).toEqual({ v: 'pass', reason: '', photos: [] });
  });

  // An item's detail entry outranks its plain result. Horn is "fail" in items but "pass" in
  // detail, so it passes; tires has only a result and brakes only a detail, and both fail. The
  // view gets the same seed and must mark the same rows.
  it('reads "items" and "detail" by the same rule as the read-only view', () => {
    const seed = {
      items: { horn: 'fail', tires: 'fail' },
      detail: { horn: { v: 'pass', reason: '已修' }, brakes: { v: 'fail', reason: '跑偏' } },
    };
    const { last, unmount } = setup(session, seed);
    const { items } = last();
    expect([items.horn, items.tires, items.brakes]).toEqual(['pass', 'fail', 'fail']);
    expect(tile('horn')).toHaveAttribute('data-failing', 'false');
    unmount();
    render(<InspectionChecklistView lang="zh-CN" items={seed.items} detail={seed.detail} />);
    for (const key of ['horn', 'tires', 'brakes']) {
      expect(screen.getByTestId(`check-row-${key}`)).toHaveAttribute(
        'data-failing',
        String(items[key] === 'fail'),
      );
    }
  });

  it('fills the standard reason when an item fails and clears it all when it passes again', () => {
    const { last, log } = setup(session);
    toggle('tires');
    expect(reasonBox('tires').value).toBe(TIRES_ZH);
    expect(last().items.tires).toBe('fail');
    expect(last().detail.tires).toEqual({ v: 'fail', reason: TIRES_ZH, photos: [] });
    expect(screen.getByTestId('inspection-verdict')).toHaveTextContent('存在不合格项');
    toggle('tires');
    expect(last().detail.tires).toEqual({ v: 'pass', reason: '', photos: [] });
    expect(screen.getByTestId('inspection-verdict')).toHaveTextContent('全部通过');
    toggle('tires');
    expect(reasonBox('tires').value).toBe(TIRES_ZH);
    // Four pairs: one from mounting and one for each of the three taps. A tap that reported twice,
    // or sent the detail first, would break this.
    expect(log).toEqual(Array(4).fill(['items', 'detail']).flat());
  });

  // A passed item may arrive with a reason. Failing it must keep that text, whereas tires has none
  // and gets the standard one in the session's language.
  it('keeps a reason the item already had, and fills Uyghur reasons in Uyghur', async () => {
    const ug = await widgetSession('ug');
    setup(ug, { detail: { horn: { v: 'pass', reason: '自带原因' } } });
    toggle('horn');
    expect(reasonBox('horn').value).toBe('自带原因');
    toggle('tires');
    expect(reasonBox('tires').value).toMatch(/^چاقتا يېرىق/);
  });

  it('reports every keystroke untrimmed; the restore button brings back the standard reason', () => {
    const { last, items } = setup(session, { items: { tires: 'fail' } });
    // Mounting has already reported, so the count is compared with this starting point: two edits
    // must add exactly two.
    const before = items.length;
    fireEvent.change(reasonBox('tires'), { target: { value: ' 漏气 ' } });
    expect(last().detail.tires.reason).toBe(' 漏气 ');
    fireEvent.change(reasonBox('tires'), { target: { value: '' } });
    // Clearing the box leaves the reason empty while the item still fails; the standard text
    // returns only through the restore button.
    expect(last().detail.tires).toMatchObject({ v: 'fail', reason: '' });
    expect(items.length).toBe(before + 2);
    fireEvent.click(within(tile('tires')).getByRole('button', { name: '恢复标准原因' }));
    expect(reasonBox('tires').value).toBe(TIRES_ZH);
    expect(last().detail.tires.reason).toBe(TIRES_ZH);
  });

  it('follows a language change for its texts and keeps reasons already filled', () => {
    const { relang } = setup(session);
    toggle('tires');
    relang('ug');
    expect(within(tile('tires')).getByText('چاق')).toBeInTheDocument();
    expect(within(tile('tires')).getByText('لاياقەتسىز')).toBeInTheDocument();
    // The filled reason is stored text and not a label, so it stays Chinese while the labels
    // around it turn Uyghur.
    expect(reasonBox('tires').value).toBe(TIRES_ZH);
  });

  // Five photos of six leave room for one, so the picker is asked for a limit of 1 with multiple
  // off, even though the fake was set up with 3.
  it('asks the picker for the room left and appends the uploaded addresses', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((x) => `https://x/${x}.jpg`);
    const picker = fakePicker(3);
    restorePicker = picker.restore;
    uploadReplies([{ url: 'https://cdn/new.jpg' }]);
    const { last } = setup(session, { detail: { tires: { v: 'fail', photos: five } } });
    fireEvent.click(addButton('tires'));
    await waitFor(() => expect(last().detail.tires.photos).toHaveLength(6));
    expect(picker.asked[0]).toMatchObject({ source: 'gallery', limit: 1, multiple: false });
    expect(last().detail.tires.photos[5]).toBe('https://cdn/new.jpg');
    expect(within(tile('tires')).getByText('现场照片（6/6）')).toBeInTheDocument();
    // Full: the button stays usable but only says so.
    fireEvent.click(addButton('tires'));
    expect(await screen.findByText('每个不合格项最多 6 张照片')).toBeInTheDocument();
    // The second tap stops at the message, so the picker has still been asked only once.
    expect(picker.asked).toHaveLength(1);
  });

  it('removes a photo and its thumbnail row', () => {
    const { last } = setup(session, { detail: { tires: { v: 'fail', photos: ['https://x/1.jpg'] } } });
    fireEvent.click(within(tile('tires')).getByRole('button', { name: '删除' }));
    expect(last().detail.tires.photos).toEqual([]);
    expect(thumbs('tires')).toHaveLength(0);
    expect(within(tile('tires')).getByText('现场照片（0/6）')).toBeInTheDocument();
  });

  // Here a reply with only a path counts as a failure, because an item's photos are kept as
  // addresses. In the last case the first photo stays although the second one fails.
  it.each([
    ['a failed upload', [{ fail: '磁盘满' }], '照片上传失败：磁盘满', []],
    ['a reply without an address', [{ path: 'only/a/path.jpg' }], '照片上传失败：上传图片失败', []],
    [
      'a failure after one upload',
      [{ url: 'https://cdn/1.jpg' }, { fail: '磁盘满' }],
      '照片上传失败：磁盘满',
      ['https://cdn/1.jpg'],
    ],
  ])('%s shows the upload error and keeps only what arrived', async (_, replies, message, kept) => {
    restorePicker = fakePicker(2).restore;
    uploadReplies(replies);
    const { last } = setup(session, { items: { tires: 'fail' } });
    fireEvent.click(addButton('tires'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(last().detail.tires.photos).toEqual(kept);
    // The add button must work again after a failure, or the user couldn't retry.
    await waitFor(() => expect(addButton('tires')).toBeEnabled());
  });

  describe('an upload that ends late', () => {
    it('keeps a photo removed meanwhile removed and appends the new one', async () => {
      restorePicker = fakePicker(1).restore;
      const gate = deferred();
      uploadReplies([{ gate: gate.promise, reply: { url: 'https://cdn/late.jpg' } }]);
      const { last } = setup(session, {
        detail: { tires: { v: 'fail', photos: ['https://x/1.jpg', 'https://x/2.jpg'] } },
      });
      fireEvent.click(addButton('tires'));
      // A disabled button shows that the upload is under way, so the removal below really happens
      // during it.
      await waitFor(() => expect(addButton('tires')).toBeDisabled());
      expect(addButton('tires')).toHaveTextContent('上传中');
      fireEvent.click(within(tile('tires')).getAllByRole('button', { name: '删除' })[0]);
      expect(last().detail.tires.photos).toEqual(['https://x/2.jpg']);
      await act(async () => gate.resolve());
      // The late address is added to the list as it stands now, [2.jpg], and not to the [1.jpg,
      // 2.jpg] it had when the upload began.
      await waitFor(() =>
        expect(last().detail.tires.photos).toEqual(['https://x/2.jpg', 'https://cdn/late.jpg']),
      );
    });

    // One tap leaves tires passed; two taps leave it failing again, but as a new failure with an
    // empty photo list. The upload belongs to the earlier failure, so it must be dropped in both
    // cases.
    it.each([
      ['switched back to pass', ['tires']],
      ['switched to pass and failed again', ['tires', 'tires']],
    ])('adds nothing to an item %s', async (_, taps) => {
      restorePicker = fakePicker(1).restore;
      const gate = deferred();
      uploadReplies([{ gate: gate.promise, reply: { url: 'https://cdn/late.jpg' } }]);
      const { last, items } = setup(session, { items: { tires: 'fail' } });
      fireEvent.click(addButton('tires'));
      await waitFor(() => expect(addButton('tires')).toBeDisabled());
      for (const key of taps) toggle(key);
      // Counted after the taps, which report too, so any further report could only come from the
      // late upload.
      const reports = items.length;
      await act(async () => gate.resolve());
      await waitFor(() => expect(screen.queryByRole('button', { name: '上传中' })).toBeNull());
      expect(items.length).toBe(reports);
      expect(last().detail.tires.photos).toEqual([]);
    });

    it('is dropped without report or message once the editor is gone', async () => {
      restorePicker = fakePicker(1).restore;
      const gate = deferred();
      uploadReplies([{ gate: gate.promise, reply: { url: 'https://cdn/late.jpg' } }]);
      const { items, unmount } = setup(session, { items: { tires: 'fail' } });
      fireEvent.click(addButton('tires'));
      await waitFor(() => expect(addButton('tires')).toBeDisabled());
      const reports = items.length;
      unmount();
      await act(async () => gate.resolve());
      await new Promise((r) => setTimeout(r, 30));
      expect(items.length).toBe(reports);
      // Matches just the fixed start of the message, so a failure with any cause would be caught.
      expect(screen.queryByText(/照片上传失败/)).toBeNull();
    });
  });

  it('opens the full-screen viewer on the tapped photo', async () => {
    setup(session, { detail: { tires: { v: 'fail', photos: ['https://x/1.jpg', 'https://x/2.jpg'] } } });
    // The second thumbnail has index 1, and the viewer's counter shows it as 2 of 2.
    fireEvent.click(thumbs('tires')[1]);
    expect(await screen.findByTestId('photo-viewer-counter')).toHaveTextContent('2 / 2');
  });
});
