/**
 * The nine semantic colour roles every screen draws from. Colours are CSS hex strings
 * ("#RRGGBB", or "#RRGGBBAA" when not opaque), the form React Native takes directly.
 */
export type AppColors = {
  readonly primary: string;
  readonly primaryDark: string;
  readonly background: string;
  readonly surface: string;
  readonly surfaceVariant: string;
  readonly border: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly divider: string;
};

export type AppColorRole = keyof AppColors;

/** The roles in their fixed order. */
export const appColorRoles: readonly AppColorRole[] = [
  'primary',
  'primaryDark',
  'background',
  'surface',
  'surfaceVariant',
  'border',
  'textPrimary',
  'textSecondary',
  'divider',
];

const oceanTribe: AppColors = Object.freeze({
  primary: '#2AABEE',
  primaryDark: '#229ED9',
  background: '#17212B',
  surface: '#232E3C',
  surfaceVariant: '#1C2733',
  border: '#293543',
  textPrimary: '#FFFFFF',
  textSecondary: '#8B9DAF',
  divider: '#293543',
});

const blackTiger: AppColors = Object.freeze({
  primary: '#F0B90B',
  primaryDark: '#D4A309',
  background: '#0B0E11',
  surface: '#1E2026',
  surfaceVariant: '#181A20',
  border: '#2B2F36',
  textPrimary: '#EAECEF',
  textSecondary: '#848E9C',
  divider: '#2B2F36',
});

const mysteriousElegance: AppColors = Object.freeze({
  primary: '#6366F1',
  primaryDark: '#4F46E5',
  background: '#FFFFFF',
  surface: '#F9FAFB',
  surfaceVariant: '#F3F4F6',
  border: '#E5E7EB',
  textPrimary: '#111827',
  textSecondary: '#374151',
  divider: '#E5E7EB',
});

type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA"; anything else reads as opaque black. */
function parseHex(color: string): Rgba {
  let hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return { r: 0, g: 0, b: 0, a: 255 };
  return {
    r: parseInt(hex.slice(0, 2), 16),
    g: parseInt(hex.slice(2, 4), 16),
    b: parseInt(hex.slice(4, 6), 16),
    a: hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 255,
  };
}

function toHex({ r, g, b, a }: Rgba): string {
  const byte = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0')
      .toUpperCase();
  return `#${byte(r)}${byte(g)}${byte(b)}${a === 255 ? '' : byte(a)}`;
}

/** One colour linearly interpolated channel by channel (alpha included) at fraction `t`. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parseHex(from);
  const b = parseHex(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: Math.round(mix(a.a, b.a)) });
}

/** `color` with its opacity set to `opacity` (0..1), e.g. the primary tint of a selected chip. */
export function withOpacity(color: string, opacity: number): string {
  const rgba = parseHex(color);
  return toHex({ ...rgba, a: Math.round(Math.min(1, Math.max(0, opacity)) * 255) });
}

/** WCAG relative luminance of an opaque colour (0 black … 1 white). */
function luminance(color: string): number {
  const { r, g, b } = parseHex(color);
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast ratio of two opaque colours (1 … 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Of the `candidates` for text or an icon on `fill`, the first that reaches `minimum` contrast
 * with it (WCAG's 4.5:1 for text unless given); when none does, the one that contrasts most.
 */
export function readableOn(fill: string, candidates: readonly [string, ...string[]], minimum = 4.5): string {
  const enough = candidates.find((c) => contrastRatio(c, fill) >= minimum);
  return enough ?? candidates.reduce((best, c) => (contrastRatio(c, fill) > contrastRatio(best, fill) ? c : best));
}

/** The least contrast a text or a control's label may have with what it is drawn on. */
export const CONTRAST_FLOOR = 3;

/**
 * A label for a fill the palettes fix: `preferred` while it reaches the floor on `fill`, else the
 * first of the palette's other candidates that does (a dark label on a light fill, a light one on
 * a dark fill).
 */
export function labelOn(fill: string, preferred: string, palette: AppColors): string {
  return readableOn(fill, [preferred, palette.background, palette.textPrimary, '#000000', '#FFFFFF'], CONTRAST_FLOOR);
}

/**
 * `color` for text or an icon drawn on `fill`: the colour itself while it reaches the floor, else
 * the nearest shade of it (mixed towards black on a light fill, towards white on a dark one) that
 * reads as body text does (4.5:1).
 */
export function legibleOn(color: string, fill: string): string {
  if (contrastRatio(color, fill) >= CONTRAST_FLOOR) return color;
  const towards = contrastRatio('#000000', fill) >= contrastRatio('#FFFFFF', fill) ? '#000000' : '#FFFFFF';
  for (let step = 1; step <= 50; step += 1) {
    const shade = lerpColor(color, towards, step / 50);
    if (contrastRatio(shade, fill) >= 4.5) return shade;
  }
  return towards;
}

// Worked out once per colour, ground and opacity: list rows ask for the same few pairs again and
// again. A theme's cross-fade passes through many grounds, so the table starts afresh when it grows.
const tints = new Map<string, { tint: string; label: string }>();
const TINTS_KEPT = 256;

/** A status colour on its own tint over `ground`: the tint, and the colour its text takes there. */
export function tintAndLabel(color: string, ground: string, opacity: number): { tint: string; label: string } {
  const key = `${color}|${ground}|${opacity}`;
  let pair = tints.get(key);
  if (!pair) {
    if (tints.size >= TINTS_KEPT) tints.clear();
    pair = Object.freeze({
      tint: withOpacity(color, opacity),
      label: legibleOn(color, lerpColor(ground, color, opacity)),
    });
    tints.set(key, pair);
  }
  return pair;
}

/** The three palettes and the interpolation used while a theme change cross-fades. */
export const AppColors = {
  oceanTribe,
  blackTiger,
  mysteriousElegance,
  /**
   * A new record whose nine colours are each interpolated between `from` and `other` at `t`
   * (0 gives `from`, 1 gives `other`). Without `other`, `from` itself is returned.
   */
  lerp(from: AppColors, other: AppColors | null | undefined, t: number): AppColors {
    if (!other) return from;
    const result = {} as Record<AppColorRole, string>;
    for (const role of appColorRoles) result[role] = lerpColor(from[role], other[role], t);
    return Object.freeze(result);
  },
} as const;
