/*
 * Tests the change password page against a mocked backend, covering the checks before sending, the
 * request body and what happens to the session afterwards. Tests of the form alone render just the
 * page, while those about leaving it or reaching the login screen start the whole app and open it
 * from the profile tab. The reply handler must be registered before the form is saved, and the
 * recorded request bodies show whether anything was sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { staffHandlers } from '../../api/staffHandlers';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { setPlatform } from '../../platform';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, renderQuillon, signedIn } from '../../test/renderApp';
import { ChangePasswordPage } from './ChangePasswordPage';

const zh = (key: string) => AppStrings.t('zh-CN', key as TextKey);

/**
 * Starts as a function that does nothing, so the afterEach hook also works after tests that never
 * replace the platform.
 */
let restorePlatform: () => void = () => undefined;
afterEach(() => restorePlatform());

/**
 * The returned array is live: each request adds its parsed body before the reply is made. Read it
 * only after waiting for a visible result.
 */
function recordPuts(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.put(`${TEST_BASE}/auth/password`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

async function fill(current: string, next: string, confirmation: string) {
  const user = userEvent.setup();
  if (current) await user.type(screen.getByTestId('cp_current'), current);
  if (next) await user.type(screen.getByTestId('cp_new'), next);
  if (confirmation) await user.type(screen.getByTestId('cp_confirm'), confirmation);
  await user.click(screen.getByTestId('cp_save'));
  return user;
}

/** The whole app, signed in, with the change password page opened from the profile tab. */
async function openFromProfile() {
  // setPlatform hands back its own undo, kept here so that the hook above runs it even when the
  // test fails.
  restorePlatform = setPlatform({ appVersion: async () => '1.0.0' });
  server.use(staffHandlers.dashboard());
  const session = await signedIn('dispatcher');
  renderQuillon(session);
  const user = userEvent.setup();
  await user.click(await screen.findByText(zh('profile')));
  // The profile tab's code loads after the home is up.
  await user.click(await screen.findByTestId('profile_change_password'));
  await screen.findByTestId('cp_current');
  return { session, user };
}

describe('ChangePasswordPage validation', () => {
  // The last row breaks both rules, being too short and unequal, and so fixes which message wins.
  it.each([
    ['a confirmation differing by a trailing blank', 'password1', 'password1 ', 'passwordMismatch'],
    ['seven characters typed twice', '1234567', '1234567', 'passwordTooShort'],
    ['two different short entries (mismatch is checked first)', 'abc', 'abd', 'passwordMismatch'],
  ])('rejects %s without a request', async (_, next, confirmation, key) => {
    const bodies = recordPuts(() => HttpResponse.json({ code: 0 }));
    renderApp(<ChangePasswordPage />, await signedIn('dispatcher'));
    await fill('old', next, confirmation);

    // Waiting for the message first gives the empty list below its meaning; checked straight after
    // the click, it could pass before a request had left.
    expect(await screen.findByText(zh(key))).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the trimmed current password and the new one with its blanks', async () => {
    const bodies = recordPuts(() => HttpResponse.json({ code: 0 }));
    const session = await signedIn('dispatcher');
    renderApp(<ChangePasswordPage />, session);
    // The new password has nine characters with its outer blanks and seven without, and seven are
    // refused. Trimming it would therefore stop this request as well as change the password.
    await fill('  old pw  ', ' a b c d ', ' a b c d ');

    await waitFor(() => expect(session.token).toBeNull());
    expect(bodies).toEqual([
      { current_password: 'old pw', new_password: ' a b c d ', new_password_confirmation: ' a b c d ' },
    ]);
  });
});

describe('ChangePasswordPage saving', () => {
  it('signs out after a change and shows the login screen with the message', async () => {
    recordPuts(() => HttpResponse.json({ code: 0 }));
    const { session } = await openFromProfile();
    await fill('old', 'password1', 'password1');

    expect(await screen.findByTestId('login_user')).toBeVisible();
    expect(screen.getByText(zh('passwordChanged'))).toBeInTheDocument();
    expect(screen.queryByTestId('cp_current')).not.toBeInTheDocument();
    expect(session.token).toBeNull();
    // The stored token must go too, not just the one in memory.
    expect(session.prefs.getString('token')).toBeNull();
  });

  it.each([
    [
      'an error status',
      () => HttpResponse.json({ message: '当前密码错误' }, { status: 422 }),
      '当前密码错误',
    ],
    [
      'a 2xx reply with an error code',
      () => HttpResponse.json({ code: 1, message: '密码过于简单' }),
      '密码过于简单',
    ],
  ])('reports %s in a snack and stays signed in', async (_, reply, text) => {
    // The second case answers with status 200, so success has to be judged by the code in the body
    // as well as by the status.
    recordPuts(reply);
    const session = await signedIn('dispatcher');
    renderApp(<ChangePasswordPage />, session);
    await fill('old', 'password1', 'password1');

    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(session.token).toBe('tok');
    // The snack may appear while the button is still disabled, hence the wait. The typed password
    // stays, so the user can try again without retyping it.
    await waitFor(() => expect(screen.getByTestId('cp_save')).toBeEnabled());
    expect(screen.getByTestId('cp_new')).toHaveValue('password1');
  });

  it('still signs out, silently, when the page closed before the change went through', async () => {
    let release!: () => void;
    // Holds the reply open: release exists only once the request has reached the handler, and
    // calling it lets the change succeed.
    recordPuts(() => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 0 })))));
    const { session, user } = await openFromProfile();
    await fill('old', 'password1', 'password1');
    // Leaving before this point could close the page with no request under way, and release would
    // still be unset.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    await user.click(screen.getByRole('button', { name: zh('back') }));
    await waitFor(() => expect(screen.queryByTestId('cp_current')).toBeNull());

    // The page is already gone here, so the sign-out must not depend on it still being mounted.
    await act(async () => release());
    await waitFor(() => expect(session.token).toBeNull());
    expect(await screen.findByTestId('login_user')).toBeVisible();
    expect(screen.queryByText(zh('passwordChanged'))).not.toBeInTheDocument();
  });

  it('flips all three fields with the one eye', async () => {
    renderApp(<ChangePasswordPage />, await signedIn('dispatcher'));
    await userEvent.setup().click(screen.getByTestId('cp_eye'));
    // One click must reveal every field; a separate state per field would leave two of them
    // hidden.
    for (const id of ['cp_current', 'cp_new', 'cp_confirm']) {
      expect(screen.getByTestId(id)).toHaveAttribute('type', 'text');
    }
  });
});
