/*
 * Renders status pills and checks text and colour apart: the text depends on the session's
 * language, the computed text colour on the raw status value. A status without a known label, such
 * as `closed_shift`, is shown as it came, in blue. The last case uses plain `render` instead of
 * the widget harness, so no session stands above the tags and the Chinese fallback applies.
 */
import { render, screen } from '@testing-library/react';
import { StatusTag } from './StatusTag';
import { renderWidget, widgetSession } from '../../test/widgetHarness';

// The text of each tone: red itself, the lighter tones in their darker ink.
const rgb = {
  red: 'rgb(197, 48, 48)',
  orange: 'rgb(168, 75, 29)',
  green: 'rgb(41, 116, 79)',
  blue: 'rgb(40, 105, 167)',
};

/**
 * Takes the first span in the container, so a case that uses this should render a single tag.
 */
const pill = (container: HTMLElement) => container.querySelector('span') as HTMLElement;

describe('StatusTag', () => {
  it.each([
    ['fail', 'zh-CN', '不合格', rgb.red],
    ['pending', 'zh-CN', '待处理', rgb.orange],
    ['passed', 'zh-CN', '合格', rgb.green],
    ['maintenance', 'ug', 'رېمونت', rgb.orange],
    ['approved', 'ug', 'تەستىقلاندى', rgb.green],
    ['closed_shift', 'zh-CN', 'closed_shift', rgb.blue],
    ['Paid', 'zh-CN', 'Paid', rgb.blue],
  ])('%s in %s shows "%s" in its colour', async (status, lang, label, color) => {
    const { container } = renderWidget(<StatusTag status={status} />, await widgetSession(lang));
    expect(pill(container)).toHaveTextContent(label);
    expect(getComputedStyle(pill(container)).color).toBe(color);
  });

  it('colours by the raw value, the same in both languages', async () => {
    const zh = renderWidget(<StatusTag status="expired" />, await widgetSession('zh-CN'));
    // Read before the unmount, because an element taken out of the document no longer gets its
    // colour from the style sheets.
    const zhColor = getComputedStyle(pill(zh.container)).color;
    zh.unmount();
    const ug = renderWidget(<StatusTag status="expired" />, await widgetSession('ug'));
    expect(getComputedStyle(pill(ug.container)).color).toBe(zhColor);
    expect(zhColor).toBe(rgb.red);
  });

  it('shows an empty blue pill for no status and Chinese labels without a session', () => {
    const { container } = render(
      <>
        <StatusTag />
        <StatusTag status="unpaid" />
      </>,
    );
    const [empty, unpaid] = Array.from(container.querySelectorAll('span'));
    // The anchored pattern demands empty text; an empty string as the expected text would not
    // prove that.
    expect(empty).toHaveTextContent(/^$/);
    expect(getComputedStyle(empty).color).toBe(rgb.blue);
    expect(screen.getByText('未缴')).toBe(unpaid);
  });
});
