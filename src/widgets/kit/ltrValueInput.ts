/**
 * Input attributes for values read left to right (phone numbers, codes, passwords): isolated as
 * left-to-right text and aligned to the start of the page, the same in both directions. An
 * inline style, since the right-to-left style plugin would flip a themed "right" to "left".
 */
export function ltrValueInput(rtl: boolean): { dir: 'ltr'; style: { textAlign: 'left' | 'right' } } {
  return { dir: 'ltr', style: { textAlign: rtl ? 'right' : 'left' } };
}
