/*
 * Asks a user whose session carries the mustSetPassword flag for a first password. The entries
 * live in the page's state; on save they are trimmed, checked, sent, and only then is the flag
 * cleared on the session. The gate reads that flag, so clearing it takes the form away without any
 * navigation here.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { styled } from '@mui/material/styles';
import { setFirstPassword } from '../../api/auth';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { translate, type TextKey } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { FormAlert } from '../../widgets/kit/FormAlert';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PasswordField } from '../../widgets/kit/PasswordField';
import { SubmitButton } from '../../widgets/kit/SubmitButton';

const Intro = styled(Box)(({ theme }) => ({
  padding: theme.spacing(2),
  borderRadius: 12,
  backgroundColor: AppColors.infoPanel,
  color: AppColors.brand,
  fontSize: 14,
  lineHeight: 1.6,
}));

/** Length first, then equality: a short entry is reported as short even when both differ. */
function firstPasswordProblem(first: string, second: string): TextKey | null {
  // Both entries arrive trimmed, so eight blanks count as 0 and "password1 " as 9. Exactly 8
  // passes.
  if (first.length < 8) return 'spTooShort';
  if (first !== second) return 'spMismatch';
  return null;
}

function SetPasswordPage() {
  const session = useSession();
  const { t } = useT();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds only what the check before sending finds, already translated. A failed request reaches
  // the alert through save.error instead.
  const [problem, setProblem] = useState<string | null>(null);

  const save = useSubmit(async () => {
    const first = password.trim();
    const key = firstPasswordProblem(first, confirmation.trim());
    // Also clears the message of an earlier try once the entries are valid, so it doesn't stay up
    // while the request runs.
    setProblem(key === null ? null : translate(session.lang, key));
    if (key !== null) return;
    // Only the trimmed value is sent, so blanks typed around the password never become part of it.
    await setFirstPassword(session.api, first);
    // Must come after the await: a rejected request skips this line, which keeps the form and the
    // typed entries on screen for another try.
    session.clearMustPassword();
  });

  const lockIcon = <LockOutlined sx={{ color: 'primary.main' }} />;
  return (
    <PageScaffold title={t('spTitle')}>
      {/* A real form: Enter (the keyboard's "Go") saves, once, like the button. */}
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void save.run();
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 520, mx: 'auto' }}
      >
        <Intro>{t('spIntro')}</Intro>
        <PasswordField
          testId="sp_new"
          label={t('spNewPassword')}
          // Under the field, where it wraps: as a placeholder the Uyghur hint was cut mid-word.
          helperText={t('spHint')}
          icon={lockIcon}
          value={password}
          onChange={setPassword}
          disabled={save.isBusy}
          autoComplete="new-password"
        />
        <PasswordField
          testId="sp_confirm"
          label={t('spConfirmPassword')}
          icon={lockIcon}
          value={confirmation}
          onChange={setConfirmation}
          disabled={save.isBusy}
          autoComplete="new-password"
        />
        <FormAlert text={problem} error={save.error} />
        <SubmitButton testId="sp_save" isBusy={save.isBusy} type="submit">
          {t(save.isBusy ? 'spSubmitting' : 'spSavePassword')}
        </SubmitButton>
      </Box>
    </PageScaffold>
  );
}

/** Stands in for the home screen until the first password is set. */
export function SetPasswordGate() {
  const session = useSession();
  // The empty box covers a render in which the flag is already down but the gate is still mounted.
  return session.mustSetPassword ? <SetPasswordPage /> : <Box />;
}

export default SetPasswordGate;
