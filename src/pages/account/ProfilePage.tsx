import { useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsCarFilledOutlined from '@mui/icons-material/DirectionsCarFilledOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Language from '@mui/icons-material/Language';
import Logout from '@mui/icons-material/Logout';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { AppStrings, type TextKey } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import {
  moduleIcon,
  moduleLabel,
  PROFILE_SECTIONS,
  sortIntoSections,
  type ProfileSection,
} from '../moduleRegistry';
import { AppColors, BRAND_GRADIENT, withOpacity } from '../../utils/tokens';
import { UpdateService, type AppUpdate } from '../../services/updateService';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useFeedback } from '../../widgets/shell/feedback';
import { useBackHandler, usePageStack } from '../../widgets/shell/pageStack';
import { flipInRtl } from '../../widgets/kit/uiKit';
import { openLater } from './openLater';
import { lazyPage } from '../../widgets/shell/lazyPage';

const SelfServiceHubPage = lazyPage(() => import('../driver/SelfServiceHubPage'));

const _CAPTIONS: Record<'zh' | 'ug', Readonly<Record<ProfileSection, string>>> = {
  zh: {
    home: '总览',
    fleet: '车辆档案',
    people: '人员与培训',
    compliance: '合规安全',
    finance: '财务租赁',
    risk: '预警管控',
    system: '系统',
  },
  ug: {
    home: 'ئومۇمىي كۆرۈنۈش',
    fleet: 'ئاپتوموبىل ئارخىپى',
    people: 'خادىم ۋە تەربىيە',
    compliance: 'بىخەتەرلىك',
    finance: 'مالىيە',
    risk: 'ئاگاھلاندۇرۇش',
    system: 'سىستېما',
  },
};

const _LANGS: readonly [code: string, label: string][] = [
  ['zh-CN', '中文'],
  ['ug', 'ئۇيغۇرچە'],
];

const _ABOUT_LINES = ['Quillon Mobility Co., Ltd.', 'support@quillon.example · Contact: Alim Tursun'];

function _role(lang: string, role: string): string {
  switch (role) {
    case 'super_admin':
    case 'ops_admin':
    case 'finance_admin':
    case 'driver':
      return AppStrings.t(lang, `role_${role}`);
    default:
      return role;
  }
}

/** The first character of the name (a whole code point), "?" when empty. */
function _initial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first;
}

function _driverCentreTitle(lang: string): string {
  return AppStrings.t(lang, 'vcTitle');
}

function _driverSelfTitle(lang: string): string {
  return AppStrings.t(lang, 'shTitle');
}

const chevron = <ChevronRight sx={[{ color: AppColors.muted }, flipInRtl]} />;

interface EntryCardProps {
  icon: ReactNode;
  title: string;
  subtitle?: ReactNode;
  arrow?: boolean;
  onClick: () => void;
  tint?: string;
  color?: string;
  testId?: string;
}

function EntryCard({ icon, title, subtitle, arrow = true, onClick, tint, color, testId }: EntryCardProps) {
  return (
    <Card sx={{ mb: 1.5, ...(tint ? { bgcolor: tint } : {}) }}>
      <ListItemButton onClick={onClick} data-testid={testId} sx={{ py: 1.25 }}>
        <ListItemIcon sx={color ? { color } : undefined}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 600, ...(color ? { color } : {}) } },
            secondary: { sx: { fontSize: 12 } },
          }}
        />
        {arrow ? chevron : null}
      </ListItemButton>
    </Card>
  );
}

export interface ProfilePageProps {
  /** The home screen's module router. */
  openModule: (key: string) => void;
}

