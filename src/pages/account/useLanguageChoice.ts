import { useCallback } from 'react';
import { translate } from '../../l10n/appStrings';
import { useSessionOnce } from '../../state/sessionContext';
import { useFeedback } from '../../widgets/shell/feedback';

/**
 * Switches the app's language. A table that cannot be downloaded leaves the language as it was
 * and says so, instead of failing unseen.
 */
export function useLanguageChoice(): (code: string) => void {
  const session = useSessionOnce();
  const feedback = useFeedback();
  return useCallback(
    (code: string) => {
      session.setLocale(code).catch(() => feedback.snack(translate(session.lang, 'pageChunkFailed')));
    },
    [session, feedback],
  );
}
