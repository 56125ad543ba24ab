import { Dict } from '../../l10n/dict';
import { useSessionOnce } from '../../state/sessionContext';
import { statusColor } from '../../utils/statusColor';
import { STag } from '../kit/uiKit';

/** The language of the session above the tag; Chinese when there is none. */
function useTagLocale(): string {
  try {
    // Read once: the tag follows a new language when its parent re-renders it.
    return useSessionOnce().lang;
  } catch {
    return 'zh-CN';
  }
}

/** A status value as a coloured pill, labelled in the session's language; the colour follows the raw value. */
export function StatusTag({ status }: { status?: unknown }) {
  const lang = useTagLocale();
  return <STag label={Dict.status(lang, status)} color={statusColor(status)} />;
}
