// The build's config reads this module too, so its imports name their files in full.
import { AppColors, AppFonts, TOUCH_TARGET, withOpacity } from '../../utils/tokens.ts';

// The first screen draws without the UI toolkit, so it takes input before the toolkit has loaded.
// Its look is the theme's (same tokens, same sizes); the toolkit's pages draw on top of this
// baseline, which stands in for the toolkit's own.

const C = AppColors;
/**
 * Shared by a contained button that is pressed or hovered and by a selected chip that is hovered,
 * so these states keep one colour. The hover rules sit inside a hover media query because a touch
 * screen can leave the hover look on after a tap; the pressed rule stands outside it and works
 * with either kind of input.
 */
const BRAND_HOVER = C.brandDark;
/**
 * The resting colour of a field's label, and of helper lines, captions and unselected segments.
 * The focused and disabled label rules carry more selectors than the plain label rule, so they win
 * over this colour wherever they apply.
 */
const TEXT2 = C.textSecondary;
/**
 * Greys the label and the typed text of a disabled field. The input rule sets it both as color and
 * as -webkit-text-fill-color, because WebKit paints text with the fill colour when one is set. On
 * the label, the disabled rule follows the focused one at equal weight, so a field with both marks
 * looks disabled.
 */
const DISABLED = C.disabled;
/**
 * Used for the text of a disabled button and the outline of a disabled field. A field marked both
 * focused and disabled takes this line colour, since that rule comes later, but keeps the 1.5px
 * width of the focused rule.
 */
const DISABLED_LINE = C.disabledLine;
/**
 * Fills a disabled contained button and borders a disabled outlined one. The pressed and hover
 * rules exclude :disabled, so the fill doesn't change under the pointer.
 */
const DISABLED_FILL = C.disabledFill;
/**
 * The curve of every transition in the sheet; the spinner turns linearly instead, so that its loop
 * has no visible pause. The template below reads this constant and the colours above while the
 * module loads, so they must stay declared before LITE_CSS or that read throws.
 */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The kit's sheet: its name in the page, and its rules. */
