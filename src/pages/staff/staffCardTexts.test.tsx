/*
 * Renders staff cards in Uyghur, a right-to-left language, and checks the elements that keep
 * mixed-direction text readable. Times must be forced left to right, while free text must find its
 * own direction.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import { renderApp, signedIn } from '../../test/renderApp';
import { AlertCard } from './AlertCard';
import { DashboardAlertRow } from './DashboardParts';
import { LockRowCard } from './LockRowCard';
import { MessageCard } from './MessageCard';
import { RegulatorLogCard } from './RegulatorLogCard';

const TIME = '2026-12-22 13:15:00';
const none = () => undefined;

describe('staff cards in Uyghur', () => {
  it.each<[string, ReactElement]>([
    [
      'alert',
      <AlertCard
        key="a"
        row={{ title: '超速', level: 'critical', status: 'open', created_at: TIME }}
        canResolve
        onOpen={none}
        onResolve={none}
      />,
    ],
    [
      'lock',
      <LockRowCard key="l" row={{ reason: '欠费', status: 'locked', created_at: TIME }} onUnlock={none} />,
    ],
    ['regulator log', <RegulatorLogCard key="r" row={{ channel: 'C', action: 'A', created_at: TIME }} />],
    [
      'dashboard alert',
      <DashboardAlertRow key="d" entry={{ title: '超速', created_at: TIME }} onTap={none} />,
    ],
  ])('the %s card keeps its time whole and left to right', async (_name, card) => {
    renderApp(card, await signedIn('super_admin', {}, 'ug'));
    // The match is on an element's full text, so the time must stand alone in its element, without
    // a label or other words.
    const time = await screen.findByText(TIME);
    expect(time.tagName).toBe('BDI');
    // Without a fixed direction, a right-to-left line would swap the two number groups and show
    // 13:15:00 to the left of 2026-12-22.
    expect(time).toHaveAttribute('dir', 'ltr');
    // The space between date and clock is a possible break; nowrap keeps the two on one line.
    expect(getComputedStyle(time).whiteSpace).toBe('nowrap');
  });

  it('a message gives its title and body their own direction', async () => {
    renderApp(
      <MessageCard row={{ title: '缴费通知', content: '请于月底前缴费。' }} onMarkRead={none} />,
      await signedIn('super_admin', {}, 'ug'),
    );
    for (const text of ['缴费通知', '请于月底前缴费。']) {
      const el = await screen.findByText(text);
      expect(el.tagName).toBe('BDI');
      // A bdi without a dir attribute takes its direction from its own content, so Chinese text
      // runs left to right even on a Uyghur page.
      expect(el).not.toHaveAttribute('dir');
    }
  });
});
