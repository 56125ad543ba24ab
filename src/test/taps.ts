import { screen, waitFor } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { REPEAT_TAP_MS } from '../hooks/useSubmit';

/**
 * The open question's button of this name once it takes presses: a press right after the
 * question appears does not confirm, so a test presses when a person could.
 */
export async function armedButton(name: string | RegExp): Promise<HTMLElement> {
  // While a question is open the screen under it is hidden, so only its buttons are found.
  const button = await screen.findByRole('button', { name });
  await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
  return button;
}

let skew = 0;

/**
 * Moves the clock the repeat-tap guard reads past its window, as a person's retry after reading
 * the result would be: the next tap on the same action is a new tap. Undone when the test ends.
 */
export function laterTap(): void {
  if (skew === 0) {
    const real = performance.now.bind(performance);
    const spy = vi.spyOn(performance, 'now').mockImplementation(() => real() + skew);
    onTestFinished(() => {
      spy.mockRestore();
      skew = 0;
    });
  }
  skew += REPEAT_TAP_MS;
}
