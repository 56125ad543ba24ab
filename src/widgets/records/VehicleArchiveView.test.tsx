/*
 * Renders the read-only archive view from raw record values and checks what a reader sees: dashes
 * for missing values, other values as their text, and photos only where there are some. `show`
 * supplies a full set of empty props, so a case names just the one it is about. The dash counts
 * rest on the catalogue having 13 driver fields.
 */
import { render, screen, within } from '@testing-library/react';
import { resolveAssetUrl } from '../../api/assets';
import { VehicleArchiveView } from './VehicleArchiveView';

/**
 * Null, undefined and empty text each have to count as an absent photo.
 */
const NO_PHOTOS = { license_photo: null, transport_photo: undefined, insurance_photo: '' };

function show(props: Partial<Parameters<typeof VehicleArchiveView>[0]> = {}) {
  render(
    <VehicleArchiveView
      lang="zh-CN"
      auditOn={undefined}
      main={undefined}
      co={undefined}
      photos={NO_PHOTOS}
      {...props}
    />,
  );
}

/**
 * Uses the query form, which gives an empty list for a segment without dashes, where the get form
 * would throw.
 */
const dashes = (segment: string) => within(screen.getByTestId(segment)).queryAllByText('—');

describe('VehicleArchiveView', () => {
  it('shows a record without archive as dashes and no photo card', () => {
    show();
    expect(screen.getByTestId('archive-audit-value')).toHaveTextContent('—');
    expect(screen.queryByTestId('archive-photos')).toBeNull();
    expect(dashes('archive-main')).toHaveLength(13);
    expect(dashes('archive-co')).toHaveLength(13);
  });

  // Blank text counts as missing, but text with a date in it keeps its leading blank. A number is
  // shown by its digits and not read as a date.
  it.each([
    ['   ', '—'],
    [' 2024-05-01', ' 2024-05-01'],
    [20240501, '20240501'],
  ])('shows the audit date %j as %j', (auditOn, shown) => {
    show({ auditOn });
    // Compares `textContent` exactly, because `toHaveTextContent` collapses whitespace and would
    // not notice a lost blank.
    expect(screen.getByTestId('archive-audit-value').textContent).toBe(shown);
  });

  it('shows only the photos that are present, resolved to the site', () => {
    show({ photos: { ...NO_PHOTOS, transport_photo: 'docs/t.jpg' } });
    const card = screen.getByTestId('archive-photos');
    expect(within(card).getByText('道路运输证照片')).toBeInTheDocument();
    expect(within(card).queryByText('行驶证照片')).toBeNull();
    expect(within(card).getAllByTestId('net-image')).toHaveLength(1);
    expect(card.querySelector('img')).toHaveAttribute('src', resolveAssetUrl('docs/t.jpg'));
  });

  it.each([
    ['a text', 'not a driver'],
    ['a list', ['x']],
    ['null', null],
  ])('shows a main driver given as %s as dashes', (_, main) => {
    show({ main });
    expect(dashes('archive-main')).toHaveLength(13);
  });

  it('shows values as their text, keeps blanks and hides keys outside the catalogue', () => {
    show({ co: { phone: 13900001111, name: ' 老王 ', nickname: '王哥' } });
    expect(screen.getByTestId('archive-co-phone')).toHaveTextContent('13900001111');
    expect(screen.getByTestId('archive-co-name').textContent).toBe(' 老王 ');
    expect(screen.queryByText('王哥')).toBeNull();
    // Of the 13 fields, phone and name are filled, which leaves 11 dashes; the unknown nickname
    // does not lower the count.
    expect(dashes('archive-co')).toHaveLength(11);
  });

  it.each([
    ['ug', 'ئاخىرقى تەكشۈرۈش ۋاقتى', 'ئاساسلىق شوپۇر', 'كىملىك نومۇرى'],
    ['zh', '最近审验日期', '主驾驶', '身份证号'],
  ])('in %s shows the titles and labels of that language', (lang, audit, main, idNo) => {
    show({ lang });
    expect(screen.getByText(audit)).toBeInTheDocument();
    expect(within(screen.getByTestId('archive-main')).getByText(main)).toBeInTheDocument();
    expect(within(screen.getByTestId('archive-main')).getByText(idNo)).toBeInTheDocument();
  });
});
