import { useState } from 'react';
import { smsSend } from '../../api/auth';
import { errorMessage } from '../../api/errorMessage';
import { useSubmit } from '../../hooks/useSubmit';
import { translate } from '../../l10n/appStrings';
import { useSessionOnce } from '../../state/sessionContext';
import { useCountdown } from './useCountdown';

export type LoginMode = 'password' | 'sms';

const COUNTDOWN_SECONDS = 60;
const MOBILE = /^1[0-9]{10}$/;

/** Only the digits 0 to 9 of the text. */
export function normPhone(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The login screen's state: both modes' fields, the code request and its countdown, the sign-in. */
export function useLoginForm() {
  const session = useSessionOnce();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<LoginMode>('password');
  const [codeSent, setCodeSent] = useState(false);
  // The one alert's text: a form check or a failed request.
  const [problem, setProblem] = useState<string | null>(null);
  const countdown = useCountdown();

  const login = useSubmit(async (ctx) => {
    setProblem(null);
    try {
      if (mode === 'password') await session.login(account.trim(), password);
      else await session.loginSms(normPhone(phone), code.trim());
    } catch (e) {
      // Worded once, in the language of this moment: a later language switch leaves it as it is.
      if (ctx.isShown()) setProblem(errorMessage(e, session.lang));
    }
  });

  // The code request keeps no busy flag: only the countdown after a success disables its button.
  const sendCode = useSubmit(
    async (ctx) => {
      setProblem(null);
      const digits = normPhone(phone);
      if (!MOBILE.test(digits)) {
        setProblem(translate(session.lang, 'loginPhoneInvalid'));
        return;
      }
      try {
        await smsSend(session.api, digits);
        // A reply that arrives after the screen closed starts no timer.
        if (!ctx.isShown()) return;
        countdown.start(COUNTDOWN_SECONDS);
        setCodeSent(true);
      } catch (e) {
        if (!ctx.isShown()) return;
        setProblem(errorMessage(e, session.lang));
        setCodeSent(false);
      }
    },
    { exclusive: false },
  );

  return {
    account,
    setAccount,
    password,
    setPassword,
    phone,
    setPhone,
    code,
    setCode,
    mode,
    setMode,
    codeSent,
    countdown: countdown.remaining,
    problem,
    isBusy: login.isBusy,
    submit: () => void login.run(),
    sendCode: () => void sendCode.run(),
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
