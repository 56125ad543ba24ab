/*
 * Draws a form with three password fields and runs the password change behind it. Each field is a
 * controlled input whose text lives in this component, and one reveal flag shows or hides all
 * three together. Submitting goes through useSubmit: two local checks come first, then the API
 * call, then the logout and the return to the root page. A failed check or a failed call ends the
 * run early and leaves the session as it was.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Key from '@mui/icons-material/Key';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Save from '@mui/icons-material/Save';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { changePassword } from '../../api/auth';
import { errorMessage } from '../../api/errorMessage';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { translate } from '../../l10n/appStrings';
import { useSessionOnce } from '../../state/sessionContext';
import { useFeedback } from '../../widgets/shell/feedback';
import { PageScaffold } from '../../widgets/kit/PageScaffold';
import { PasswordField } from '../../widgets/kit/PasswordField';
import { SubmitButton } from '../../widgets/kit/SubmitButton';
import { usePageStack } from '../../widgets/shell/pageStack';
import { BrandBadge } from './BrandBadge';

/** Replaces the password of the signed-in user, then signs out. */
export function ChangePasswordPage() {
  const { t } = useT();
  const session = useSessionOnce();
  const stack = usePageStack();
  const feedback = useFeedback();

  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [revealed, setRevealed] = useState(false);

  const save = useSubmit(async (ctx) => {
    // Read once per run, so the messages of one submit share a language even if it is switched
    // while the request is pending.
    const lang = session.lang;
    // The new password is compared and sent exactly as typed; mismatch is checked before length.
    if (next !== confirmation) return feedback.snack(translate(lang, 'passwordMismatch'));
    // Blanks count, because the text is not trimmed: six letters with a blank at each end make 8
    // and pass, seven letters are refused.
    if (next.length < 8) return feedback.snack(translate(lang, 'passwordTooShort'));
    try {
      await changePassword(session.api, current.trim(), next);
    } catch (e) {
      // The message is dropped when the page is gone, but the return happens either way: a
      // rejected change must not reach the logout below.
      if (ctx.isShown()) feedback.snack(errorMessage(e, lang));
      return;
    }
    // The old token must not outlive the old password, even when the page closed meanwhile.
    const shown = ctx.isShown();
    if (shown) feedback.snack(translate(lang, 'passwordChanged'));
    // A failing logout is swallowed so that the return to the root page still runs and no error is
    // reported for a password that did change.
    await session.logout().catch(() => undefined);
    // Asked again because the user may have left during the logout; popToRoot would then act on a
    // stack this page is no longer on.
    if (shown && ctx.isShown()) stack.popToRoot();
  });

  // The id does three jobs: React key, test id and, for 'cp_current', the choice of the
  // autocomplete hint. Renaming that one id would mark the current password as a new one for
  // password managers.
  const fields = [
    {
      id: 'cp_current',
      label: t('currentPassword'),
      icon: <LockOutlined />,
      value: current,
      set: setCurrent,
    },
    { id: 'cp_new', label: t('newPassword'), icon: <KeyOutlined />, value: next, set: setNext },
    {
      id: 'cp_confirm',
      label: t('confirmPassword'),
      icon: <Key />,
      value: confirmation,
      set: setConfirmation,
    },
  ];

  return (
    <PageScaffold title={t('changePassword')}>
      <Box sx={{ p: 2 }}>
        {/* A real form: Enter (the keyboard's "Go") saves, once, like the button. */}
        <Card
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the app.
            e.preventDefault();
            void save.run();
          }}
          sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <BrandBadge icon={<Lock sx={{ fontSize: 32 }} />} />
          {fields.map((f) => (
            <PasswordField
              key={f.id}
              testId={f.id}
              label={f.label}
              icon={f.icon}
              value={f.value}
              onChange={f.set}
              revealed={revealed}
              autoComplete={f.id === 'cp_current' ? 'current-password' : 'new-password'}
            />
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <IconButton
              data-testid="cp_eye"
              size="small"
              aria-label={t(revealed ? 'passwordHide' : 'passwordShow')}
              aria-pressed={revealed}
              sx={{ color: 'grey.500' }}
              onClick={() => setRevealed((r) => !r)}
            >
              {revealed ? <VisibilityOff /> : <Visibility />}
            </IconButton>
          </Box>
          <SubmitButton testId="cp_save" isBusy={save.isBusy} icon={<Save />} type="submit">
            {t('save')}
          </SubmitButton>
        </Card>
      </Box>
    </PageScaffold>
  );
}

export default ChangePasswordPage;
