// Cuts a line of mixed text into the runs a right-to-left screen must keep left to right.
// Without isolation the bidi algorithm joins digits and Latin or Chinese words across the
// separators and reorders them ("2026-10: 34800 · 2026-11" turns into months beside the wrong
// amounts, "1." turns into ".1").

/** One piece of a line: `ltr` pieces are drawn isolated, left to right and unbroken. */
export interface BidiRun {
  text: string;
  ltr: boolean;
}

const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;
// Letters and digits that read left to right.
const LTR = String.raw`\p{N}\p{Script=Latin}\p{Script=Han}\p{Script=Cyrillic}\p{Script=Greek}`;

// A code, date, month, time, amount or a Chinese or Latin word: begins with a letter or digit (or
// a sign, currency or "#" before one), holds no blank and no right-to-left letter, and ends on a
// letter, digit, "%" or a closing mark, or on "/-" (a part over a missing whole, "20/-"); a trailing
// ":" or "," stays outside.
const WORD = String.raw`[#¥$€+\-]{0,2}[${LTR}](?:[^\s\p{Script=Arabic}\p{Script=Hebrew}]*[${LTR}%。）)])?(?:/-)?`;

// Tried in order at every position; the first that matches wins.
const LTR_RUN = new RegExp(
  [
    // a numbered-item prefix, dot included: "1." at the start of the line or after its first word
    String.raw`(?<=^(?:\S+ )?)\d+\.(?=\s|$)`,
    // a date with its time
    String.raw`\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}(?::\d{2})?`,
    // a key and its value ("2026-10: 34800"), kept together on one line
    `${WORD}: ${WORD}`,
    WORD,
  ].join('|'),
  'gu',
);

/** Whether a text holds a right-to-left letter. */
export function hasRtlLetter(text: string): boolean {
  return RTL_LETTER.test(text);
}

/**
 * The runs of a line, in reading order; their texts joined give the line back unchanged.
 * A line without any right-to-left letter is one run: it is backend or data text whose own
 * direction the caller keeps.
 */
export function bidiRuns(line: string): BidiRun[] {
  if (!hasRtlLetter(line)) return line === '' ? [] : [{ text: line, ltr: false }];
  const runs: BidiRun[] = [];
  let at = 0;
  for (const m of line.matchAll(LTR_RUN)) {
    if (m.index > at) runs.push({ text: line.slice(at, m.index), ltr: false });
    runs.push({ text: m[0], ltr: true });
    at = m.index + m[0].length;
  }
  if (at < line.length) runs.push({ text: line.slice(at), ltr: false });
  return runs;
}
