/*
 * Checks how a mixed line is cut into left-to-right runs and the plain text between them. The
 * table cases go through `marked`, which turns the runs into one readable string, so an expected
 * value shows both where a run starts and ends and which kind it is. The remaining cases compare
 * the runs directly.
 */
import { bidiRuns } from './bidiRuns';

/** The runs written with the left-to-right ones in [brackets]. */
function marked(line: string): string {
  // Plain runs are written without a mark, so two bracketed parts with " · " between them stand
  // for three runs.
  return bidiRuns(line)
    .map((r) => (r.ltr ? `[${r.text}]` : r.text))
    .join('');
}

describe('bidiRuns', () => {
  it.each([
    [
      'months beside their amounts',
      '【ئايلىق ئىجارە ھەققى】2026-10: 34800 · 2026-12: 36000',
      '【ئايلىق ئىجارە ھەققى】[2026-10: 34800] · [2026-12: 36000]',
    ],
    [
      'a numbered line that starts with a code',
      '1. HT-2026-001 · جىددىي · مۇددىتى 2027-01-02',
      '[1.] [HT-2026-001] · جىددىي · مۇددىتى [2027-01-02]',
    ],
    ['a number after the first word', 'ماشىنا 2. 新A12345 · ۋەقە 2', 'ماشىنا [2.] [新A12345] · ۋەقە [2]'],
    [
      'a Chinese list kept whole',
      '1. شوپۇر - · كەم 行驶证、道路运输证',
      '[1.] شوپۇر - · كەم [行驶证、道路运输证]',
    ],
    [
      'a colon before a word that is no value stays outside',
      'كەم: 行驶证 · 2026-10:',
      'كەم: [行驶证] · [2026-10]:',
    ],
    ['a date with its time is one run', 'قۇلۇپ 2026-12-22 13:15:00', 'قۇلۇپ [2026-12-22 13:15:00]'],
    [
      'signs, currency, "#" and "%"',
      'ئاي #2025-03 · ¥-1,200.50 · -300 · 82%',
      'ئاي [#2025-03] · [¥-1,200.50] · [-300] · [82%]',
    ],
    [
      'Chinese punctuation that closes a run stays in it',
      'سەۋەب 实缴与应缴不符。',
      'سەۋەب [实缴与应缴不符。]',
    ],
    ['a dot that ends a sentence stays outside', '3 ماشىنا تولۇق ئەمەس.', '[3] ماشىنا تولۇق ئەمەس.'],
    ['a learned/total pair', 'ئۆگەنگەن 10/60 مىنۇت', 'ئۆگەنگەن [10/60] مىنۇت'],
    ['a part over a missing whole', 'ئۆگەنگەن 20/- مىنۇت', 'ئۆگەنگەن [20/-] مىنۇت'],
  ])('%s', (_name, line, want) => {
    expect(marked(line)).toBe(want);
  });

  // Lines like "code: ZD1" would match the key-and-value pattern, but bidiRuns returns before
  // matching when no right-to-left letter is present.
  it.each([
    ['a Chinese summary', '12 月租赁费应收 36000 元。'],
    ['a line of backend keys', 'code: ZD1 · amount: 3000'],
  ])('%s has no right-to-left letter: one run in its own direction', (_name, line) => {
    expect(bidiRuns(line)).toEqual([{ text: line, ltr: false }]);
  });

  it('gives the line back character for character and nothing for an empty line', () => {
    // The doubled and outer blanks belong to no left-to-right run, so they survive only if the
    // gaps between matches and the tail are kept.
    const line = '  1.  HT-1 ·  ئا  2026-12:36000 ';
    expect(
      bidiRuns(line)
        .map((r) => r.text)
        .join(''),
    ).toBe(line);
    expect(bidiRuns('')).toEqual([]);
  });
});
