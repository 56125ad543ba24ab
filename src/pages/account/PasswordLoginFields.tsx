/*
 * Draws the account and password inputs of the sign-in form and keeps no state of its own. Values
 * and setters come from the form object passed in, so typed text is held outside these fields, and
 * both inputs are locked while that form is busy.
 */
import { useT } from '../../hooks/useT';
import { LiteField } from '../../widgets/lite/LiteField';
import { LitePasswordField } from '../../widgets/lite/LitePasswordField';
import type { LoginForm } from './useLoginForm';

/** Account and password. */
export function PasswordLoginFields({ form }: { form: LoginForm }) {
  const { t } = useT();
  return (
    <>
      <LiteField
        id="login_user"
        testId="login_user"
        label={t('loginAccountLabel')}
        placeholder={t('loginAccountHint')}
        value={form.account}
        onChange={form.setAccount}
        disabled={form.isBusy}
        autoComplete="username"
      />
      <LitePasswordField
        testId="login_pass"
        label={t('loginPasswordLabel')}
        value={form.password}
        onChange={form.setPassword}
        disabled={form.isBusy}
      />
    </>
  );
}
