/*
 * Renders the read-only inspection checklist with raw record values and reads the outcome back
 * from the DOM. Rows are found by test ids built from catalogue keys, and whether a row fails is
 * read from its "data-failing" attribute. The cases go from unusable input, through how "detail"
 * and "items" combine for one key, to languages, photo taps and photo loading. Most of them follow
 * "horn"; the photo cases use "tires", whose failure comes from "detail" alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { InspectionChecklistView } from './InspectionChecklistView';

const rowOf = (key: string) => screen.getByTestId(`check-row-${key}`);
/**
 * The attribute holds text, so it is compared with "true". The query variant returns an empty list
 * when no row matches, so a count of 0 can be asserted.
 */
const failingRows = () =>
  screen.queryAllByTestId(/^check-row-/).filter((r) => r.getAttribute('data-failing') === 'true');

describe('InspectionChecklistView', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['undecodable texts', '{not json', 'nope'],
    ['wrong kinds', 7, ['fail']],
  ])('shows all 7 groups and 25 passing rows for %s', (_, items, detail) => {
    render(<InspectionChecklistView lang="zh-CN" items={items} detail={detail} />);
    expect(screen.getAllByRole('group')).toHaveLength(7);
    expect(screen.getAllByTestId(/^check-row-/)).toHaveLength(25);
    expect(failingRows()).toHaveLength(0);
    // A string matcher compares an element's whole text, so "不合格" does not count as "合格" and 25
    // matches mean that each row reads as passed.
    expect(screen.getAllByText('合格')).toHaveLength(25);
    expect(screen.queryByTestId('net-image')).toBeNull();
  });

  // One reading for view and editor: a key's "detail" entry decides; "items" only adds failures
  // for keys that "detail" lacks.
  it.each([
    ['items fail, detail lacks the key', { horn: 'fail' }, {}, true, null, 0],
    [
      'detail fails with reason and photos, items pass',
      { horn: 'pass' },
      { horn: { v: 'fail', reason: '  声音嘶哑 ', photos: ['https://x/1.jpg', 'https://x/2.jpg'] } },
      true,
      '声音嘶哑',
      2,
    ],
    [
      'items fail, detail passes with reason and photo',
      { horn: 'fail' },
      { horn: { v: 'pass', reason: '旧原因', photos: ['https://x/1.jpg'] } },
      false,
      null,
      0,
    ],
    [
      'a passed entry hides its reason and photos',
      undefined,
      { horn: { reason: '旧', photos: 'https://x/1.jpg' } },
      false,
      null,
      0,
    ],
    ['a blank reason shows no line', undefined, { horn: { value: 'fail', reason: '   ' } }, true, null, 0],
    [
      'both as JSON texts',
      '{"horn":"fail"}',
      '{"horn":{"v":"fail","reason":"r","photos":["https://x/1.jpg"]}}',
      true,
      'r',
      1,
    ],
    ['"FAIL" is no failure', { horn: 'FAIL' }, { tires: { v: 'Fail' } }, false, null, 0],
  ])('%s', (_, items, detail, failing, reason, photoCount) => {
    render(<InspectionChecklistView lang="zh-CN" items={items} detail={detail} />);
    const row = rowOf('horn');
    expect(row).toHaveAttribute('data-failing', String(failing));
    expect(within(row).getByText(failing ? '不合格' : '合格')).toBeInTheDocument();
    if (reason !== null) expect(within(row).getByText(reason)).toBeInTheDocument();
    else expect(within(row).queryByText(/原因|声音|^r$/)).toBeNull();
    expect(within(row).queryAllByTestId('net-image')).toHaveLength(photoCount);
    // Counted over the whole list, not just "horn": in the "FAIL" case "tires" carries "Fail" in
    // its detail, and the expected 0 shows that this spelling fails no row either.
    expect(failingRows()).toHaveLength(failing ? 1 : 0);
  });

  it('ignores detail entries outside the catalogue', () => {
    // "wings" fails in both inputs, yet rows are made by walking the catalogue's keys, so neither
    // source can add a 26th row or show its reason.
    render(
      <InspectionChecklistView
        lang="zh-CN"
        items={{ wings: 'fail' }}
        detail={{ wings: { v: 'fail', reason: '外来' } }}
      />,
    );
    expect(screen.getAllByTestId(/^check-row-/)).toHaveLength(25);
    expect(screen.queryByText('外来')).toBeNull();
    expect(failingRows()).toHaveLength(0);
  });

  // The "en" case expects the Chinese texts, which pins the fallback for a language other than
  // "ug".
  it.each([
    ['ug', 'سىگنال ئەسۋابى', 'لاياقەتسىز', 'باشقۇرۇش-تورمۇز'],
    ['zh', '喇叭', '不合格', '灯光·转向·制动'],
    ['en', '喇叭', '不合格', '灯光·转向·制动'],
  ])('in %s shows the labels, status words and titles of that language', (lang, label, word, title) => {
    render(<InspectionChecklistView lang={lang} items={{ horn: 'fail' }} detail={null} />);
    expect(within(rowOf('horn')).getByText(label)).toBeInTheDocument();
    expect(within(rowOf('horn')).getByText(word)).toBeInTheDocument();
    // The group's accessible name is its aria-label, so this checks the label and not the visible
    // header.
    expect(screen.getByRole('group', { name: title })).toBeInTheDocument();
  });

  // The "fail" value is needed for the photos to appear, because a passed row drops its photo
  // list.
  const twoPhotos = { tires: { v: 'fail', photos: ['https://x/a.jpg', 'https://x/b.jpg'] } };

  it('hands the row photo list and the tapped index to the photo action, and does nothing without one', () => {
    const onPhotoTap = vi.fn();
    const { rerender } = render(<InspectionChecklistView lang="zh-CN" items={null} detail={twoPhotos} />);
    fireEvent.click(screen.getAllByTestId('net-image')[1]);
    // Re-rendering the same tree adds the handler, so the single call counted below can only come
    // from the second click.
    rerender(
      <InspectionChecklistView lang="zh-CN" items={null} detail={twoPhotos} onPhotoTap={onPhotoTap} />,
    );
    fireEvent.click(screen.getAllByTestId('net-image')[1]);
    expect(onPhotoTap).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so the list's order matters but not its identity. The
    // index is zero-based: the second thumbnail reports 1.
    expect(onPhotoTap).toHaveBeenCalledWith(['https://x/a.jpg', 'https://x/b.jpg'], 1);
  });

  it('loads photos from their stored address and shows a broken image only where loading fails', () => {
    render(<InspectionChecklistView lang="zh-CN" items={null} detail={twoPhotos} />);
    const [a, b] = screen.getAllByTestId('net-image');
    expect(a.querySelector('img')).toHaveAttribute('src', 'https://x/a.jpg');
    expect(a).toHaveAttribute('data-state', 'loading');
    // The test fires the image events itself: one photo fails and the other loads, which shows
    // that each thumbnail keeps its own state.
    fireEvent.error(a.querySelector('img')!);
    fireEvent.load(b.querySelector('img')!);
    expect(a).toHaveAttribute('data-state', 'error');
    expect(within(a).getByTestId('broken-image')).toBeInTheDocument();
    expect(b).toHaveAttribute('data-state', 'loaded');
    expect(within(b).queryByTestId('broken-image')).toBeNull();
  });
});