/** The profile tab: who is signed in, the granted modules by section, and account actions. */
export function ProfilePage({ openModule }: ProfilePageProps) {
  const session = useSession();
  const stack = usePageStack();
  const feedback = useFeedback();
  const lang = session.lang;
  const t = (key: TextKey) => AppStrings.t(lang, key);
  const mounted = useMountedRef();

  const [version, setVersion] = useState('1.0.0');
  const [langMenu, setLangMenu] = useState<HTMLElement | null>(null);
  const [updateOpen, setUpdateOpen] = useState(false);
  // Kept after closing so the dialog does not change while it fades out.
  const [update, setUpdate] = useState<AppUpdate | null>(null);

  useEffect(() => {
    let live = true;
    void UpdateService.installedVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);

  useBackHandler(langMenu !== null, () => setLangMenu(null));
  useBackHandler(updateOpen, () => setUpdateOpen(false));

  const _openUpdate = async () => {
    let found: AppUpdate | null;
    try {
      found = await UpdateService.checkAvailable();
    } catch {
      return;
    }
    if (!mounted.current) return;
    setUpdate(found);
    setUpdateOpen(true);
  };

  const _goDownload = async () => {
    setUpdateOpen(false);
    const ok = await UpdateService.openDownload().catch(() => false);
    if (!ok && mounted.current) feedback.snack(AppStrings.t(session.lang, 'openDownloadFailed'));
  };

  const rawName = session.user?.name;
  const name = rawName === undefined || rawName === null ? '' : String(rawName);
  const role = session.role;

  const _profileCard = (
    <Box
      sx={{
        background: BRAND_GRADIENT,
        color: '#FFFFFF',
        borderRadius: '16px',
        p: 2,
        mb: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Avatar
        data-testid="profile_initial"
        sx={{ width: 52, height: 52, bgcolor: 'rgba(255,255,255,0.2)', color: '#FFFFFF', fontWeight: 700 }}
      >
        {_initial(name)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="profile_name" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {name === '' ? '—' : name}
        </Typography>
        <Box
          component="span"
          data-testid="profile_role"
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 1,
            py: '2px',
            borderRadius: '999px',
            bgcolor: 'rgba(255,255,255,0.18)',
            fontSize: 12,
          }}
        >
          {_role(lang, role)}
        </Box>
      </Box>
      <IconButton
        data-testid="profile_lang"
        aria-haspopup="menu"
        sx={{ color: '#FFFFFF' }}
        onClick={(e) => setLangMenu(e.currentTarget)}
      >
        <Language />
      </IconButton>
      <Menu anchorEl={langMenu} open={langMenu !== null} onClose={() => setLangMenu(null)}>
        {_LANGS.map(([code, label]) => (
          <MenuItem
            key={code}
            selected={code === lang}
            onClick={() => {
              setLangMenu(null);
              void session.setLocale(code);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );

  const sections = sortIntoSections(session.visibleModuleKeys);
  const captions = _CAPTIONS[lang === 'ug' ? 'ug' : 'zh'];

  return (
    <Box sx={{ p: 2, pb: 3 }}>
      {_profileCard}

      {role === 'driver' ? (
        <>
          <EntryCard
            testId="profile_vehicle_centre"
            icon={<DirectionsCarFilledOutlined />}
            title={_driverCentreTitle(lang)}
            subtitle={t('shMineSub')}
            arrow={false}
            tint="#EAF2FB"
            onClick={() => void openLater(stack, _driverCentreTitle(session.lang))}
          />
          <EntryCard
            testId="profile_self_service"
            icon={<EngineeringOutlined />}
            title={_driverSelfTitle(lang)}
            subtitle={t('shSelfSub')}
            arrow={false}
            onClick={() => void stack.push(<SelfServiceHubPage />)}
          />
          <EntryCard
            testId="profile_training"
            icon={<SchoolOutlined />}
            title={t('trEntryTitle')}
            subtitle={t('trEntrySub')}
            onClick={() => void openLater(stack, AppStrings.t(session.lang, 'trEntryTitle'))}
          />
        </>
      ) : null}

      {PROFILE_SECTIONS.map((section) => {
        const keys = sections.get(section);
        if (!keys) return null;
        return (
          <Box key={section} data-testid={`section_${section}`}>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', px: 0.5, mb: 0.75, mt: 0.5 }}>
              {captions[section] ?? section}
            </Typography>
            <Card sx={{ mb: 2 }}>
              <List disablePadding dense>
                {keys.map((key, i) => {
                  const Icon = moduleIcon(key);
                  return (
                    <Box key={key}>
                      {i > 0 ? <Divider component="div" /> : null}
                      <ListItemButton data-testid={`module_${key}`} onClick={() => openModule(key)}>
                        <ListItemIcon>
                          <Icon />
                        </ListItemIcon>
                        <ListItemText primary={moduleLabel(key, lang)} />
                        {chevron}
                      </ListItemButton>
                    </Box>
                  );
                })}
              </List>
            </Card>
          </Box>
        );
      })}

      {(() => {
        const Icon = moduleIcon('changePassword');
        return (
          <EntryCard
            testId="profile_change_password"
            icon={<Icon />}
            title={t('changePassword')}
            onClick={() => openModule('changePassword')}
          />
        );
      })()}

      <EntryCard
        testId="profile_update"
        icon={<SystemUpdateOutlined />}
        title={t('checkUpdate')}
        subtitle={
          <Box
            component="span"
            dir="ltr"
            sx={{ display: 'block', textAlign: 'left', unicodeBidi: 'isolate' }}
          >
            {`${t('currentVersion')}: v${version}`}
          </Box>
        }
        onClick={() => void _openUpdate()}
      />

      <EntryCard
        testId="profile_logout"
        icon={<Logout />}
        title={t('logout')}
        arrow={false}
        tint={withOpacity(AppColors.red, 0.06)}
        color={AppColors.red}
        // Ends the session at once; a failed store write is tried again at the next logout.
        onClick={() => void session.logout().catch(() => undefined)}
      />

      <Box
        sx={{ mt: 2, textAlign: 'center', color: 'text.disabled', fontSize: 11, lineHeight: 1.7 }}
        dir="ltr"
      >
        {_ABOUT_LINES.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </Box>

      <Dialog open={updateOpen} onClose={() => setUpdateOpen(false)}>
        <DialogTitle>{t(update ? 'updateAvailable' : 'upToDate')}</DialogTitle>
        <DialogContent>
          {update ? (
            t('newVersionTip').replace('{v}', update.version)
          ) : (
            <span dir="ltr">{`${t('currentVersion')}: v${version}`}</span>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setUpdateOpen(false)}>{t('cancel')}</Button>
          {update ? (
            <Button variant="contained" onClick={() => void _goDownload()}>
              {t('goDownload')}
            </Button>
          ) : null}
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export default ProfilePage;
