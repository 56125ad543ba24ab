import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Key from '@mui/icons-material/Key';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Save from '@mui/icons-material/Save';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { changePassword } from '../../api/auth';
import { errorMessage } from '../../api/errorMessage';
import { AppStrings } from '../../l10n/appStrings';
import { useSession, useSessionOnce } from '../../state/sessionContext';
import { BRAND_GRADIENT } from '../../utils/tokens';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useFeedback } from '../../widgets/shell/feedback';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { usePageStack } from '../../widgets/shell/pageStack';

function _field(
  testId: string,
  label: string,
  icon: ReactNode,
  value: string,
  onChange: (v: string) => void,
  obscure: boolean,
  autoComplete: string,
) {
  return (
    <TextField
      id={testId}
      label={label}
      size="small"
      type={obscure ? 'password' : 'text'}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete={autoComplete}
      slotProps={{
        htmlInput: { 'data-testid': testId },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}

/** Replaces the password of the signed-in user, then signs out. */
export function ChangePasswordPage() {
  const lang = useSession().lang;
  const sessionOnce = useSessionOnce();
  const stack = usePageStack();
  const feedback = useFeedback();
  const t = (key: string) => AppStrings.t(lang, key);
  const mounted = useMountedRef();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscure, setObscure] = useState(true);
  const [saving, setSaving] = useState(false);

  const _save = async () => {
    if (saving) return;
    const session = sessionOnce;
    const currentPassword = current.trim();
    // The new password is compared and sent exactly as typed; mismatch is checked before length.
    if (next !== confirmation) {
      feedback.snack(AppStrings.t(session.lang, 'passwordMismatch'));
      return;
    }
    if (next.length < 8) {
      feedback.snack(AppStrings.t(session.lang, 'passwordTooShort'));
      return;
    }
    setSaving(true);
    let changed = false;
    try {
      await changePassword(session.api, currentPassword, next);
      changed = true;
    } catch (e) {
      if (mounted.current) feedback.snack(errorMessage(e, session.lang));
    }
    if (changed) {
      // The old token must not outlive the old password, even when the page closed meanwhile.
      const shown = mounted.current;
      if (shown) feedback.snack(AppStrings.t(session.lang, 'passwordChanged'));
      await session.logout().catch(() => undefined);
      if (shown && mounted.current) stack.popToRoot();
    }
    if (mounted.current) setSaving(false);
  };

  return (
    <PageScaffold title={t('changePassword')}>
      <Box sx={{ p: 2 }}>
        <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              alignSelf: 'center',
              width: 64,
              height: 64,
              borderRadius: '16px',
              background: BRAND_GRADIENT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
            }}
          >
            <Lock sx={{ fontSize: 32 }} />
          </Box>
          {_field(
            'cp_current',
            t('currentPassword'),
            <LockOutlined />,
            current,
            setCurrent,
            obscure,
            'current-password',
          )}
          {_field('cp_new', t('newPassword'), <KeyOutlined />, next, setNext, obscure, 'new-password')}
          {_field(
            'cp_confirm',
            t('confirmPassword'),
            <Key />,
            confirmation,
            setConfirmation,
            obscure,
            'new-password',
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <IconButton
              data-testid="cp_eye"
              size="small"
              sx={{ color: 'grey.500' }}
              onClick={() => setObscure((o) => !o)}
            >
              {obscure ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </Box>
          <Button
            data-testid="cp_save"
            variant="contained"
            size="large"
            fullWidth
            disabled={saving}
            onClick={() => void _save()}
            startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <Save />}
          >
            {t('save')}
          </Button>
        </Card>
      </Box>
    </PageScaffold>
  );
}

export default ChangePasswordPage;
