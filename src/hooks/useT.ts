import { useCallback } from 'react';
import { isRtl, translate, type TextKey, type TextParams } from '../l10n/appStrings';
import { useSession } from '../state/sessionContext';

/** The screen's text lookup in the session's language; re-renders when the language changes. */
export function useT(): {
  t: (key: TextKey, params?: TextParams) => string;
  lang: string;
  rtl: boolean;
} {
  const lang = useSession().lang;
  const t = useCallback((key: TextKey, params?: TextParams) => translate(lang, key, params), [lang]);
  return { t, lang, rtl: isRtl(lang) };
}
