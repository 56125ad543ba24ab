/*
 * Renders the small display pieces on their own and checks what depends on their props: dividers
 * between card children, the rail of a row, the count pill of a section header and the colours of
 * a tag. Colours are compared as literal values, so a changed token shows up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTokens, withOpacity } from '../../utils/tokens';
import { LCard, LRow, LRowRail, RAIL_COLORS, SecBar, STag } from './uiKit';

const RED = '#C53030';

describe('LCard', () => {
  // Dividers stand between neighbours, so n children give n - 1 of them, and a single child gives
  // none.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i children draws %i dividers', (n, dividers) => {
    render(
      <LCard>
        {Array.from({ length: n }, (_, i) => (
          <div key={i}>row {i}</div>
        ))}
      </LCard>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  // Null and false are what a condition in JSX leaves behind. They must not count as children, so
  // a and b are neighbours with one divider, not three.
  it('puts no divider next to an absent child', () => {
    render(
      <LCard>
        <div>a</div>
        {null}
        {false}
        <div>b</div>
      </LCard>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(1);
  });
});

describe('LRow', () => {
  it('has no bar without a rail, and a bar in the rail colour otherwise', () => {
    const { rerender } = render(<LRow title="t" />);
    expect(screen.queryByTestId('lrow-rail')).not.toBeInTheDocument();
    // Rerendering the same row also proves that the bar follows a changed rail prop.
    for (const rail of [LRowRail.bad, LRowRail.warn, LRowRail.good, LRowRail.info]) {
      rerender(<LRow title="t" rail={rail} />);
      expect(screen.getByTestId('lrow-rail')).toHaveStyle({
        backgroundColor: RAIL_COLORS[rail]!,
        width: '4px',
      });
    }
  });

  it('shows title, subtitle and trailing view and reacts to a tap', async () => {
    const onTap = vi.fn();
    render(<LRow title="粤B12345" subtitle={<span>sub</span>} trailing={<span>tag</span>} onTap={onTap} />);
    expect(screen.getByText('sub')).toBeInTheDocument();
    // The tap lands on the trailing text and must bubble up to the row, calling the handler just
    // once.
    await userEvent.setup().click(screen.getByText('tag'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses the status colours for its rails', () => {
    expect(RAIL_COLORS).toEqual({
      none: null,
      bad: '#C53030',
      warn: '#C05621',
      good: '#2F855A',
      info: '#3182CE',
    });
  });
});

describe('SecBar', () => {
  // Zero hides the pill just as a missing count does.
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('with count %s shows pill %s', (count, pill) => {
    render(<SecBar title="预警" count={count} />);
    expect(screen.getByText('预警')).toBeInTheDocument();
    // The "?? null" turns the undefined of an absent pill into the null used in the table.
    expect(screen.queryByTestId('secbar-count')?.textContent ?? null).toBe(pill);
  });
});

describe('STag and tint', () => {
  it('tints a colour at 10 % and keeps it as foreground', () => {
    // Hex C5 is 197 and 30 is 48, hence the rgba values.
    expect(AppTokens.tint(RED)).toEqual({ fill: 'rgba(197, 48, 48, 0.1)', foreground: RED });
    // Three-digit hex works as well: each digit is doubled, so #fff is read as #ffffff.
    expect(withOpacity('#fff', 0.5)).toBe('rgba(255, 255, 255, 0.5)');
  });

  it('draws a pale fill, a faint border and the label in the colour', () => {
    render(<STag label="逾期" color={RED} />);
    expect(screen.getByText('逾期')).toHaveStyle({
      backgroundColor: 'rgba(197, 48, 48, 0.1)',
      color: RED,
      borderTopColor: 'rgba(197, 48, 48, 0.2)',
    });
  });
});
