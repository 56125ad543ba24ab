/*
 * Draws the language buttons of the login screen and passes a tapped code to useLanguageChoice.
 * The pressed chip is read from session.lang, not from local state, so a choice that does not take
 * effect leaves the old chip pressed.
 */
import { LANGUAGES } from '../../l10n/appStrings';
import { useSession } from '../../state/sessionContext';
import { LanguageName } from './LanguageName';
import { useLanguageChoice } from './useLanguageChoice';

/** One chip per language; the chosen one is filled. */
export function LoginLanguageChips({ disabled }: { disabled: boolean }) {
  const session = useSession();
  const choose = useLanguageChoice();
  return (
    <div className="q-login-chips">
      {LANGUAGES.map(([code, label]) => (
        <button
          key={code}
          type="button"
          className="q-chip"
          disabled={disabled}
          onClick={() => choose(code)}
          aria-pressed={session.lang === code}
        >
          <LanguageName code={code} name={label} />
        </button>
      ))}
    </div>
  );
}
