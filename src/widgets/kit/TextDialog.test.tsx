/*
 * Checks the text dialog inside a real page stack: how it splits and draws a text, and each way of
 * closing it. A small host page opens the dialog from a button and clears its content on close.
 * The platform is replaced by a stub that hands the back-button callback to the test, so a test
 * can press back itself.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '../../platform';
import { BackButtonScope, PageStackHost } from '../shell/pageStack';
import { TextDialog } from './TextDialog';

/**
 * Holds markup characters and a second line with leading spaces, to show that neither is
 * interpreted or collapsed.
 */
const REPORT = '第一行 <b>不是标记</b>\n  第二行缩进';
/**
 * One line for each case: no right-to-left letters, empty, dates with amounts among right-to-left
 * words, and a list number at the start.
 */
const UG_REPORT = [
  '12 月租赁费应收 36000 元。',
  '',
  '【ئايلىق ئىجارە ھەققى】2026-10: 34800 · 2026-11: 35400',
  '1. HT-2026-001 · جىددىي',
].join('\n');

function Host({ text = REPORT }: { text?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>show</button>
      <TextDialog content={open ? { title: '报告', text } : null} onClose={() => setOpen(false)} />
    </>
  );
}

function mount(text?: string) {
  let back: () => void = () => undefined;
  setPlatform({
    watchBackButton: (cb) => {
      back = cb;
      return () => undefined;
    },
  });
  // Tests in one file share the browser history, so each mount puts the current entry back to
  // depth 0.
  history.replaceState({ depth: 0 }, '');
  render(
    <BackButtonScope>
      <PageStackHost root={<Host text={text} />} />
    </BackButtonScope>,
  );
  // The variable is read when back is pressed, so the latest registered callback runs; act flushes
  // the state change it causes.
  return { back: () => act(() => back()) };
}

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('TextDialog', () => {
  it('shows the text as written, breaks kept, with no buttons', async () => {
    mount();
    await userEvent.click(screen.getByText('show'));
    const dialog = await screen.findByRole('dialog');
    const text = screen.getByTestId('text-dialog-text');
    // Each line is its own element, so the texts must equal the split lines, indent included.
    expect(Array.from(text.children, (p) => p.textContent)).toEqual(REPORT.split('\n'));
    expect(text.querySelector('b')).toBeNull();
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
  });

  it('draws each line as a paragraph, its codes, dates and amounts as left-to-right islands', async () => {
    mount(UG_REPORT);
    await userEvent.click(screen.getByText('show'));
    const lines = Array.from(screen.getByTestId('text-dialog-text').children);
    // The joined text of each paragraph must equal its source line: cutting it into runs may not
    // lose or reorder a character.
    expect(lines.map((p) => [p.tagName, p.textContent])).toEqual(UG_REPORT.split('\n').map((l) => ['P', l]));
    const islands = (p: Element) =>
      Array.from(p.querySelectorAll('bdi'), (b) => [b.getAttribute('dir'), b.textContent]);
    // a line without right-to-left words is backend text in its own direction
    expect(islands(lines[0]!)).toEqual([[null, UG_REPORT.split('\n')[0]]]);
    // An empty paragraph would have no height, so the blank line needs its br.
    expect(lines[1]!.querySelector('br')).not.toBeNull();
    expect(islands(lines[2]!)).toEqual(['2026-10: 34800', '2026-11: 35400'].map((t) => ['ltr', t]));
    expect(lines[3]!.firstElementChild?.textContent).toBe('1.');
    // firstChild also counts text nodes, so this proves nothing stands before the "1." element.
    expect(lines[3]!.firstChild).toBe(lines[3]!.firstElementChild);
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['a tap outside', async () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('closes on %s', async (_name, close) => {
    mount();
    await userEvent.click(screen.getByText('show'));
    await screen.findByRole('dialog');
    await close();
    await closed();
  });

  it('closes on the back button before anything else', async () => {
    const { back } = mount();
    await userEvent.click(screen.getByText('show'));
    await screen.findByRole('dialog');
    back();
    await closed();
    // Back closed only the dialog; the page under it is still there.
    expect(screen.getByText('show')).toBeInTheDocument();
  });
});
