/*
 * Exercises the login screen against a mocked backend: password sign-in, SMS sign-in and the
 * resend countdown. Most tests register a reply with recordPosts, mount the page, act as a user,
 * then compare both the screen and the recorded request bodies. Replies held back behind a promise
 * let a test look at the page while a request is pending. The countdown group fakes the interval
 * timers, so seconds pass by tick and leftover timers can be counted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { onboardingHandlers } from '../../api/driverRecordsHandlers';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { staffHandlers } from '../../api/staffHandlers';
import { server, TEST_BASE } from '../../test/msw';
import { renderApp, renderQuillon, testSession } from '../../test/renderApp';
import { LoginPage } from './LoginPage';

/**
 * The cast lets plain strings through, so a mistyped key is not caught by the compiler.
 */
const zh = (key: string) => AppStrings.t('zh-CN', key as TextKey);
const ug = (key: string) => AppStrings.t('ug', key as TextKey);

type Body = Record<string, unknown>;

/** Records the bodies posted to a path and answers with `reply`. */
function recordPosts(path: string, reply: () => Response | Promise<Response>) {
  // The caller gets this same array and it fills as requests arrive, so compare it only after
  // waiting for an effect of the reply.
  const bodies: Body[] = [];
  server.use(
    http.post(`${TEST_BASE}${path}`, async ({ request }) => {
      // Recorded before the reply is made, so a request counts even while its answer is held back.
      bodies.push((await request.json()) as Body);
      return reply();
    }),
  );
  return bodies;
}

/**
 * A function, since a response body can be read once: each request needs a fresh response.
 */
const okLogin = () =>
  HttpResponse.json({ code: 0, data: { token: 'tok', user: { id: 1, name: 'A', role: 'dispatcher' } } });

async function renderLogin() {
  const session = await testSession();
  const { unmount } = renderApp(<LoginPage />, session);
  return { session, unmount, user: userEvent.setup() };
}