export const LITE_SHEET = 'quillon-lite';
// Box sizing reaches no pseudo-element: a rule for every element's ::before and ::after makes the
// browser work out both for each element it styles, and no pseudo-element of the app or the
// toolkit is sized with padding or a border.
export const LITE_CSS = `
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*{box-sizing:inherit}
strong,b{font-weight:700}
body{margin:0;color:${C.text};font-family:${AppFonts.default};font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em;background-color:${C.pageBackground}}
html[lang="ug"] body{font-family:${AppFonts.ug}}
body::backdrop{background-color:${C.pageBackground}}
@media print{body{background-color:${C.paper}}}

.q-layer{position:fixed;inset:0;overflow:hidden;background-color:${C.pageBackground}}
.q-center{height:100%;display:flex;align-items:center;justify-content:center}
.q-spinner{display:inline-block;flex-shrink:0;border-radius:50%;border-style:solid;border-color:currentColor;border-right-color:transparent;animation:q-turn 0.8s linear infinite}
.q-spinner-page{color:${C.brand}}
@keyframes q-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){.q-spinner{animation-duration:2.5s}}

.q-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;margin:0;border:0;outline:0;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;-webkit-tap-highlight-color:transparent;font-family:inherit;font-size:0.875rem;font-weight:500;line-height:1.75;letter-spacing:0.02857em;text-transform:none;min-width:${TOUCH_TARGET}px;min-height:${TOUCH_TARGET}px;padding:14px 20px;border-radius:12px;color:${C.brand};background-color:transparent;transition:background-color 250ms ${EASE},box-shadow 250ms ${EASE},border-color 250ms ${EASE},color 250ms ${EASE}}
.q-btn:disabled{cursor:default;color:${DISABLED_LINE}}
.q-btn:focus-visible{outline:2px solid ${C.brandLight};outline-offset:2px}
.q-btn:active:not(:disabled){background-color:${withOpacity(C.brand, 0.12)}}
.q-btn-contained{background-color:${C.brand};color:${C.paper};font-weight:600}
.q-btn-contained:active:not(:disabled){background-color:${BRAND_HOVER}}
.q-btn-contained:disabled{background-color:${DISABLED_FILL};color:${DISABLED_LINE}}
.q-btn-outlined{border:1px solid ${withOpacity(C.brand, 0.5)}}
.q-btn-outlined:disabled{border-color:${DISABLED_FILL}}
.q-btn-large{font-size:0.9375rem}
.q-btn-full{width:100%}
.q-btn-icon{display:inherit;margin-inline-end:8px;margin-inline-start:-4px}
.q-btn-icon>svg{width:22px;height:22px}
.q-btn-round{padding:8px;border-radius:50%;color:${C.iconIdle}}
@media (hover:hover){
.q-btn:hover:not(:disabled){background-color:${withOpacity(C.brand, 0.04)}}
.q-btn-contained:hover:not(:disabled){background-color:${BRAND_HOVER}}
.q-btn-round:hover:not(:disabled){background-color:${withOpacity(C.shade, 0.04)}}
}
[dir="rtl"] .q-flip{transform:scaleX(-1)}

.q-field{position:relative;display:flex;flex-direction:column;min-width:0;width:100%;margin:0;padding:0;border:0;vertical-align:top}
.q-field-label{position:absolute;top:0;left:0;z-index:1;pointer-events:none;max-width:calc(100% - 32px);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;color:${TEXT2};font-size:1rem;line-height:1.4375em;letter-spacing:0.00938em;transform-origin:top left;transform:translate(14px,16px) scale(1);transition:color 200ms ${EASE},transform 200ms ${EASE},max-width 200ms ${EASE}}
.q-field-label[data-shrink="true"]{max-width:calc(133% - 32px);transform:translate(14px,-9px) scale(0.75)}
[dir="rtl"] .q-field-label{left:auto;right:0;transform-origin:top right;transform:translate(-14px,16px) scale(1)}
[dir="rtl"] .q-field-label[data-shrink="true"]{transform:translate(-14px,-9px) scale(0.75)}
.q-field[data-focused] .q-field-label{color:${C.brand}}
.q-field[data-disabled] .q-field-label{color:${DISABLED}}
.q-field-box{position:relative;display:flex;align-items:center;cursor:text;color:${C.text};background-color:${C.paper};border-radius:12px;font-size:1rem;line-height:1.4375em;letter-spacing:0.00938em}
.q-field-box[data-end]{padding-inline-end:14px}
.q-field-input{display:block;box-sizing:content-box;width:100%;min-width:0;height:1.4375em;margin:0;padding:14px 16px;border:0;outline:0;background:none;color:currentColor;font:inherit;letter-spacing:inherit;-webkit-tap-highlight-color:transparent}
.q-field-input:-webkit-autofill{animation-name:q-autofill;animation-duration:5000s;animation-fill-mode:both}
.q-field-input[data-autofilled]:not(:-webkit-autofill){animation-name:q-autofill-end;animation-duration:10ms}
@keyframes q-autofill{from{display:block}}
@keyframes q-autofill-end{from{display:block}}
.q-field-input::placeholder{color:${C.hint};opacity:1}
.q-field:not([data-shrink]) .q-field-input::placeholder{opacity:0}
.q-field-input:disabled{color:${DISABLED};-webkit-text-fill-color:${DISABLED};opacity:1}
.q-field-outline{position:absolute;inset:-5px 0 0;margin:0;padding:0 8px;pointer-events:none;text-align:left;border:1px solid ${C.inputBorder};border-radius:inherit;overflow:hidden;min-width:0}
[dir="rtl"] .q-field-outline{text-align:right}
.q-field-outline>legend{float:unset;width:auto;overflow:hidden;display:block;padding:0;height:11px;font-size:0.75em;visibility:hidden;max-width:0.01px;white-space:nowrap;transition:max-width 50ms ${EASE}}
.q-field-outline>legend>span{display:inline-block;padding:0 5px;opacity:0;visibility:visible}
.q-field[data-shrink] .q-field-outline>legend{max-width:100%;transition:max-width 100ms ${EASE} 50ms}
@media (hover:hover){.q-field:not([data-disabled]):not([data-focused]) .q-field-box:hover .q-field-outline{border-color:${C.text}}}
.q-field[data-focused] .q-field-outline{border-color:${C.brand};border-width:1.5px}
.q-field[data-disabled] .q-field-outline{border-color:${DISABLED_LINE}}
.q-field-end{display:flex;align-items:center;height:0.01em;max-height:2em;white-space:nowrap;margin-inline-start:8px}
.q-field-end>.q-btn{margin-inline-end:-12px}
.q-helper{margin:3px 14px 0;color:${TEXT2};font-size:0.75rem;line-height:1.66;letter-spacing:0.03333em;text-align:start}

.q-alert{width:100%;letter-spacing:0.00938em;padding:10px;border-radius:10px;background-color:${withOpacity(C.red, 0.08)};color:${C.red};text-align:center;font-size:14px;word-break:break-word}
.q-failed{height:100%;min-height:240px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;text-align:center}
.q-failed-actions{display:flex;gap:8px}
.q-caption{margin:0;letter-spacing:0.00938em;font-size:13px;color:${TEXT2}}
.q-strong{margin:0;letter-spacing:0.00938em;font-weight:600}

.q-chip{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;margin:0;padding:0 12px;min-width:84px;min-height:${TOUCH_TARGET}px;border-radius:${TOUCH_TARGET / 2}px;border:1px solid ${C.inputBorder};outline:0;cursor:pointer;white-space:nowrap;-webkit-tap-highlight-color:transparent;font-family:inherit;font-size:0.8125rem;font-weight:600;line-height:1.5;letter-spacing:0.00938rem;color:${C.text};background-color:${C.paper};transition:background-color 300ms ${EASE}}
.q-chip[aria-pressed="true"]{border-color:transparent;background-color:${C.brand};color:${C.paper}}
.q-chip:disabled{opacity:0.38;cursor:default}
.q-chip:focus-visible{outline:2px solid ${C.brandLight};outline-offset:2px}
@media (hover:hover){.q-chip:hover:not(:disabled){background-color:${withOpacity(C.brand, 0.04)}}.q-chip[aria-pressed="true"]:hover:not(:disabled){background-color:${BRAND_HOVER}}}

.q-segments{display:flex;gap:4px;padding:4px;border-radius:12px;background-color:${C.track}}
.q-segment{flex:1;min-width:0;padding:8px;white-space:nowrap;border-radius:10px;color:${TEXT2};font-weight:500}
.q-segment[aria-pressed="true"]{color:${C.brand};font-weight:700;background-color:${C.paper};box-shadow:0 1px 4px ${withOpacity(C.brand, 0.15)}}
@media (hover:hover){.q-segment:hover:not(:disabled){background-color:${withOpacity(C.brand, 0.04)}}.q-segment[aria-pressed="true"]:hover:not(:disabled){background-color:${C.paper}}}
`;

