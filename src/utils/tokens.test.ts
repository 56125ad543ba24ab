/*
 * Measures the colour tables instead of comparing them with fixed values. Colours are flattened to
 * opaque RGB, then text is held to a minimum contrast on each ground it is paired with, and each
 * text shade to the hue it derives from. The last group checks that inkOf and AppTokens.tint hand
 * out those darker shades. A colour changed in a palette can therefore fail here with no
 * expectation edited.
 */
import { RecordsPalette as P } from './recordsPalette';
import { StaffColors } from './staffColors';
import { statusInk, StatusColors, type StatusTone } from './statusColor';
import { AppColors, AppTokens, inkOf, withOpacity } from './tokens';

type Rgb = [number, number, number];

/** `#RRGGBB` or `rgba(r, g, b, a)` as an opaque colour laid over `under`. */
function opaque(color: string, under: Rgb = [255, 255, 255]): Rgb {
  // Takes six-digit hex in either letter case; '#C05621' gives 192, 86, 33. The opacity is 1, so
  // `under` plays no part.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  }
  // Matches only the spacing that withOpacity writes, a comma and one space. Any other notation
  // throws, so a mistyped colour cannot pass as a number.
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (!m) throw new Error(`not a colour: ${color}`);
  const a = Number(m[4]);
  // Blends each channel without rounding: rgba(0, 0, 0, 0.56) over white gives 255 * 0.44 = 112.2.
  return [0, 1, 2].map((i) => Number(m[i + 1]) * a + under[i] * (1 - a)) as Rgb;
}

/**
 * Channels are scaled to 0–1 and made linear before weighting. The weights add up to 1, so black
 * gives 0 and white gives 1.
 */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of a text colour on a ground (each may be translucent over white). */