/**
 * getByTestId throws when the element is missing, so reading a field also asserts that it is on
 * screen. The cast gives access to value, type and placeholder.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('LoginPage, password mode', () => {
  it('trims the account but sends the password as typed, then the root shows the home screen', async () => {
    const bodies = recordPosts('/auth/login', okLogin);
    // The home asks for its summary as it draws.
    server.use(staffHandlers.dashboard());
    const session = await testSession();
    // Mounts the whole app instead of the page alone, because the switch from login to home is
    // made by the root once the session has a token.
    renderQuillon(session);
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('login_user'), '  zhang  ');
    await user.type(field('login_pass'), ' pass word ');
    await user.click(screen.getByTestId('login_submit'));

    expect(await screen.findByText(zh('dashboard'))).toBeInTheDocument();
    // The blanks around 'zhang' are gone, while those around and inside the password are kept, as
    // they may be part of it.
    expect(bodies).toEqual([{ username: 'zhang', password: ' pass word ' }]);
    expect(session.token).toBe('tok');
    expect(screen.queryByTestId('login_user')).not.toBeInTheDocument();
  });

  // Three ways to fail: an error status with a message shows that message, a non-zero code without
  // one shows the fallback, and a success whose token is a single blank counts as having no token.
  it.each([
    [
      'the backend message',
      () => HttpResponse.json({ message: '账号或密码错误' }, { status: 422 }),
      '账号或密码错误',
    ],
    ['the fallback text', () => HttpResponse.json({ code: 1 }), zh('errLogin')],
    [
      'the missing-token text',
      () => HttpResponse.json({ code: 0, data: { token: ' ' } }),
      '登录返回缺少 token',
    ],
  ])('sends empty fields unchecked and shows %s in the error box', async (_, reply, text) => {
    const bodies = recordPosts('/auth/login', reply);
    const { session, user } = await renderLogin();
    await user.click(screen.getByTestId('login_submit'));

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The empty strings reached the backend, so the form has no check of its own for empty fields.
    expect(bodies).toEqual([{ username: '', password: '' }]);
    expect(session.token).toBeNull();
    // The button must come back after a failure, or the user could not try again.
    expect(screen.getByTestId('login_submit')).toBeEnabled();
  });

  it('disables the fields and the button while the request runs, the eye stays usable', async () => {
    let release!: () => void;
    // The reply stays pending until release is called. The variable is assigned when the handler
    // runs, so it must not be called before the request has arrived.
    recordPosts('/auth/login', () => new Promise<Response>((r) => (release = () => r(okLogin()))));
    const { user } = await renderLogin();
    await user.type(field('login_pass'), 'secret');
    await user.click(screen.getByTestId('login_submit'));

    await waitFor(() => expect(screen.getByTestId('login_submit')).toBeDisabled());
    expect(field('login_user')).toBeDisabled();
    expect(field('login_pass')).toBeDisabled();
    expect(field('login_pass').type).toBe('password');
    // The eye sits beside a disabled field, and still has to turn its type from password to text.
    await user.click(screen.getByTestId('login_pass_eye'));
    expect(field('login_pass').type).toBe('text');
    // Lets the request finish inside the test; act applies the state updates that follow.
    await act(async () => release());
  });

  // Goes password, SMS, password, SMS: 'acc' has to survive the trip to SMS and back, and '138'
  // the trip to password and back. No second submit happens, so the first error has to stay.
  it('keeps typed values and the error across mode switches', async () => {
    recordPosts('/auth/login', () => HttpResponse.json({ message: 'nope' }, { status: 401 }));
    const { user } = await renderLogin();
    await user.type(field('login_user'), 'acc');
    await user.click(screen.getByTestId('login_submit'));
    await screen.findByRole('alert');

    await user.click(screen.getByTestId('login_switch_sms'));
    expect(screen.getByText(zh('loginSmsTitle'))).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('nope');
    await user.type(field('login_phone'), '138');
    await user.click(screen.getByTestId('login_switch_password'));
    expect(field('login_user').value).toBe('acc');
    await user.click(screen.getByTestId('login_switch_sms'));
    expect(field('login_phone').value).toBe('138');
  });

  it('switches every text with the language chip; an error shown stays in its language', async () => {
    recordPosts('/auth/login', () => HttpResponse.json({ code: 1 }));
    const { session, user } = await renderLogin();
    await user.click(screen.getByTestId('login_submit'));
    expect(await screen.findByRole('alert')).toHaveTextContent(zh('errLogin'));

    // The chip carries the language's own name, so it is found by this text whatever language the
    // page is in.
    await user.click(screen.getByText('ئۇيغۇرچە'));
    expect(session.lang).toBe('ug');
    // The choice is also stored in the preferences, not just applied to the open page.
    expect(session.prefs.getString('locale')).toBe('ug');
    expect(screen.getByTestId('login_submit')).toHaveTextContent(ug('login'));
    expect(screen.getByText(ug('loginByPassword'))).toBeInTheDocument();
    // The error was turned into text when it arose, so it stays Chinese while the labels around it
    // change.
    expect(screen.getByRole('alert')).toHaveTextContent(zh('errLogin'));
  });

  it('stays in Chinese and says so when the Uyghur table cannot be downloaded', async () => {
    // Rejects one call and no more. Nothing before the tap may call load, or it would use up the
    // rejection and the tap would succeed.
    const load = vi.spyOn(AppStrings, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { session, user } = await renderLogin();
    await user.click(screen.getByText('ئۇيغۇرچە'));

    expect(await screen.findByText(zh('pageChunkFailed'))).toBeInTheDocument();
    // The language changes only after its table has loaded, so a failed load leaves both the
    // session and the labels as they were.
    expect(session.lang).toBe('zh-CN');
    expect(screen.getByTestId('login_submit')).toHaveTextContent(zh('login'));
    load.mockRestore();
  });

  it('opens the onboarding flow from its link', async () => {
    server.use(onboardingHandlers.capability());
    const { user } = await renderLogin();
    await user.click(screen.getByTestId('login_onboarding'));
    expect(await screen.findByRole('heading', { name: zh('obTitle') })).toBeInTheDocument();
  });
});

describe('LoginPage, SMS mode', () => {
  async function smsMode() {
    const r = await renderLogin();
    await r.user.click(screen.getByTestId('login_switch_sms'));
    return r;
  }

  // The last case has eleven characters but ten digits: '138-0013800' becomes 1380013800, so
  // counting characters would wrongly accept it.
  it.each([
    ['groups separated by blanks (cut short by the field)', '138 0013 8000'],
    ['eleven digits not starting with 1', '23800138000'],
    ['ten digits starting with 1', '1380013800'],
    ['dashes that leave ten digits', '138-0013800'],
  ])('rejects %s without sending', async (_, typed) => {
    const bodies = recordPosts('/auth/sms/send', () => HttpResponse.json({ code: 0, data: {} }));
    const { user } = await smsMode();
    await user.type(field('login_phone'), typed);
    await user.click(screen.getByTestId('login_send_code'));

    expect(await screen.findByRole('alert')).toHaveTextContent(zh('loginPhoneInvalid'));
    // Checked after the alert has appeared, when the tap has been handled: the number was refused
    // before any request.
    expect(bodies).toEqual([]);
    expect(field('login_code')).toBeDisabled();
  });

  // The phone check belongs to the send button. Signing in passes '138' on as it is and leaves the
  // refusal to the backend.
  it('sends the phone digits and an empty code when no code was requested', async () => {
    const bodies = recordPosts('/auth/sms/login', () =>
      HttpResponse.json({ message: '验证码错误' }, { status: 422 }),
    );
    const { user } = await smsMode();
    expect(field('login_code')).toBeDisabled();
    // a disabled field shows no placeholder: the idle hint is its description
    expect(field('login_code')).toHaveAccessibleDescription(zh('loginCodeHintIdle'));
    await user.type(field('login_phone'), '138');
    await user.click(screen.getByTestId('login_submit'));

    expect(await screen.findByRole('alert')).toHaveTextContent('验证码错误');
    expect(bodies).toEqual([{ phone: '138', code: '' }]);
  });

  it('logs in with the normalised phone and the trimmed code after a code was sent', async () => {
    const sent = recordPosts('/auth/sms/send', () => HttpResponse.json({ code: 0, data: {} }));
    const logins = recordPosts('/auth/sms/login', okLogin);
    const { session, user } = await smsMode();
    await user.type(field('login_phone'), '13800138000');
    await user.click(screen.getByTestId('login_send_code'));
    await waitFor(() => expect(field('login_code')).toBeEnabled());
    // Once a code has been sent the field is enabled and its hint moves into the placeholder.
    expect(field('login_code').placeholder).toBe(zh('loginCodeHint'));
    await user.type(field('login_code'), ' 1234 ');
    await user.click(screen.getByTestId('login_submit'));

    await waitFor(() => expect(session.token).toBe('tok'));
    expect(sent).toEqual([{ phone: '13800138000', scene: 'login' }]);
    // The code was typed as ' 1234 ' and arrives without its blanks.
    expect(logins).toEqual([{ phone: '13800138000', code: '1234' }]);
  });
});

describe('LoginPage, resend countdown', () => {
  beforeEach(() => {
    // Only the interval functions are faked. Promises and setTimeout stay real, so mocked replies
    // still arrive and the 20 ms wait in the last test ends; getTimerCount then counts intervals
    // alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // act applies the state updates made by the interval callbacks, so the new label can be read
  // right after the call.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  const sendButton = () => screen.getByTestId('login_send_code');

  // Stops just before the tap on the send button, so each test decides when and how often to tap.
  async function sendCode(reply: () => Response | Promise<Response>) {
    recordPosts('/auth/sms/send', reply);
    const r = await renderLogin();
    await r.user.click(screen.getByTestId('login_switch_sms'));
    await r.user.type(field('login_phone'), '13800138000');
    return r;
  }

  // Walks the whole minute: 60 at the start, 59 after 1 second, 1 after 58 more, and the normal
  // label after the last one.
  it('counts down from 60 once a second, then offers a new code', async () => {
    const { user } = await sendCode(() => HttpResponse.json({ code: 0, data: {} }));
    await user.click(sendButton());

    await waitFor(() => expect(sendButton()).toHaveTextContent(`60 ${zh('loginSeconds')}`));
    expect(sendButton()).toBeDisabled();
    expect(field('login_code')).toBeEnabled();
    tick(1);
    expect(sendButton()).toHaveTextContent(`59 ${zh('loginSeconds')}`);
    tick(58);
    expect(sendButton()).toHaveTextContent(`1 ${zh('loginSeconds')}`);
    tick(1);
    expect(sendButton()).toHaveTextContent(zh('loginGetCode'));
    expect(sendButton()).toBeEnabled();
    // The interval has to be cleared at zero, not left ticking behind the enabled button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed request after a success disables the code field while the countdown runs on', async () => {
    let calls = 0;
    // One release function per request, in order of arrival, so the test can answer the first and
    // second request at different times.
    const gates: (() => void)[] = [];
    const { user } = await sendCode(
      () =>
        new Promise<Response>((resolve) => {
          // Fixed when the request arrives, not when it is answered: request 1 succeeds and
          // request 2 gets the 429, whatever the order of release.
          const n = ++calls;
          gates.push(() =>
            resolve(
              n === 1
                ? HttpResponse.json({ code: 0, data: {} })
                : HttpResponse.json({ message: '太频繁' }, { status: 429 }),
            ),
          );
        }),
    );
    // No busy flag: a second tap before the first reply sends a second request.
    await user.click(sendButton());
    // Has to come before the first reply, because the countdown started by a success disables the
    // button.
    await user.click(sendButton());
    await waitFor(() => expect(gates).toHaveLength(2));
    await act(async () => gates[0]());
    await waitFor(() => expect(field('login_code')).toBeEnabled());
    // The countdown started at 60 with the first reply, so it stands at 55 when the failure
    // arrives.
    tick(5);
    await act(async () => gates[1]());

    expect(await screen.findByRole('alert')).toHaveTextContent('太频繁');
    // The failure takes the code field away again but neither stops nor restarts the countdown: it
    // still shows 55, and 54 a second later.
    expect(field('login_code')).toBeDisabled();
    expect(sendButton()).toHaveTextContent(`55 ${zh('loginSeconds')}`);
    tick(1);
    expect(sendButton()).toHaveTextContent(`54 ${zh('loginSeconds')}`);
  });

  it('stops the countdown when the screen closes', async () => {
    const { user, unmount } = await sendCode(() => HttpResponse.json({ code: 0, data: {} }));
    await user.click(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    // Shows that an interval is running; without this the zero after unmount would prove nothing.
    expect(vi.getTimerCount()).toBe(1);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when the code reply arrives after the screen closed', async () => {
    let release!: () => void;
    let arrived = false;
    const { user, unmount } = await sendCode(
      () =>
        new Promise<Response>((resolve) => {
          release = () => {
            arrived = true;
            resolve(HttpResponse.json({ code: 0, data: {} }));
          };
        }),
    );
    await user.click(sendButton());
    // The request must have reached the mocked backend before the page closes, otherwise there
    // would be no late reply to test.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    unmount();
    release();
    await waitFor(() => expect(arrived).toBe(true));
    await act(async () => {
      // Gives the reply real time to reach the closed page. That nothing starts cannot be awaited
      // as an event, so the test waits a short while and then counts.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
