/*
 * Checks the first-password screen against a mock server: which entries are refused before
 * sending, what is sent, and what happens on success or failure. recordPuts answers the request
 * and collects its bodies, and fill types both entries and presses save. The session's
 * mustSetPassword flag is the measure throughout: it may fall only after a successful reply.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { staffHandlers } from '../../api/staffHandlers';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, renderQuillon, signedIn } from '../../test/renderApp';
import { SetPasswordGate } from './SetPasswordGate';

const zh = (key: string) => AppStrings.t('zh-CN', key as TextKey);

/**
 * Returns the live array, which is still empty at that point and grows as requests arrive, so
 * tests read it after saving. The reply is a function because a Response body can be read only
 * once, so each request needs a fresh one.
 */
function recordPuts(reply: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.put(`${TEST_BASE}/auth/set-password-sms`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

async function fill(first: string, second: string) {
  const user = userEvent.setup();
  // An empty entry leaves its field untouched.
  if (first) await user.type(screen.getByTestId('sp_new'), first);
  if (second) await user.type(screen.getByTestId('sp_confirm'), second);
  await user.click(screen.getByTestId('sp_save'));
}

describe('SetPasswordGate', () => {
  // Eight blanks trim to length 0. The seven-character entry also differs from the second one,
  // which pins that length is reported before a mismatch. The last pair has nine characters each,
  // so only the comparison can refuse it.
  it.each([
    ['eight blanks twice (empty once trimmed)', '        ', '        ', 'spTooShort'],
    ['seven characters and a different second entry', '1234567', 'abcdefgh', 'spTooShort'],
    ['two different long entries', 'password1', 'password2', 'spMismatch'],
  ])('rejects %s without a request', async (_, first, second, key) => {
    const bodies = recordPuts(() => HttpResponse.json({ code: 0 }));
    const session = await signedIn('driver', { must_reset_password: true });
    renderApp(<SetPasswordGate />, session);
    await fill(first, second);

    expect(await screen.findByRole('alert')).toHaveTextContent(zh(key));
    expect(bodies).toEqual([]);
    expect(session.mustSetPassword).toBe(true);
  });

  it('sends the trimmed password and lets the root show the home screen', async () => {
    const bodies = recordPuts(() => HttpResponse.json({ code: 0, message: 'ok' }));
    // The home asks for its summary as it draws.
    server.use(staffHandlers.dashboard());
    const session = await signedIn('driver', { must_reset_password: true });
    // The whole app is rendered here, because the gate alone would leave just an empty box once
    // the flag is cleared.
    renderQuillon(session);
    expect(await screen.findByText(zh('spIntro'))).toBeInTheDocument();
    // Only the first entry ends in a blank; the two still match because both are trimmed before
    // they are compared.
    await fill('password1 ', 'password1');

    expect(await screen.findByText(zh('dashboard'))).toBeInTheDocument();
    expect(bodies).toEqual([{ new_password: 'password1', new_password_confirmation: 'password1' }]);
    expect(session.mustSetPassword).toBe(false);
    expect(screen.queryByText(zh('spIntro'))).not.toBeInTheDocument();
  });

  // Three kinds of failure: an error code inside a 2xx reply, an error status with its own text,
  // and an empty 200 reply, which has no text to show and falls back to the general sentence.
  it.each([
    [
      'a 2xx reply with an error code',
      () => HttpResponse.json({ code: 40001, message: '验证已过期' }),
      '验证已过期',
    ],
    [
      'an error status with "error"',
      () => HttpResponse.json({ error: '服务繁忙' }, { status: 500 }),
      '服务繁忙',
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), zh('errSetPassword')],
  ])('keeps the gate and shows the failure for %s', async (_, reply, text) => {
    recordPuts(reply);
    const session = await signedIn('driver', { must_reset_password: true });
    renderApp(<SetPasswordGate />, session);
    await fill('password1', 'password1');

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(session.mustSetPassword).toBe(true);
    // The button is disabled while the request runs, so the test waits for it to come back, and
    // the typed password must still be there for another try.
    await waitFor(() => expect(screen.getByTestId('sp_save')).toBeEnabled());
    expect(screen.getByTestId('sp_new')).toHaveValue('password1');
  });

  it('flips each field between bullets and plain text on its own', async () => {
    const session = await signedIn('driver', { must_reset_password: true });
    renderApp(<SetPasswordGate />, session);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('sp_new_eye'));
    expect(screen.getByTestId('sp_new')).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('sp_confirm')).toHaveAttribute('type', 'password');
    // The screen offers no way back, since the password has to be set first.
    expect(screen.queryByRole('button', { name: zh('back') })).not.toBeInTheDocument();
  });
});
