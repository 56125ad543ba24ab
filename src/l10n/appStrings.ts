import { zhStrings } from './stringsZh';

// Maps rather than plain objects, so that inherited names such as "constructor"
// or "__proto__" are never mistaken for text keys.
const _zh: ReadonlyMap<string, string> = new Map(Object.entries(zhStrings));

// The Uyghur table is loaded on demand, so a Chinese first screen does not ship it.
let _ug: ReadonlyMap<string, string> | null = null;

export class AppStrings {
  private constructor() {}

  /**
   * The text of `key` in the table of `lang`: Uyghur only for exactly "ug", Chinese for
   * every other value. A key the table lacks comes back unchanged. Placeholders stay in.
   * Until the Uyghur table is loaded (see `load`), its texts read as the Chinese ones.
   */
  static t(lang: string | null | undefined, key: string): string {
    const table = lang === 'ug' ? (_ug ?? _zh) : _zh;
    return table.get(key) ?? key;
  }

  /** Makes the table of a language ready; the session awaits it before switching. */
  static async load(lang: string | null | undefined): Promise<void> {
    if (lang !== 'ug' || _ug) return;
    const { ugStrings } = await import('./stringsUg');
    _ug = new Map(Object.entries(ugStrings));
  }
}
