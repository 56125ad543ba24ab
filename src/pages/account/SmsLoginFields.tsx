/*
 * Draws the SMS half of the sign-in form: the phone field, the code field beside its request
 * button, and the hint texts. It holds no state of its own: values, setters, flags and the
 * countdown come from `form`, and typing or tapping goes straight back to it. The code field stays
 * disabled until `codeSent` is true, and it is disabled again if a later code request fails and
 * clears that flag.
 */
import { useT } from '../../hooks/useT';
import { LiteButton } from '../../widgets/lite/LiteButton';
import { LiteField } from '../../widgets/lite/LiteField';
import { ltrValueInput } from '../../widgets/kit/ltrValueInput';
import type { LoginForm } from './useLoginForm';

/**
 * Ties the hint paragraph's id to the code field's aria-describedby. Both sides depend on
 * `codeSent`, so the field never points at a paragraph that is not rendered.
 */
const CODE_HINT_ID = 'login_code-helper-text';

/** Phone, code and the code request with its countdown. */
export function SmsLoginFields({ form }: { form: LoginForm }) {
  const { t, rtl } = useT();
  // Spread last into both fields, so a prop it returns wins over one of the same name written
  // above it.
  const digits = ltrValueInput(rtl);
  return (
    <>
      <LiteField
        id="login_phone"
        testId="login_phone"
        label={t('loginPhoneLabel')}
        placeholder={t('loginPhoneHint')}
        type="tel"
        value={form.phone}
        onChange={form.setPhone}
        disabled={form.isBusy}
        autoComplete="tel"
        maxLength={11}
        inputMode="tel"
        {...digits}
      />
      <div className="q-login-code-row">
        <LiteField
          id="login_code"
          testId="login_code"
          fieldClassName="q-login-code-field"
          label={t('loginCodeLabel')}
          // A disabled field shows no placeholder: the idle hint is a helper text below the row.
          placeholder={form.codeSent ? t('loginCodeHint') : undefined}
          value={form.code}
          onChange={form.setCode}
          disabled={form.isBusy || !form.codeSent}
          autoComplete="one-time-code"
          maxLength={6}
          inputMode="numeric"
          aria-describedby={form.codeSent ? undefined : CODE_HINT_ID}
          {...digits}
        />
        <LiteButton
          testId="login_send_code"
          variant="outlined"
          className="q-login-send"
          disabled={form.isBusy || form.countdown > 0}
          onClick={form.sendCode}
        >
          {form.countdown < 1 ? t('loginGetCode') : `${form.countdown} ${t('loginSeconds')}`}
        </LiteButton>
      </div>
      {form.codeSent ? null : (
        <p id={CODE_HINT_ID} className="q-helper q-login-code-hint">
          {t('loginCodeHintIdle')}
        </p>
      )}
      <p className="q-login-tip">{t('loginTip')}</p>
    </>
  );
}
