import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import type { LoginForm } from './useLoginForm';

/** Phone, code and the code request with its countdown. */
export function SmsLoginFields({ form }: { form: LoginForm }) {
  const { t } = useT();
  return (
    <>
      <TextField
        id="login_phone"
        label={t('loginPhoneLabel')}
        placeholder={t('loginPhoneHint')}
        type="tel"
        value={form.phone}
        onChange={(e) => form.setPhone(e.target.value)}
        disabled={form.isBusy}
        autoComplete="tel"
        slotProps={{ htmlInput: { 'data-testid': 'login_phone', maxLength: 11, inputMode: 'tel' } }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
        <TextField
          id="login_code"
          label={t('loginCodeLabel')}
          placeholder={t(form.codeSent ? 'loginCodeHint' : 'loginCodeHintIdle')}
          value={form.code}
          onChange={(e) => form.setCode(e.target.value)}
          disabled={form.isBusy || !form.codeSent}
          autoComplete="one-time-code"
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { 'data-testid': 'login_code', maxLength: 6, inputMode: 'numeric' } }}
        />
        <Button
          data-testid="login_send_code"
          variant="outlined"
          disabled={form.isBusy || form.countdown > 0}
          onClick={form.sendCode}
          sx={{ flexShrink: 0, minWidth: 112, px: 1.5, whiteSpace: 'nowrap' }}
        >
          {form.countdown < 1 ? t('loginGetCode') : `${form.countdown} ${t('loginSeconds')}`}
        </Button>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.5 }}>{t('loginTip')}</Typography>
    </>
  );
}
