/*
 * Renders a themed scope under a right-to-left direction, waits for the lazily loaded theme to
 * replace the Suspense fallback, then redraws the host and checks that typed text is still there.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';

function Direction() {
  return <span data-testid="dir">{useTheme().direction}</span>;
}

describe('ThemeScope', () => {
  it('draws its views once the theme arrives, in the given direction, and keeps them on a redraw', async () => {
    // A fresh module: the theme has not been loaded yet, so the scope suspends first.
    vi.resetModules();
    const { ThemeDirection, ThemeScope } = await import('./themeScope');
    // Host fills this in while it renders, so it can be called only after render() has drawn Host
    // once.
    let redraw!: () => void;
    function Host() {
      const [, setN] = useState(0);
      redraw = () => setN((n) => n + 1);
      return (
        <ThemeDirection value>
          <ThemeScope>
            <input data-testid="typed" />
            <Direction />
          </ThemeScope>
        </ThemeDirection>
      );
    }
    const { Suspense } = await import('react');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Host />
      </Suspense>,
    );
    expect(await screen.findByTestId('dir')).toHaveTextContent('rtl');
    await userEvent.type(screen.getByTestId('typed'), 'kept');
    // The input is uncontrolled, so its text lives in the DOM node; a remount during this redraw
    // would leave it empty.
    act(() => redraw());
    expect(screen.getByTestId('typed')).toHaveValue('kept');
  });
});
