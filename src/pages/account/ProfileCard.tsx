/*
 * Draws the coloured card with the signed-in user's initial, name and role, plus a globe button
 * that opens the language menu. Name, role and language are read from the session on each render.
 * The only state held here is the menu's anchor, and a picked language goes to the function from
 * useLanguageChoice.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import Language from '@mui/icons-material/Language';
import { styled } from '@mui/material/styles';
import { useT } from '../../hooks/useT';
import { LANGUAGES } from '../../l10n/appStrings';
import { Dict } from '../../l10n/dict';
import { useSession } from '../../state/sessionContext';
import { BRAND_GRADIENT, withOpacity, AppColors } from '../../utils/tokens';
import { useBackHandler } from '../../widgets/shell/pageStack';
import { LanguageName } from './LanguageName';
import { useLanguageChoice } from './useLanguageChoice';

/** The label of a role from the role dictionary; a role it doesn't know is shown as sent. */
export function roleLabel(lang: string, role: string): string {
  return Dict.role(lang, role);
}

/** The first character of the name (a whole code point), "?" when empty. */
export function initialOf(name: string): string {
  // Array.from splits by code point, where name[0] would cut a surrogate pair in half: "𠀋先生" gives
  // "𠀋". An empty name gives an empty array, so index 0 is undefined and "?" is used.
  return Array.from(name)[0] ?? '?';
}

const Card = styled(Box)(({ theme }) => ({
  background: BRAND_GRADIENT,
  color: AppColors.paper,
  borderRadius: 16,
  padding: theme.spacing(2),
  marginBottom: theme.spacing(2),
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1.5),
}));

const RolePill = styled('span')(({ theme }) => ({
  display: 'inline-block',
  marginTop: theme.spacing(0.5),
  padding: `2px ${theme.spacing(1)}`,
  borderRadius: 999,
  backgroundColor: withOpacity(AppColors.paper, 0.18),
  fontSize: 12,
}));

/** Who is signed in, with the language switch. */
export function ProfileCard() {
  const session = useSession();
  const choose = useLanguageChoice();
  const lang = session.lang;
  const { t } = useT();
  // Doubles as the open flag: null means closed, otherwise it is the button the menu hangs from.
  // One value for both means the menu can't be open without an anchor.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The handler counts only while the menu is open, so that Back then closes the menu instead of
  // leaving the page.
  useBackHandler(menuAt !== null, () => setMenuAt(null));
  const rawName = session.user?.name;
  // A missing name has to become an empty string first, since String(undefined) would put the word
  // "undefined" on the card. From the empty string the avatar shows "?" and the name line a dash.
  // A name sent as the number 42 would show as "42".
  const name = rawName === undefined || rawName === null ? '' : String(rawName);

  return (
    <Card>
      <Avatar
        data-testid="profile_initial"
        sx={{
          width: 52,
          height: 52,
          bgcolor: withOpacity(AppColors.paper, 0.2),
          color: AppColors.paper,
          fontWeight: 700,
        }}
      >
        {initialOf(name)}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="profile_name" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {name === '' ? '—' : name}
        </Typography>
        <RolePill data-testid="profile_role">{roleLabel(lang, session.role)}</RolePill>
      </Box>
      <IconButton
        data-testid="profile_lang"
        aria-label={t('language')}
        aria-haspopup="menu"
        sx={{ color: AppColors.paper }}
        onClick={(e) => setMenuAt(e.currentTarget)}
      >
        <Language />
      </IconButton>
      {/* The menu opens outside the page's landmarks: its paper is a named region of its own. */}
      <Menu
        anchorEl={menuAt}
        open={menuAt !== null}
        onClose={() => setMenuAt(null)}
        slotProps={{ paper: { role: 'region', 'aria-label': t('language') } }}
      >
        {LANGUAGES.map(([code, label]) => (
          <MenuItem
            key={code}
            lang={code.split('-')[0]}
            selected={code === lang}
            onClick={() => {
              // The menu closes on any pick, including the language already in use, and the code
              // is handed on in both cases.
              setMenuAt(null);
              choose(code);
            }}
          >
            <LanguageName code={code} name={label} />
          </MenuItem>
        ))}
      </Menu>
    </Card>
  );
}
