/*
 * Exercises the text field inside a small form that keeps its value, and watches the label's
 * data-shrink attribute to tell whether the label floats. Focus, a value and a browser fill can
 * each raise the label, so the tests switch them on and off separately. The fill is simulated by
 * animation events, as the field learns of it that way.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LiteField } from './LiteField';

/**
 * Holds the value as a real form would, and adds a button to move the focus to and a paragraph for
 * the outside description.
 */
function Field({
  initial = '',
  disabled = false,
  helper,
}: {
  initial?: string;
  disabled?: boolean;
  helper?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <LiteField
        id="f"
        testId="f"
        label="账号"
        placeholder="请输入"
        value={value}
        onChange={setValue}
        disabled={disabled}
        helperText={helper}
        aria-describedby="outside"
      />
      <button type="button">elsewhere</button>
      <p id="outside">外部说明</p>
    </>
  );
}

/**
 * Looked up afresh on each call, so it must be called after the render.
 */
const label = () => document.querySelector('label[for="f"]')!;

/** The event the browser sends when the stylesheet's fill animations start (jsdom has none). */
function animationStart(animationName: string): Event {
  // The event must bubble, because React listens at the root container and not on the input
  // itself. The name is assigned by hand, since a plain Event carries no animationName.
  return Object.assign(new Event('animationstart', { bubbles: true }), { animationName });
}

describe('LiteField', () => {
  it('is named by its label and described by its own and the given descriptions', () => {
    render(<Field helper="先获取验证码" />);
    const input = screen.getByLabelText('账号');
    expect(input).toBe(screen.getByTestId('f'));
    // The caller's description comes first, then the field's own helper text, both joined in one
    // aria-describedby.
    expect(input).toHaveAccessibleDescription('外部说明 先获取验证码');
  });

  it.each([
    ['empty and away', '', false, 'false'],
    ['empty with the focus', '', true, 'true'],
    ['holding a value', 'abc', false, 'true'],
  ])('floats its label above the box only when %s', async (_, initial, focus, shrink) => {
    render(<Field initial={initial} />);
    if (focus) await userEvent.click(screen.getByTestId('f'));
    expect(label()).toHaveAttribute('data-shrink', shrink);
  });

  it('reports each edit, keeps the label up while typed into, and drops it when cleared and left', async () => {
    const user = userEvent.setup();
    render(<Field />);
    await user.type(screen.getByTestId('f'), 'ab');
    expect(screen.getByTestId('f')).toHaveValue('ab');
    await user.clear(screen.getByTestId('f'));
    // The value is empty now, so only the focus still holds the label up.
    expect(label()).toHaveAttribute('data-shrink', 'true');
    // Clicking the button blurs the input, which takes away the last reason to float.
    await user.click(screen.getByText('elsewhere'));
    expect(label()).toHaveAttribute('data-shrink', 'false');
  });

  it('floats its label over a value the browser filled in, until the fill goes', () => {
    render(<Field />);
    const input = screen.getByTestId('f');
    expect(input).not.toHaveAttribute('data-autofilled');
    // No change event is sent and the value stays empty, so the fill alone raises the label.
    fireEvent(input, animationStart('q-autofill'));
    expect(label()).toHaveAttribute('data-shrink', 'true');
    expect(input).toHaveAttribute('data-autofilled');
    fireEvent(input, animationStart('q-autofill-end'));
    expect(label()).toHaveAttribute('data-shrink', 'false');
    expect(input).not.toHaveAttribute('data-autofilled');
  });

  it('a disabled field takes no input and does not show as focused', async () => {
    render(<Field disabled />);
    await userEvent.type(screen.getByTestId('f'), 'x');
    expect(screen.getByTestId('f')).toHaveValue('');
    // The attribute is left out altogether when not focused, so its presence is what counts.
    expect(document.querySelector('.q-field')).not.toHaveAttribute('data-focused');
  });
});
