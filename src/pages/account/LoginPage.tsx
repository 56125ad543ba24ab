import { memo, useState } from 'react';
import { useT } from '../../hooks/useT';
import { useSessionOnce } from '../../state/sessionContext';
import { LiteAlert } from '../../widgets/lite/LiteAlert';
import { LiteButton, LiteSubmitButton } from '../../widgets/lite/LiteButton';
import { SignInIcon } from '../../widgets/lite/LiteIcons';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { usePageStack } from '../../widgets/shell/pageStack';
import { LoginLanguageChips } from './LoginLanguageChips';
import { LoginModeSwitch } from './LoginModeSwitch';
import { PasswordLoginFields } from './PasswordLoginFields';
import { SmsLoginFields } from './SmsLoginFields';
import { useLoginForm } from './useLoginForm';
import './loginStyles';

// Loaded only from the new-driver link, so the sign-in screen does not carry it.
const OnboardingPage = lazyPage(() => import('../driver/OnboardingPage'));

const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The logo; a logo that fails to load leaves no broken image. */
function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="q-login-logo"
      src={LOGO_URL}
      alt=""
      width={96}
      height={90}
      onError={() => setFailed(true)}
    />
  );
}

// The parts a key press in a field leaves as they are: typing redraws only the fields.
const LoginTop = memo(function LoginTop({ busy }: { busy: boolean }) {
  const { t } = useT();
  return (
    <>
      <Logo />
      <h1 className="q-login-title">{t('title')}</h1>
      <LoginLanguageChips disabled={busy} />
    </>
  );
});

const ModeSwitch = memo(LoginModeSwitch);

const SIGN_IN_ICON = <SignInIcon className="q-flip" />;

const LoginEnd = memo(function LoginEnd({ busy }: { busy: boolean }) {
  const { t } = useT();
  const session = useSessionOnce();
  const stack = usePageStack();
  return (
    <>
      <LiteSubmitButton testId="login_submit" isBusy={busy} icon={SIGN_IN_ICON} type="submit">
        {t('login')}
      </LiteSubmitButton>
      <p className="q-login-note">{t('brandTagline')}</p>
      <LiteButton
        testId="login_onboarding"
        className="q-login-link"
        // The flow takes the client and the language of this moment, never the session.
        onClick={() => void stack.push(<OnboardingPage api={session.api} lang={session.lang} />)}
      >
        {t('obLoginEntry')}
      </LiteButton>
    </>
  );
});

/**
 * Sign-in with account and password or with phone and SMS code. The first screen: drawn without
 * the UI toolkit, so it takes input while the rest of the app loads behind it.
 */
export function LoginPage() {
  const { t } = useT();
  const form = useLoginForm();
  const isPassword = form.mode === 'password';

  return (
    <main className="q-login">
      <div className="q-login-column">
        <LoginTop busy={form.isBusy} />
        {/* A real form: the keyboard's "Go" (Enter) submits it, once, like the button. */}
        <form
          className="q-login-card"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            form.submit();
          }}
        >
          <div>
            <h2 className="q-login-heading">{t(isPassword ? 'login' : 'loginSmsTitle')}</h2>
            <p className="q-caption q-login-subtitle">
              {t(isPassword ? 'brandTagline' : 'loginSmsOnlyRegistered')}
            </p>
          </div>
          <ModeSwitch mode={form.mode} onChanged={form.setMode} disabled={form.isBusy} />
          {isPassword ? <PasswordLoginFields form={form} /> : <SmsLoginFields form={form} />}
          <LiteAlert text={form.problem} />
          <LoginEnd busy={form.isBusy} />
        </form>
      </div>
    </main>
  );
}
