/*
 * A code request that succeeds starts a one-second interval, whose handle lives in a ref so that a
 * restart or the closing screen can clear it. The remaining seconds are state for the button row.
 */
import { useEffect, useRef, useState } from 'react';
import { onboardingSendCode } from '../../api/onboarding';
import type { SubmitContext } from '../../hooks/useSubmit';
import { canSendCode } from '../../utils/onboardingRules';
import type { OnboardingTools } from './useOnboarding';

const COUNTDOWN_FROM = 60;

/** The SMS code row: asks for a code for the typed phone, then counts 60 seconds down before the next. */
export function useOnboardingCode({ api, tr, snack, fail }: OnboardingTools) {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // No tick reaches a closed screen.
  useEffect(() => stopCountdown, []);

  const startCountdown = () => {
    // Clears a running interval first; otherwise two would tick at once and the first could no
    // longer be stopped.
    stopCountdown();
    // Counted in a local variable, since the interval's callback would keep seeing the state of
    // the render it was created in. It runs from 60 to 0 in 60 ticks.
    let left = COUNTDOWN_FROM;
    setCountdown(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) stopCountdown();
      setCountdown(Math.max(0, left));
    }, 1000);
  };

  const sendCode = async (ctx: SubmitContext, typedPhone: string) => {
    const phone = typedPhone.trim();
    if (!canSendCode(phone)) return snack(tr('obNeedPhoneFirst'));
    try {
      const text = await onboardingSendCode(api, phone);
      if (!ctx.isShown()) return;
      // Starts only after a successful request, so a failed one can be repeated at once.
      startCountdown();
      snack(text === '' ? tr('obCodeSent') : text);
    } catch (e) {
      fail(ctx, e);
    }
  };

  return { countdown, sendCode };
}
