import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';

/** The languages offered, each named in itself, with the language and direction of its name. */
export const LANGUAGES: readonly [code: string, label: string, nameLang: string, nameDir: 'ltr' | 'rtl'][] = [
  ['zh-CN', '中文', 'zh', 'ltr'],
  ['ug', 'ئۇيغۇرچە', 'ug', 'rtl'],
];

/** A language's own name, marked with its language, so it is read and shaped as such. */
export function LanguageName({ name, lang, dir }: { name: string; lang: string; dir: 'ltr' | 'rtl' }) {
  return (
    <span lang={lang} dir={dir}>
      {name}
    </span>
  );
}

/** One chip per language; the chosen one is filled. */
export function LoginLanguageChips({ disabled }: { disabled: boolean }) {
  const session = useSession();
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
      {LANGUAGES.map(([code, label, nameLang, nameDir]) => {
        const selected = session.lang === code;
        return (
          <Chip
            key={code}
            label={<LanguageName name={label} lang={nameLang} dir={nameDir} />}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            disabled={disabled}
            onClick={() => void session.setLocale(code)}
            aria-pressed={selected}
            sx={{
              minWidth: 84,
              fontWeight: 600,
              ...(selected ? {} : { borderColor: AppColors.inputBorder, bgcolor: AppColors.paper }),
            }}
          />
        );
      })}
    </Box>
  );
}
