import { StatusColors, type StatusTone } from '../../utils/statusColor';
import { AppColors, inkOf, TOUCH_TARGET, withOpacity } from '../../utils/tokens';
import { addStyleSheet } from '../../widgets/lite/liteStyles';

// The module list's row cards and the record's detail lines draw from these static classes, not
// the toolkit's styled parts: thirty cards or twenty lines commit without computing any style.

const C = AppColors;
// The edit and delete buttons are a finger's size, around a 20 px glyph.
const TOOL = TOUCH_TARGET;

// A row's icon tile and status pill take its status tone from a class, not from inline styles.
const TONES = (Object.entries(StatusColors) as [StatusTone, string][])
  .map(
    ([tone, c]) =>
      `.q-tone-${tone}>.q-row-lead{background:${withOpacity(c, 0.12)};color:${c}}` +
      `.q-tone-${tone}>.q-row-pill{color:${inkOf(c)};background:${withOpacity(c, 0.12)};border-color:${withOpacity(c, 0.2)}}`,
  )
  .join('\n');

// A row's opening area is a button, as the toolkit's are: a press there starts no text selection,
// which also spares the browser a caret search through the pages below (tens of ms on a phone).
// A row is positioned so the browser keeps its painting apart: a pressed row repaints alone, not
// the whole list (containment would do too, but it moves rows to whole pixels).
const CSS = `
.q-list{padding:12px}
.q-row{position:relative;background:${C.paper};border:1px solid ${C.border};border-radius:12px;margin-bottom:10px;overflow:hidden;box-shadow:0 1px 4px 0 ${withOpacity(C.brand, 0.06)}}
.q-row-below{content-visibility:auto;contain-intrinsic-size:auto 116px}
.q-row-head{display:flex;align-items:center;gap:12px;padding:12px;text-align:start}
.q-row-head[role="button"]{cursor:pointer;user-select:none}
.q-row-head[role="button"]:active{background:${withOpacity(C.ink, 0.04)}}
.q-row-lead{width:40px;height:40px;border-radius:10px;flex-shrink:0;display:flex;align-items:center;justify-content:center}
.q-row-lead>svg{font-size:22px}
.q-row-texts{flex:1;min-width:0}
.q-row-title{font-weight:700;font-size:15px;line-height:1.4;color:${C.ink};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.q-row-line{font-size:12.5px;line-height:1.5;margin-top:2px;color:${C.muted};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.q-row-pill{display:inline-flex;align-items:center;flex-shrink:0;padding:2px 8px;border-radius:999px;border:1px solid transparent;font-size:11px;font-weight:600;line-height:1.5;white-space:nowrap}
.q-row-bar{display:flex;justify-content:flex-end;align-items:center;padding:0 4px;border-top:1px solid ${C.border}}
.q-row-tool{width:${TOOL}px;height:${TOOL}px;padding:0;border:0;border-radius:50%;background:transparent;display:inline-flex;align-items:center;justify-content:center;cursor:pointer}
.q-row-tool>svg{width:20px;height:20px;fill:currentColor}
.q-row-tool:active{background:${withOpacity(C.ink, 0.08)}}
.q-row-tool-edit{color:${C.blue}}
.q-row-tool-delete{color:${C.red}}
${TONES}

.q-detail-body{padding:12px}
.q-detail-title{display:inline-flex;align-items:center;gap:8px}
.q-detail-title>svg{font-size:20px;transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1)}
.q-detail-card{background:${C.paper};border:1px solid ${C.border};border-radius:12px;padding:12px;margin-bottom:12px}
.q-detail-line{display:flex;align-items:flex-start;padding:8px 0}
.q-detail-line+.q-detail-line{border-top:1px solid ${C.border}}
.q-detail-label{width:110px;flex-shrink:0;padding-inline-end:8px;box-sizing:border-box;font-size:13px;color:${C.muted}}
.q-detail-value{flex:1;min-width:0;font-size:14px;font-weight:500;color:${C.ink};overflow-wrap:anywhere}
`;

addStyleSheet('quillon-console', CSS);