/**
 * Puts a style sheet into the page once. The app's own sheets go first in <head>, in the order
 * they are added (a screen's sheet after the kit's, so it can adjust a kit class); the toolkit's
 * styles, added later, come after them. The first screen's sheets come with the page itself (one
 * element that names them all in "data-quillon"), so they are not added again.
 */
export function addStyleSheet(id: string, css: string): void {
  // The typeof test must come first: this module is also loaded where there is no document, and
  // the call at its end runs on load. The ~= selector matches one whole word of a space-separated
  // list, so "quillon-lite" is found in data-quillon="quillon-lite home" but not in
  // "quillon-lite2". An id must therefore be a single non-empty word; one with a space would match
  // nothing and be added at each call. A known id returns early even if the css differs, so the
  // first sheet stays.
  if (typeof document === 'undefined' || document.querySelector(`style[data-quillon~="${id}"]`)) return;
  const style = document.createElement('style');
  style.id = id;
  // Writes the data-quillon attribute that both queries here look for. Without it a second call
  // would add the sheet again, and later sheets couldn't be placed after this one. The id
  // attribute can't do this work, since one element may carry several sheets.
  style.dataset.quillon = id;
  // Set as text, the css isn't parsed as markup, so selectors with ">" such as .q-btn-icon>svg go
  // in unchanged.
  style.textContent = css;
  // Lists the matching sheets in document order, before the new one is inserted. Only <head> is
  // searched, so the place found is always inside it, while the check at the top looks through the
  // whole document.
  const ours = document.head.querySelectorAll('style[data-quillon]');
  // With no sheet yet the index is -1, which gives undefined and leads to the prepend below.
  const last = ours[ours.length - 1];
  // Going after the last sheet keeps the order of the calls: kit, then screen A, then screen B
  // ends up as kit, A, B. With none there, prepending puts the sheet ahead of whatever <head>
  // already holds. Between rules of equal weight the later one wins, so this order decides which
  // sheet can adjust which.
  if (last) last.after(style);
  else document.head.prepend(style);
}

// Importing the module is enough to install the kit's sheet. A module that imports this one runs
// after it, so a sheet it adds on load lands behind the kit's. Keep this call below LITE_CSS,
// which has no value before its own line has run.
addStyleSheet(LITE_SHEET, LITE_CSS);
