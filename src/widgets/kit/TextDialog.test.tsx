import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPlatform } from '../../platform';
import { BackButtonScope, PageStackHost } from '../shell/pageStack';
import { TextDialog } from './TextDialog';

const REPORT = '第一行 <b>不是标记</b>\n  第二行缩进';

function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>show</button>
      <TextDialog content={open ? { title: '报告', text: REPORT } : null} onClose={() => setOpen(false)} />
    </>
  );
}

function mount() {
  let back: () => void = () => undefined;
  setPlatform({
    watchBackButton: (cb) => {
      back = cb;
      return () => undefined;
    },
  });
  history.replaceState({ depth: 0 }, '');
  render(
    <BackButtonScope>
      <PageStackHost root={<Host />} />
    </BackButtonScope>,
  );
  return { back: () => act(() => back()) };
}

const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('TextDialog', () => {
  it('shows the text as written, breaks kept, with no buttons', async () => {
    mount();
    await userEvent.click(screen.getByText('show'));
    const dialog = await screen.findByRole('dialog');
    const text = screen.getByTestId('text-dialog-text');
    expect(text.textContent).toBe(REPORT);
    expect(text.querySelector('b')).toBeNull();
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
    expect(dialog.querySelectorAll('button')).toHaveLength(0);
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
    expect(screen.getByText('show')).toBeInTheDocument();
  });
});
