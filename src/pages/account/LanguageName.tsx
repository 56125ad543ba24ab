import { isRtl } from '../../l10n/appStrings';

export interface LanguageNameProps {
  /** The language's code ("zh-CN", "ug"). */
  code: string;
  /** Its name, written in the language itself. */
  name: string;
}

/** A language's own name, marked with its language and direction, so it is read and shaped as such. */
export function LanguageName({ code, name }: LanguageNameProps) {
  return (
    <span lang={code.split('-')[0]} dir={isRtl(code) ? 'rtl' : 'ltr'}>
      {name}
    </span>
  );
}
