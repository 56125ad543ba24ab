import { useState } from 'react';
import Box from '@mui/material/Box';
import Logout from '@mui/icons-material/Logout';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { useLoad } from '../../hooks/useLoad';
import { useSubmit } from '../../hooks/useSubmit';
import { useT } from '../../hooks/useT';
import { translate } from '../../l10n/appStrings';
import { UpdateService, type AppUpdate } from '../../services/updateService';
import { useSession } from '../../state/sessionContext';
import { AppColors, withOpacity } from '../../utils/tokens';
import { LRow } from '../../widgets/kit/LRow';
import { useFeedback } from '../../widgets/shell/feedback';
import { moduleIcon } from '../moduleRegistry';
import { DriverCards } from './DriverCards';
import { ModuleSections } from './ModuleSections';
import { ProfileCard } from './ProfileCard';
import { UpdateDialog } from './UpdateDialog';

/** The support address: an address, the same in both languages, read left to right. */
const SUPPORT_EMAIL = 'support@quillon.example';

export interface ProfilePageProps {
  /** The home screen's module router. */
  openModule: (key: string) => void;
}

/** The profile tab: who is signed in, the granted modules by section, and account actions. */
export function ProfilePage({ openModule }: ProfilePageProps) {
  const session = useSession();
  const feedback = useFeedback();
  const { t } = useT();
  const installed = useLoad(() => UpdateService.installedVersion());
  const version = installed.data ?? '1.0.0';
  const [isUpdateOpen, setUpdateOpen] = useState(false);
  // Kept after closing so the dialog does not change while it fades out.
  const [update, setUpdate] = useState<AppUpdate | null>(null);

  const checkUpdate = useSubmit(async (ctx) => {
    const found = await UpdateService.checkAvailable().catch(() => undefined);
    if (found === undefined || !ctx.isShown()) return;
    setUpdate(found);
    setUpdateOpen(true);
  });

  const download = useSubmit(async (ctx) => {
    setUpdateOpen(false);
    const opened = await UpdateService.openDownload().catch(() => false);
    if (!opened && ctx.isShown()) feedback.snack(translate(session.lang, 'openDownloadFailed'));
  });

  const PasswordIcon = moduleIcon('changePassword');
  return (
    <Box sx={{ p: 2, pb: 3 }}>
      <ProfileCard />
      {session.role === 'driver' ? <DriverCards /> : null}
      <ModuleSections moduleKeys={session.visibleModuleKeys} openModule={openModule} />
      <LRow
        card
        chevron
        testId="profile_change_password"
        icon={<PasswordIcon />}
        title={t('changePassword')}
        onTap={() => openModule('changePassword')}
      />
      <LRow
        card
        chevron
        testId="profile_update"
        icon={<SystemUpdateOutlined />}
        title={t('checkUpdate')}
        // The version isolated left to right, the line aligned to the start like the title.
        subtitle={
          <bdi dir="ltr" data-testid="profile_version">
            {`${t('currentVersion')}: v${version}`}
          </bdi>
        }
        onTap={() => void checkUpdate.run()}
      />
      <LRow
        card
        testId="profile_logout"
        icon={<Logout />}
        title={t('logout')}
        tone="danger"
        tint={withOpacity(AppColors.red, 0.06)}
        // Ends the session at once; a failed store write is tried again at the next logout.
        onTap={() => void session.logout().catch(() => undefined)}
      />
      <Box
        data-testid="profile_about"
        sx={{ mt: 2, textAlign: 'center', color: 'text.secondary', fontSize: 12, lineHeight: 1.7 }}
      >
        <div>{t('aboutCompany')}</div>
        <div>{t('aboutContact')}</div>
        <div dir="ltr">{SUPPORT_EMAIL}</div>
      </Box>
      <UpdateDialog
        open={isUpdateOpen}
        update={update}
        installedVersion={version}
        onClose={() => setUpdateOpen(false)}
        onDownload={() => void download.run()}
      />
    </Box>
  );
}

export default ProfilePage;
