import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormHelperText from '@mui/material/FormHelperText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useT } from '../../hooks/useT';
import { ltrValueInput } from '../../widgets/kit/ltrValueInput';
import type { LoginForm } from './useLoginForm';

const CODE_HINT_ID = 'login_code-helper-text';

/** Phone, code and the code request with its countdown. */
export function SmsLoginFields({ form }: { form: LoginForm }) {
  const { t, rtl } = useT();
  const digits = ltrValueInput(rtl);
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
        slotProps={{
          htmlInput: { 'data-testid': 'login_phone', maxLength: 11, inputMode: 'tel', ...digits },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
        <TextField
          id="login_code"
          label={t('loginCodeLabel')}
          // A disabled field shows no placeholder: the idle hint is a helper text below the row.
          placeholder={form.codeSent ? t('loginCodeHint') : undefined}
          value={form.code}
          onChange={(e) => form.setCode(e.target.value)}
          disabled={form.isBusy || !form.codeSent}
          autoComplete="one-time-code"
          sx={{ flex: 1 }}
          slotProps={{
            htmlInput: {
              'data-testid': 'login_code',
              maxLength: 6,
              inputMode: 'numeric',
              'aria-describedby': form.codeSent ? undefined : CODE_HINT_ID,
              ...digits,
            },
          }}
        />
        <Button
          data-testid="login_send_code"
          variant="outlined"
          disabled={form.isBusy || form.countdown > 0}
          onClick={form.sendCode}
          // No vertical padding: the row's stretch gives it the field's height, no taller.
          sx={{ flexShrink: 0, minWidth: 112, px: 1.5, py: 0, whiteSpace: 'nowrap' }}
        >
          {form.countdown < 1 ? t('loginGetCode') : `${form.countdown} ${t('loginSeconds')}`}
        </Button>
      </Box>
      {form.codeSent ? null : (
        <FormHelperText id={CODE_HINT_ID} sx={{ mt: -1.5, mx: 1.75 }}>
          {t('loginCodeHintIdle')}
        </FormHelperText>
      )}
      <Typography sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.5 }}>{t('loginTip')}</Typography>
    </>
  );
}
