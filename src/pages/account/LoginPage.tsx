import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { useSessionOnce } from '../../state/sessionContext';
import { AppColors, withOpacity } from '../../utils/tokens';
import { FormAlert } from '../../widgets/kit/FormAlert';
import { SubmitButton } from '../../widgets/kit/SubmitButton';
import { flipInRtl } from '../../widgets/kit/flipInRtl';
import { lazyPage } from '../../widgets/shell/lazyPage';
import { usePageStack } from '../../widgets/shell/pageStack';
import { LoginLanguageChips } from './LoginLanguageChips';
import { LoginModeSwitch } from './LoginModeSwitch';
import { PasswordLoginFields } from './PasswordLoginFields';
import { SmsLoginFields } from './SmsLoginFields';
import { useLoginForm } from './useLoginForm';

// Loaded only from the new-driver link, so the sign-in screen does not carry it.
const OnboardingPage = lazyPage(() => import('../driver/OnboardingPage'));

const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;

const FormCard = styled('form')(({ theme }) => ({
  marginTop: theme.spacing(3),
  width: '100%',
  backgroundColor: AppColors.paper,
  borderRadius: 20,
  border: `1px solid ${AppColors.border}`,
  boxShadow: `0 6px 24px ${withOpacity(AppColors.brand, 0.06)}`,
  padding: theme.spacing(2.5),
  display: 'flex',
  flexDirection: 'column',
  gap: theme.spacing(2),
}));

/** The logo; a logo that fails to load leaves no broken image. */
function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={LOGO_URL}
      alt=""
      width={96}
      height={90}
      onError={() => setFailed(true)}
      sx={{ display: 'block', objectFit: 'contain' }}
    />
  );
}

/** Sign-in with account and password or with phone and SMS code. */
export function LoginPage() {
  const { t } = useT();
  const session = useSessionOnce();
  const stack = usePageStack();
  const form = useLoginForm();
  const isPassword = form.mode === 'password';

  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: AppColors.pageBackground }}>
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
        <Logo />
        <Typography component="h1" sx={{ mt: 1.5, fontSize: 24, fontWeight: 800, color: AppColors.brand }}>
          {t('title')}
        </Typography>
        <LoginLanguageChips disabled={form.isBusy} />
        {/* A real form: the keyboard's "Go" (Enter) submits it, once, like the button. */}
        <FormCard
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            form.submit();
          }}
        >
          <Box>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.brand }}>
              {t(isPassword ? 'login' : 'loginSmsTitle')}
            </Typography>
            <Typography sx={{ mt: 0.5, fontSize: 13, color: 'text.secondary' }}>
              {t(isPassword ? 'brandTagline' : 'loginSmsOnlyRegistered')}
            </Typography>
          </Box>
          <LoginModeSwitch mode={form.mode} onChanged={form.setMode} disabled={form.isBusy} />
          {isPassword ? <PasswordLoginFields form={form} /> : <SmsLoginFields form={form} />}
          <FormAlert text={form.problem} />
          <SubmitButton
            testId="login_submit"
            isBusy={form.isBusy}
            icon={<LoginIcon sx={flipInRtl} />}
            type="submit"
          >
            {t('login')}
          </SubmitButton>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'center' }}>
            {t('brandTagline')}
          </Typography>
          <Button
            data-testid="login_onboarding"
            variant="text"
            // The flow takes the client and the language of this moment, never the session.
            onClick={() => void stack.push(<OnboardingPage api={session.api} lang={session.lang} />)}
            sx={{ alignSelf: 'center', fontWeight: 600 }}
          >
            {t('obLoginEntry')}
          </Button>
        </FormCard>
      </Box>
    </Box>
  );
}

export default LoginPage;
