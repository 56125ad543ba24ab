/*
 * Checks that the confirming button drops a pointer press begun too soon after its question
 * appeared, while a key press or the cancel button answers at once. The tests run on a fake clock:
 * they render the dialog, move time on with `wait`, and fire pointer and click events in browser
 * order with `press`. The outcome is read from the `answer` mock and from the button's
 * `aria-disabled`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CONFIRM_ARM_MS, ConfirmDialog } from './feedbackViews';

const ASK = { message: '确认支付?', okText: '确认支付', cancelText: '取消' };

function openDialog() {
  const answer = vi.fn();
  render(<ConfirmDialog ask={{ ...ASK }} answer={answer} />);
  return { answer, ok: screen.getByRole('button', { name: '确认支付' }) };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A finger press: down at this moment, up (and the click) after `holdMs`. */
async function press(button: HTMLElement, holdMs = 0) {
  fireEvent.pointerDown(button);
  await wait(holdMs);
  fireEvent.pointerUp(button);
  fireEvent.click(button, { detail: 1 });
}

describe('ConfirmDialog', () => {
  // The guard measures a press with `performance.now()` but turns `armed` on by `setTimeout`, so
  // both must run on the same fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  // The start of a press decides, not its end: 550 + 100 puts the click at 650 ms, yet the press
  // is dropped. At exactly 600 the elapsed time is no longer below the limit.
  it.each([
    ['300 ms after it appeared does not confirm', 300, 0, false],
    ['500 ms after it appeared does not confirm', 500, 0, false],
    ['550 ms after it appeared, held past 600 ms, does not confirm', 550, 100, false],
    ['600 ms after it appeared confirms', CONFIRM_ARM_MS, 0, true],
  ])('a press beginning %s', async (_name, at, hold, confirms) => {
    const { answer, ok } = openDialog();
    await wait(at);
    await press(ok, hold);
    expect(answer).toHaveBeenCalledTimes(confirms ? 1 : 0);
    if (confirms) expect(answer).toHaveBeenCalledWith(true);
  });

  it('looks disabled until presses count, and an early press does not spoil a later one', async () => {
    const { answer, ok } = openDialog();
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    await press(ok);
    await wait(CONFIRM_ARM_MS);
    expect(ok).toHaveAttribute('aria-disabled', 'false');
    expect(answer).not.toHaveBeenCalled();
    await press(ok);
    expect(answer).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('confirms from the keyboard at once, and cancels by a press at once', async () => {
    const { answer, ok } = openDialog();
    fireEvent.pointerDown(ok);
    // The pointer down just before has set the early flag; `detail: 0` marks a keyboard click,
    // which confirms despite it.
    fireEvent.click(ok, { detail: 0 });
    expect(answer).toHaveBeenLastCalledWith(true);
    await press(screen.getByRole('button', { name: '取消' }));
    expect(answer).toHaveBeenLastCalledWith(false);
  });

  it('a new question starts its own wait', async () => {
    const answer = vi.fn();
    const { rerender } = render(<ConfirmDialog ask={{ ...ASK }} answer={answer} />);
    await wait(CONFIRM_ARM_MS);
    // The spread makes a new object with equal texts. The wait restarts on the identity of `ask`,
    // not on its contents.
    rerender(<ConfirmDialog ask={{ ...ASK }} answer={answer} />);
    const ok = screen.getByRole('button', { name: '确认支付' });
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    await wait(300);
    await press(ok);
    expect(answer).not.toHaveBeenCalled();
  });
});
