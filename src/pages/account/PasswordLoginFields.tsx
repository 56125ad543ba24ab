import TextField from '@mui/material/TextField';
import { useT } from '../../hooks/useT';
import { PasswordField } from '../../widgets/kit/PasswordField';
import type { LoginForm } from './useLoginForm';

/** Account and password. */
export function PasswordLoginFields({ form }: { form: LoginForm }) {
  const { t } = useT();
  return (
    <>
      <TextField
        id="login_user"
        label={t('loginAccountLabel')}
        placeholder={t('loginAccountHint')}
        value={form.account}
        onChange={(e) => form.setAccount(e.target.value)}
        disabled={form.isBusy}
        autoComplete="username"
        slotProps={{ htmlInput: { 'data-testid': 'login_user' } }}
      />
      <PasswordField
        testId="login_pass"
        label={t('loginPasswordLabel')}
        value={form.password}
        onChange={form.setPassword}
        disabled={form.isBusy}
      />
    </>
  );
}
