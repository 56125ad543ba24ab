import { LANGUAGES } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { LanguageName } from './LanguageName';
import './loginStyles';

/** One chip per language; the chosen one is filled. */
export function LoginLanguageChips({ disabled }: { disabled: boolean }) {
  const session = useSession();
  return (
    <div className="q-login-chips">
      {LANGUAGES.map(([code, label]) => (
        <button
          key={code}
          type="button"
          className="q-chip"
          disabled={disabled}
          onClick={() => void session.setLocale(code)}
          aria-pressed={session.lang === code}
        >
          <LanguageName code={code} name={label} />
        </button>
      ))}
    </div>
  );
}
