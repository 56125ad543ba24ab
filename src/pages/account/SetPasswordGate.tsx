import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { setFirstPassword } from '../../api/auth';
import { errorMessage } from '../../api/errorMessage';
import { AppStrings } from '../../l10n/appStrings';
import type { Session } from '../../state/session';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { useMountedRef } from '../../hooks/useMountedRef';
import { PageScaffold } from '../../widgets/kit/PageScaffold';

function _loginError(session: Session, error: unknown): string {
  return errorMessage(error, session.lang);
}

interface PasswordFieldProps {
  testId: string;
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  disabled: boolean;
  obscure: boolean;
  onToggle: () => void;
}

function PasswordField({
  testId,
  label,
  hint,
  value,
  onChange,
  disabled,
  obscure,
  onToggle,
}: PasswordFieldProps) {
  return (
    <TextField
      id={testId}
      label={label}
      placeholder={hint}
      type={obscure ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      disabled={disabled}
      autoComplete="new-password"
      slotProps={{
        htmlInput: { 'data-testid': testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlined sx={{ color: 'primary.main' }} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                data-testid={`${testId}_eye`}
                edge="end"
                onClick={onToggle}
                onMouseDown={(e) => e.preventDefault()}
              >
                {obscure ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function SetPasswordPage() {
  const session = useSession();
  const t = (key: string) => AppStrings.t(session.lang, key);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();

  const _save = async (s: Session) => {
    if (busy) return;
    const first = password.trim();
    const second = confirmation.trim();
    // Length first, then equality: a short entry is reported as short even when both differ.
    if (first.length < 8) {
      setError(AppStrings.t(s.lang, 'spTooShort'));
      return;
    }
    if (first !== second) {
      setError(AppStrings.t(s.lang, 'spMismatch'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await setFirstPassword(s.api, first);
      s.clearMustPassword();
    } catch (e) {
      if (mounted.current) setError(_loginError(s, e));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <PageScaffold title={t('spTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 520, mx: 'auto' }}>
        <Box
          sx={{
            p: 2,
            borderRadius: '12px',
            bgcolor: '#E8F1FB',
            color: AppColors.brand,
            fontSize: 14,
            lineHeight: 1.6,
          }}
        >
          {t('spIntro')}
        </Box>
        <PasswordField
          testId="sp_new"
          label={t('spNewPassword')}
          hint={t('spHint')}
          value={password}
          onChange={setPassword}
          disabled={busy}
          obscure={obscureNew}
          onToggle={() => setObscureNew((o) => !o)}
        />
        <PasswordField
          testId="sp_confirm"
          label={t('spConfirmPassword')}
          hint={t('spHint')}
          value={confirmation}
          onChange={setConfirmation}
          disabled={busy}
          obscure={obscureConfirm}
          onToggle={() => setObscureConfirm((o) => !o)}
        />
        {error !== null ? (
          <Typography role="alert" sx={{ color: AppColors.red, fontSize: 14 }}>
            {error}
          </Typography>
        ) : null}
        <Button
          data-testid="sp_save"
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void _save(session)}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : null}
        >
          {t(busy ? 'spSubmitting' : 'spSavePassword')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/** Stands in for the home screen until the first password is set. */
export function SetPasswordGate() {
  const session = useSession();
  return session.mustSetPassword ? <SetPasswordPage /> : <Box />;
}

export default SetPasswordGate;