function contrast(text: string, ground: string): number {
  // The ground is flattened first because translucent text has to be laid over the result, not
  // over white.
  const bg = opaque(ground);
  // Sorted lighter first, so the ratio is at least 1 whichever of the two is darker. Black on
  // white gives 1.05 / 0.05 = 21.
  const [a, b] = [luminance(opaque(text, bg)), luminance(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** A translucent fill of `hue` laid over `ground`, as the cards draw their tags and notices. */
const fillOn = (hue: string, opacity: number, ground: string = AppColors.paper) => {
  // Returns hex so the result can serve as an opaque ground. Blue #3182CE at 0.12 over white
  // blends to 230.28, 240, 249.12 and becomes '#e6f0f9'.
  const [r, g, b] = opaque(withOpacity(hue, opacity), opaque(ground));
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
};

const WHITE = AppColors.paper;
const GREY = AppColors.pageBackground;
/** A status value of each tone. */
const TONE_VALUES: Record<StatusTone, string> = {
  red: 'fail',
  orange: 'pending',
  green: 'pass',
  blue: 'info',
};

describe('text colours reach their contrast on the grounds they are drawn on', () => {
  // Each row holds a name, the text colour, the grounds it must be readable on and the lowest
  // ratio accepted: 4.5, or 3 for large text. The status rows are built from TONE_VALUES, so they
  // go through statusInk as a pill would.
  const pairs: [string, string, string[], number][] = [
    ['muted text', AppColors.muted, [WHITE, GREY, AppColors.panel, fillOn(AppColors.blue, 0.12)], 4.5],
    ['disabled text and date placeholders', AppColors.disabledText, [WHITE, GREY], 4.5],
    ...Object.entries(TONE_VALUES).map(([tone, value]): [string, string, string[], number] => [
      `${tone} status text`,
      statusInk(value),
      [WHITE, fillOn(StatusColors[tone as StatusTone], 0.1), fillOn(StatusColors[tone as StatusTone], 0.12)],
      4.5,
    ]),
    ['green ink on the page grey', AppColors.greenInk, [GREY], 4.5],
    ['orange ink on the page grey', AppColors.orangeInk, [GREY], 4.5],
    ['blue ink on the page grey', AppColors.blueInk, [GREY], 4.5],
    ['amber tile values (large text)', StaffColors.amberLarge, [WHITE, fillOn(StaffColors.amber, 0.12)], 3],
    ['pending inspection tag', P.ledgerPendingText, [fillOn(P.ledgerPending, 0.12)], 4.5],
    ['failed inspection tag', P.ledgerFailText, [fillOn(P.ledgerFail, 0.12)], 4.5],
    ['stopped inspection tag and line', P.ledgerStopText, [WHITE, fillOn(P.ledgerStop, 0.12)], 4.5],
    ['passed inspection tag', P.ledgerPassText, [fillOn(P.ledgerPass, 0.12)], 4.5],
    ['archive proposal under review', P.proposalOtherText, [fillOn(P.proposalOther, 0.12)], 4.5],
    ['archive proposal passed', P.proposalPassedText, [fillOn(P.proposalPassed, 0.12)], 4.5],
    ['archive without proposal', P.proposalNoneText, [fillOn(P.proposalNone, 0.12)], 4.5],
    ['vehicle-centre pending note', P.pendingText, [P.pendingFill], 4.5],
    ['name-match tag on its panel', P.okGreenText, [fillOn(P.okGreen, 0.1, P.reviewPass)], 4.5],
    ['name match unavailable', P.idmatchNoneText, [WHITE], 4.5],
  ];
  // The name only fills the title. The message adds the ground, since one row can cover several.
  it.each(pairs)('%s', (_, text, grounds, min) => {
    for (const ground of grounds) expect(contrast(text, ground), `on ${ground}`).toBeGreaterThanOrEqual(min);
  });
});

/** Hue angle (0–360) and lightness (0–1) of a colour. */
function hueAndLightness(color: string): [number, number] {
  const [r, g, b] = opaque(color).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // Picks the sixth of the colour circle by the largest channel. Adding 6 before the remainder
  // keeps reds with more blue than green from going negative, and a grey, with d = 0, gets hue 0
  // instead of a division by zero. For '#C05621' this is 53 / 159 = 0.333, so 20 degrees.
  const h = d === 0 ? 0 : max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, (max + min) / 2];
}

describe('a text shade is a darker shade of its own hue', () => {
  // Each pair is the base hue first, then the shade used for text.
  const shades: [string, string][] = [
    [AppColors.mutedIcon, AppColors.muted],
    [AppColors.orange, AppColors.orangeInk],
    [AppColors.green, AppColors.greenInk],
    [AppColors.blue, AppColors.blueInk],
    [StaffColors.amber, StaffColors.amberLarge],
    [P.ledgerPending, P.ledgerPendingText],
    [P.ledgerFail, P.ledgerFailText],
    [P.ledgerStop, P.ledgerStopText],
    [P.ledgerPass, P.ledgerPassText],
    [P.proposalOther, P.proposalOtherText],
    [P.proposalPassed, P.proposalPassedText],
    [P.proposalNone, P.proposalNoneText],
    [P.pendingInk, P.pendingText],
    [P.okGreen, P.okGreenText],
    [P.idmatchNone, P.idmatchNoneText],
  ];
  it.each(shades)('%s → %s', (hue, shade) => {
    const [h1, l1] = hueAndLightness(hue);
    const [h2, l2] = hueAndLightness(shade);
    // Hue is a circle, so the shorter way round counts: 358 and 2 are 4 degrees apart, not 356.
    const apart = Math.min(Math.abs(h1 - h2), 360 - Math.abs(h1 - h2));
    expect(apart).toBeLessThanOrEqual(4);
    // Strictly darker; a text shade equal to its hue fails.
    expect(l2).toBeLessThan(l1);
  });
});

describe('inkOf', () => {
  // The lookup keys are upper-case hex, so the lower-case row passes only because inkOf
  // upper-cases its argument first. A colour without an entry comes back unchanged.
  it.each([
    ['a light hue takes its ink', AppColors.blue, AppColors.blueInk],
    ['whatever its letter case', AppColors.green.toLowerCase(), AppColors.greenInk],
    ['a hue dark enough stays', AppColors.red, AppColors.red],
    ['an unknown colour stays', '#123456', '#123456'],
  ])('%s', (_, color, ink) => {
    expect(inkOf(color)).toBe(ink);
  });

  // The fill must come from the original hue; taking it from the ink would darken the background
  // too.
  it('gives tinted tags their ink and keeps the hue for the fill', () => {
    expect(AppTokens.tint(AppColors.orange)).toEqual({
      fill: withOpacity(AppColors.orange, 0.1),
      foreground: AppColors.orangeInk,
    });
  });
});
