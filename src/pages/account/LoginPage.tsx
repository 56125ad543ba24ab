import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { smsSend } from '../../api/auth';
import { errorMessage } from '../../api/errorMessage';
import { AppStrings } from '../../l10n/appStrings';
import type { Session } from '../../state/session';
import { useSession } from '../../state/sessionContext';
import { AppColors, withOpacity } from '../../utils/tokens';
import { useMountedRef } from '../../hooks/useMountedRef';
import { usePageStack } from '../../widgets/shell/pageStack';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { openLater } from './openLater';

type _LoginMode = 'password' | 'sms';

const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;
const COUNTDOWN_SECONDS = 60;

const _LANGS: readonly [code: string, label: string][] = [
  ['zh-CN', '中文'],
  ['ug', 'ئۇيغۇرچە'],
];

/** Only the digits 0 to 9 of the text. */
function _normPhone(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const _MOBILE = /^1[0-9]{10}$/;

/** Sign-in with account and password or with phone and SMS code. */
export function LoginPage() {
  const session = useSession();
  const stack = usePageStack();
  const lang = session.lang;
  const t = (key: string) => AppStrings.t(lang, key);

  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<_LoginMode>('password');
  const [loading, setLoading] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(0);
  const [codeSent, setCodeSent] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);

  const mounted = useMountedRef();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const _startCountdown = () => {
    stopTimer();
    remaining.current = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (!mounted.current) {
        stopTimer();
        return;
      }
      remaining.current -= 1;
      if (remaining.current <= 0) {
        remaining.current = 0;
        stopTimer();
      }
      setCountdown(remaining.current);
    }, 1000);
  };

  const _smsSend = async (s: Session) => {
    setError(null);
    const digits = _normPhone(phone);
    if (!_MOBILE.test(digits)) {
      setError(AppStrings.t(s.lang, 'loginPhoneInvalid'));
      return;
    }
    try {
      await smsSend(s.api, digits);
      // A reply that arrives after the screen closed starts no timer.
      if (!mounted.current) return;
      _startCountdown();
      setCodeSent(true);
    } catch (e) {
      if (!mounted.current) return;
      setError(errorMessage(e, s.lang));
      setCodeSent(false);
    }
  };

  const _doLogin = async (s: Session) => {
    if (loading) return;
    setLoading(true);
    setError(null);
    try {
      if (mode === 'password') await s.login(account.trim(), password);
      else await s.loginSms(_normPhone(phone), code.trim());
    } catch (e) {
      if (mounted.current) setError(errorMessage(e, s.lang));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const _tab = (label: string, value: _LoginMode, selected: boolean) => (
    <Button
      id={`login_switch_${value}`}
      data-testid={`login_switch_${value}`}
      aria-pressed={selected}
      disabled={loading}
      onClick={() => setMode(value)}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: '10px',
        color: selected ? 'primary.main' : 'text.secondary',
        fontWeight: selected ? 700 : 500,
        bgcolor: selected ? '#FFFFFF' : 'transparent',
        boxShadow: selected ? '0 1px 4px rgba(15, 44, 76, 0.15)' : 'none',
        '&:hover': { bgcolor: selected ? '#FFFFFF' : 'rgba(15, 44, 76, 0.04)' },
      }}
    >
      {label}
    </Button>
  );

  const _langChip = (s: Session, codeValue: string, label: string) => {
    const selected = s.lang === codeValue;
    return (
      <Chip
        key={codeValue}
        label={label}
        color={selected ? 'primary' : 'default'}
        variant={selected ? 'filled' : 'outlined'}
        disabled={loading}
        onClick={() => void s.setLocale(codeValue)}
        aria-pressed={selected}
        sx={{
          minWidth: 84,
          fontWeight: 600,
          ...(selected ? {} : { borderColor: '#DCE3EC', bgcolor: '#FFFFFF' }),
        }}
      />
    );
  };

  const eye = (
    <InputAdornment position="end">
      <IconButton
        data-testid="login_pass_eye"
        edge="end"
        onClick={() => setObscure((o) => !o)}
        onMouseDown={(e) => e.preventDefault()}
      >
        {obscure ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  );

  const passwordFields = (
    <>
      <TextField
        id="login_user"
        label={t('loginAccountLabel')}
        placeholder={t('loginAccountHint')}
        value={account}
        onChange={(e) => setAccount(e.target.value)}
        disabled={loading}
        autoComplete="username"
        slotProps={{ htmlInput: { 'data-testid': 'login_user' } }}
      />
      <TextField
        id="login_pass"
        label={t('loginPasswordLabel')}
        type={obscure ? 'password' : 'text'}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        disabled={loading}
        autoComplete="current-password"
        slotProps={{ htmlInput: { 'data-testid': 'login_pass' }, input: { endAdornment: eye } }}
      />
    </>
  );

  const smsFields = (
    <>
      <TextField
        id="login_phone"
        label={t('loginPhoneLabel')}
        placeholder={t('loginPhoneHint')}
        type="tel"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        disabled={loading}
        autoComplete="tel"
        slotProps={{ htmlInput: { 'data-testid': 'login_phone', maxLength: 11, inputMode: 'tel' } }}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
        <TextField
          id="login_code"
          label={t('loginCodeLabel')}
          placeholder={t(codeSent ? 'loginCodeHint' : 'loginCodeHintIdle')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          disabled={loading || !codeSent}
          autoComplete="one-time-code"
          sx={{ flex: 1 }}
          slotProps={{ htmlInput: { 'data-testid': 'login_code', maxLength: 6, inputMode: 'numeric' } }}
        />
        <Button
          data-testid="login_send_code"
          variant="outlined"
          disabled={loading || countdown > 0}
          onClick={() => void _smsSend(session)}
          sx={{ flexShrink: 0, minWidth: 112, px: 1.5, whiteSpace: 'nowrap' }}
        >
          {countdown < 1 ? t('loginGetCode') : `${countdown} ${t('loginSeconds')}`}
        </Button>
      </Box>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', lineHeight: 1.5 }}>{t('loginTip')}</Typography>
    </>
  );

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.pageBackground }}>
      <Box
        sx={{
          maxWidth: 420,
          mx: 'auto',
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 40px)',
          pb: 'calc(env(safe-area-inset-bottom) + 24px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {logoFailed ? null : (
          <Box
            component="img"
            src={LOGO_URL}
            alt=""
            width={96}
            height={90}
            onError={() => setLogoFailed(true)}
            sx={{ display: 'block', objectFit: 'contain' }}
          />
        )}
        <Typography component="h1" sx={{ mt: 1.5, fontSize: 24, fontWeight: 800, color: AppColors.brand }}>
          {t('title')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          {_LANGS.map(([c, label]) => _langChip(session, c, label))}
        </Box>

        <Box
          sx={{
            mt: 3,
            width: '100%',
            bgcolor: '#FFFFFF',
            borderRadius: '20px',
            border: `1px solid ${AppColors.border}`,
            boxShadow: '0 6px 24px rgba(15, 44, 76, 0.06)',
            p: 2.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.brand }}>
              {t(mode === 'password' ? 'login' : 'loginSmsTitle')}
            </Typography>
            <Typography sx={{ mt: 0.5, fontSize: 13, color: 'text.secondary' }}>
              {t(mode === 'password' ? 'brandTagline' : 'loginSmsOnlyRegistered')}
            </Typography>
          </Box>

          <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, borderRadius: '12px', bgcolor: '#EEF2F7' }}>
            {_tab(t('loginByPassword'), 'password', mode === 'password')}
            {_tab(t('loginBySms'), 'sms', mode === 'sms')}
          </Box>

          {mode === 'password' ? passwordFields : smsFields}

          {error !== null ? (
            <Box
              role="alert"
              sx={{
                width: '100%',
                boxSizing: 'border-box',
                p: 1.25,
                borderRadius: '10px',
                bgcolor: withOpacity(AppColors.red, 0.08),
                color: AppColors.red,
                textAlign: 'center',
                fontSize: 14,
                wordBreak: 'break-word',
              }}
            >
              {error}
            </Box>
          ) : null}

          <Button
            data-testid="login_submit"
            variant="contained"
            size="large"
            fullWidth
            disabled={loading}
            onClick={() => void _doLogin(session)}
            startIcon={
              loading ? <CircularProgress size={18} color="inherit" /> : <LoginIcon sx={flipInRtl} />
            }
          >
            {t('login')}
          </Button>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
            {t('brandTagline')}
          </Typography>
          <Button
            data-testid="login_onboarding"
            variant="text"
            onClick={() => {
              // The onboarding flow will take session.api and the language of this moment.
              void openLater(stack, AppStrings.t(session.lang, 'obTitle'));
            }}
            sx={{ alignSelf: 'center', fontWeight: 600 }}
          >
            {t('obLoginEntry')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

export default LoginPage;
