/*
 * Checks the form parts by what a user can see and do, then drives the sheet and prompt of the
 * feedback object through their promises. The field, button and alert are rendered directly. The
 * overlays have no element of their own to render, so a tiny component hands the hook's result out
 * to the test, which opens an overlay, acts on the screen and then awaits the answer. A stub
 * platform keeps the back-button callback so that a test can press it.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../api/apiException';
import { AppStrings } from '../../l10n/appStrings';
import { setPlatform } from '../../platform';
import { renderApp, testSession } from '../../test/renderApp';
import { useFeedback, type Feedback } from '../shell/feedback';
import { FormAlert } from './FormAlert';
import { PasswordField } from './PasswordField';
import { SubmitButton } from './SubmitButton';

/**
 * PasswordField takes its value from outside, so this holder keeps the state; without it typed
 * text would not stay in the input.
 */
function Password() {
  const [v, setV] = useState('');
  return <PasswordField testId="pw" label="密码" value={v} onChange={setV} />;
}

describe('form parts', () => {
  it('the eye shows and hides what was typed', async () => {
    renderApp(<Password />, await testSession());
    const user = userEvent.setup();
    const input = screen.getByTestId('pw');
    await user.type(input, 'abc');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByTestId('pw_eye'));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('abc');
    await user.click(screen.getByTestId('pw_eye'));
    expect(input).toHaveAttribute('type', 'password');
  });

  it.each([
    [true, true],
    [false, false],
  ])('a submit button busy %s is disabled %s', async (isBusy, disabled) => {
    renderApp(<SubmitButton isBusy={isBusy}>保存</SubmitButton>, await testSession());
    const button = screen.getByRole('button', { name: '保存' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The spinner must be there exactly when busy, so one comparison covers both rows.
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(isBusy);
  });

  // The third row fixes the precedence: with both a text and an error given, the text "先" is shown
  // and the error's message is not. The last row expects no alert element at all, not an empty
  // one.
  it.each([
    [{ text: '手机号不正确' }, '手机号不正确'],
    [{ error: new ApiException('密码错误') }, '密码错误'],
    [{ text: '先', error: new ApiException('后') }, '先'],
    [{ text: null, error: undefined }, null],
  ])('the form alert of %j shows %j', async (props, shown) => {
    renderApp(<FormAlert {...props} />, await testSession());
    if (shown === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });
});

/**
 * Hands over the feedback object during render, since a hook can only be called inside a
 * component.
 */
function Grab({ got }: { got: (f: Feedback) => void }) {
  got(useFeedback());
  return null;
}

/**
 * Does nothing until a watcher registers, then holds the latest callback passed to
 * watchBackButton.
 */
let nativeBack: () => void = () => undefined;

/**
 * The platform is set before the render, so a watch started while the app mounts already reaches
 * this stub.
 */
async function withFeedback() {
  setPlatform({
    watchBackButton: (cb) => {
      nativeBack = cb;
      return () => undefined;
    },
  });
  let feedback!: Feedback;
  renderApp(<Grab got={(f) => (feedback = f)} />, await testSession());
  // A getter rather than the object, because Grab assigns the variable again on each of its
  // renders.
  return () => feedback;
}

describe('sheet and prompt', () => {
  const cancel = AppStrings.t('zh-CN', 'cancel');

  it('a sheet resolves with the chosen value, or null on cancel', async () => {
    const feedback = await withFeedback();
    const user = userEvent.setup();
    let chosen: Promise<number | null>;
    // Only the opening runs inside act. The promise is kept and awaited after the click, since it
    // stays pending until the user chooses.
    act(() => {
      chosen = feedback().sheet({
        title: '操作',
        options: [
          { value: 1, label: '编辑' },
          { value: 2, label: '删除', danger: true },
        ],
        cancelText: cancel,
      });
    });
    await user.click(await screen.findByText('删除'));
    // The "!" is needed because the compiler can't see that the callback above has assigned the
    // variable.
    expect(await chosen!).toBe(2);
    act(() => {
      chosen = feedback().sheet({ options: [{ value: 1, label: '编辑' }], cancelText: cancel });
    });
    await user.click(await screen.findByTestId('bottom-sheet-cancel'));
    expect(await chosen!).toBeNull();
  });

  it('a prompt resolves with the text as typed, null on cancel, and the back button cancels it', async () => {
    const feedback = await withFeedback();
    const user = userEvent.setup();
    let text: Promise<string | null>;
    act(() => {
      text = feedback().prompt({
        title: '原因',
        initial: 'a',
        okText: '确定',
        cancelText: cancel,
        required: true,
      });
    });
    const input = await screen.findByTestId('prompt-input');
    // Waits for the initial text before clearing, so the empty state checked next comes from the
    // user's edit.
    await waitFor(() => expect(input).toHaveValue('a'));
    await user.clear(input);
    // With required set, an empty text can't be confirmed.
    expect(screen.getByTestId('prompt-ok')).toBeDisabled();
    await user.type(input, ' 迟到 ');
    await user.click(screen.getByTestId('prompt-ok'));
    // The blanks around the text come back too: nothing is trimmed on the way.
    expect(await text!).toBe(' 迟到 ');

    act(() => {
      text = feedback().prompt({ title: '原因', okText: '确定', cancelText: cancel });
    });
    await screen.findByTestId('prompt-input');
    // The callback is called outside any React event, so act is needed to flush the state updates
    // it causes.
    act(() => nativeBack());
    expect(await text!).toBeNull();
  });
});
