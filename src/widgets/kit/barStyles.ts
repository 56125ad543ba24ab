/*
 * Builds the style rules of the page frame and its app bar from the shared colour and touch-size
 * tokens and registers them once, when the module loads. It exports nothing: PageScaffold imports
 * it for that effect alone. The markup chooses variants through class names and the attributes
 * data-lines, data-fixed and data-bottom, so a rename has to be made on both sides.
 */
import { AppColors, TOUCH_TARGET, withOpacity } from '../../utils/tokens';
import { addStyleSheet } from '../lite/liteStyles';

// A page's frame and app bar draw from these static classes, as the toolkit's app bar, toolbar,
// title and icon buttons looked: every pushed page commits its bar without computing a style.

const C = AppColors;
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Both side slots are at least one touch target wide, so the title stays centred without a back
 * button or with a single action. The body needs min-height:0 to shrink below its content and
 * scroll. The bottom inset sits on the body, or with data-bottom on the pinned bar instead, so it
 * is not counted twice. Hover excludes :active because its longer selector would otherwise beat
 * the pressed colour.
 */
const CSS = `
.q-page{height:100%;display:flex;flex-direction:column;background-color:${C.pageBackground}}
.q-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;padding-top:env(safe-area-inset-top);background-color:${C.brand};color:${C.paper};transition:box-shadow 300ms ${EASE}}
.q-bar-row{position:relative;display:flex;align-items:center;min-height:56px;padding:0 4px;gap:4px}
.q-bar-start{width:${TOUCH_TARGET}px;display:flex;justify-content:center;flex-shrink:0}
.q-bar-end{min-width:${TOUCH_TARGET}px;display:flex;justify-content:flex-end;flex-shrink:0}
.q-bar-title{margin:0;flex:1;min-width:0;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:anywhere;font-family:inherit;font-size:18px;font-weight:700;line-height:1.3;letter-spacing:0.00938em;text-align:center;color:#fff;outline:none}
.q-bar-title[data-lines="1"]{-webkit-line-clamp:1}
.q-bar-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;flex:0 0 auto;margin:0;padding:8px;border:0;border-radius:50%;outline:0;min-width:${TOUCH_TARGET}px;min-height:${TOUCH_TARGET}px;background-color:transparent;color:inherit;font-size:24px;text-align:center;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;-webkit-tap-highlight-color:transparent;transition:background-color 150ms ${EASE}}
.q-bar-btn>svg{transition:fill 200ms ${EASE}}
.q-bar-tip{position:absolute;inset:0;border-radius:inherit;pointer-events:none}
.q-bar-hold{position:relative}
.q-bar-btn:disabled{pointer-events:none;cursor:default;color:rgba(0,0,0,0.26)}
.q-bar-btn:focus-visible{background-color:${withOpacity(C.paper, 0.12)}}
.q-bar-btn:active{background-color:${withOpacity(C.paper, 0.3)}}
@media (hover:hover){.q-bar-btn:hover:not(:active){background-color:rgba(0,0,0,0.04)}}
.q-page-main{flex:1;min-height:0;overflow-y:auto;display:block;flex-direction:column;padding-bottom:env(safe-area-inset-bottom)}
.q-page-main[data-fixed]{overflow-y:hidden;display:flex}
.q-page-main[data-bottom]{padding-bottom:0}
.q-page-bottom{padding-bottom:env(safe-area-inset-bottom)}
`;

addStyleSheet('quillon-bar', CSS);
