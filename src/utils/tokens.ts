// Design colours shared by the view kit, the status tags and the shell screens.

export const AppColors = {
  brand: '#0F2C4C',
  brandLight: '#2B6CB0',
  brandGradientStart: '#123A6B',
  red: '#C53030',
  orange: '#C05621',
  green: '#2F855A',
  blue: '#3182CE',
  ink: '#1F2D3D',
  border: '#EDF1F7',
  countFill: '#7C93AD',
  countInk: '#52677D',
  muted: '#718096',
  pageBackground: '#F4F6FA',
} as const;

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

export interface Tint {
  fill: string;
  foreground: string;
}

export class AppTokens {
  private constructor() {}

  /** A pale fill of the colour (10 % opacity) and the colour itself for text and icons. */
  static tint(color: string): Tint {
    return { fill: withOpacity(color, 0.1), foreground: color };
  }
}
