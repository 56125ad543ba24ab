import { ugStrings } from './stringsUg';
import { zhStrings } from './stringsZh';

// Maps rather than plain objects, so that inherited names such as "constructor"
// or "__proto__" are never mistaken for text keys.
const _zh: ReadonlyMap<string, string> = new Map(Object.entries(zhStrings));
const _ug: ReadonlyMap<string, string> = new Map(Object.entries(ugStrings));

export class AppStrings {
  private constructor() {}

  /**
   * The text of `key` in the table of `lang`: Uyghur only for exactly "ug", Chinese for
   * every other value. A key the table lacks comes back unchanged. Placeholders stay in.
   */
  static t(lang: string | null | undefined, key: string): string {
    const table = lang === 'ug' ? _ug : _zh;
    return table.get(key) ?? key;
  }
}
