// The app's one colour table: the theme (widgets/shell/appTheme.ts) is built from it, and
// components take colours from the theme or from here, never as literals.

export const AppColors = {
  brand: '#0F2C4C',
  brandLight: '#2B6CB0',
  brandGradientStart: '#123A6B',
  red: '#C53030',
  orange: '#C05621',
  /** Text in orange: 4.5:1 on white, the page grey and orange's pale fill. */
  orangeInk: '#A84B1D',
  green: '#2F855A',
  /** Text in green: 4.5:1 on white, the page grey and green's pale fill. */
  greenInk: '#29744F',
  blue: '#3182CE',
  /** Text in blue: 4.5:1 on white, the page grey and blue's pale fill. */
  blueInk: '#2869A7',
  ink: '#1F2D3D',
  border: '#EDF1F7',
  countFill: '#7C93AD',
  countInk: '#52677D',
  /** Secondary text (subtitles, labels, times): the muted hue darkened to 4.5:1 on white, the page grey and pale fills. */
  muted: '#5C697D',
  /** The muted hue itself, for icons, chevrons and badges. */
  mutedIcon: '#718096',
  pageBackground: '#F4F6FA',
  paper: '#FFFFFF',
  /** Body text of the theme. */
  text: '#1A202C',
  divider: '#EDF0F4',
  inputBorder: '#DCE3EC',
  /** The bottom bar's idle items. */
  navIdle: '#5A6B7E',
  /** A locked tile's icon disc. */
  locked: '#CBD5E0',
  /** A pale blue panel (intro texts, the driver's first card). */
  infoPanel: '#E8F1FB',
  infoCard: '#EAF2FB',
  /** A segmented switch's track. */
  track: '#EEF2F7',
  noticeFill: '#FFF8E1',
  noticeBorder: '#FFE08A',
  noticeInk: '#8A5A00',
  /** Site photos of a failed check item. */
  teal: '#2C7A7B',
  /** The pressed state of a red button. */
  redDark: '#9B2C2C',
  /** The box an image shows while it loads. */
  imagePlaceholder: '#EDF2F7',
  /** The checklist's verdict box. */
  verdictFill: '#EBF8FF',
  /** Field labels and hints of the record views. */
  label: '#8A94A0',
  /** The fill behind an image that is loading or broken, and its icon. */
  imageFill: '#F1F5F9',
  faint: '#A0AEC0',
  /** Lines of a disabled or empty slot. */
  slotLine: '#CBD5E1',
  amberInk: '#975A16',
  panel: '#F7FAFC',
  /** Shades over photos and the viewer's backdrop, used with an opacity. */
  shade: '#000000',
  /** Placeholders and hints: 4.5:1 or more on white and on the page background. */
  hint: '#5A6B7E',
  /** Secondary text of the theme (captions under titles, taglines). */
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  /** Text of controls that take no taps now. */
  disabled: 'rgba(0, 0, 0, 0.38)',
  /** The theme's disabled text, which also draws an empty date field's placeholder: 4.5:1 on white and the page grey. */
  disabledText: 'rgba(0, 0, 0, 0.56)',
  /** Outlines and button text of disabled controls. */
  disabledLine: 'rgba(0, 0, 0, 0.26)',
  /** The fill of a disabled filled button. */
  disabledFill: 'rgba(0, 0, 0, 0.12)',
  /** Icons of icon buttons. */
  iconIdle: 'rgba(0, 0, 0, 0.54)',
  /** The brand colour pressed or under the pointer (the theme's own dark shade of it). */
  brandDark: '#0C233D',
} as const;

/** The app's type faces: Uyghur's Arabic-script face first, else the phone's own. */
export const AppFonts = {
  default:
    'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "Roboto", sans-serif',
  ug: '"UyghurIJCJK", system-ui, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif',
} as const;

/** The smallest control a finger should have to hit, in px, both ways. */
export const TOUCH_TARGET = 48;

/** The brand's dark-blue to blue gradient, top start to bottom end. */
export const BRAND_GRADIENT = `linear-gradient(135deg, ${AppColors.brandGradientStart} 0%, ${AppColors.brandLight} 100%)`;

/** `#RRGGBB` (or `#RGB`) with the given opacity, as an rgba() colour. */
export function withOpacity(color: string, opacity: number): string {
  let hex = color.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const n = parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Hues whose own shade reads under 4.5:1 as small text, with the darker shade text takes. */
const INKS: Readonly<Record<string, string>> = {
  [AppColors.orange]: AppColors.orangeInk,
  [AppColors.green]: AppColors.greenInk,
  [AppColors.blue]: AppColors.blueInk,
};

/** The colour text takes in a hue: its darker ink where the hue is too light for text, else the hue. */
export function inkOf(color: string): string {
  return INKS[color.toUpperCase()] ?? color;
}

export interface Tint {
  fill: string;
  foreground: string;
}

/** A pale fill of the colour (10 % opacity) and the colour for text in it (`inkOf`). */
function tint(color: string): Tint {
  return { fill: withOpacity(color, 0.1), foreground: inkOf(color) };
}

/** Colour helpers of the view kit. */
export const AppTokens = { tint } as const;
