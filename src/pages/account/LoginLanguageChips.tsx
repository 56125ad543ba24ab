import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { LANGUAGES } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { AppColors } from '../../utils/tokens';
import { LanguageName } from './LanguageName';

/** One chip per language; the chosen one is filled. */
export function LoginLanguageChips({ disabled }: { disabled: boolean }) {
  const session = useSession();
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
      {LANGUAGES.map(([code, label]) => {
        const selected = session.lang === code;
        return (
          <Chip
            key={code}
            label={<LanguageName code={code} name={label} />}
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
