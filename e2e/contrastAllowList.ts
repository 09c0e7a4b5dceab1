/**
 * The only contrast findings the accessibility gate lets pass: colour pairs that the app's fixed
 * palettes and status colours set by design (a theme's secondary text on its surfaces, the fixed
 * status badges), each with the ratio axe-core measured. A finding whose colours are not listed
 * here fails, whatever its ratio; change a colour of our own choosing rather than add it here.
 * No pair below 3:1 belongs here: where a palette's pair falls below it, the app draws the text in
 * a readable colour of the same hue instead (`labelOn`, `legibleOn` in src/config/appColors.ts).
 */
export type ContrastPair = {
  /** Which colours of which palette meet, in words. */
  name: string;
  /** Foreground and background as axe-core reports them (lower-case #rrggbb). */
  fg: string;
  bg: string;
  /** The ratio axe-core measured (WCAG asks 4.5:1 for body text, 3:1 for large text). */
  ratio: number;
};

export const contrastAllowList: readonly ContrastPair[] = [
  {
    name: 'Sign-in and registration: field label #8B9DAF on the field fill #293543 (the Ocean Tribe textSecondary on border, also its search field)',
    fg: '#8b9daf',
    bg: '#293543',
    ratio: 4.47,
  },
  {
    name: 'Sign-in and registration: field error red #E53935 on the background #17212B',
    fg: '#e53935',
    bg: '#17212b',
    ratio: 3.85,
  },
  {
    name: 'Ocean Tribe: message bar text textPrimary #FFFFFF on the error red #E53935',
    fg: '#ffffff',
    bg: '#e53935',
    ratio: 4.22,
  },
  { name: 'Ocean Tribe: selected filter chip, primary on primary at 20 %', fg: '#2aabee', bg: '#1b3d52', ratio: 4.44 },
  {
    name: 'Ocean Tribe: Cards quick action, violet #7C4DFF on its 10 % tint',
    fg: '#7c4dff',
    bg: '#212540',
    ratio: 3.1,
  },
  { name: 'Ocean Tribe: credit green #43A047 on surface', fg: '#43a047', bg: '#232e3c', ratio: 4.16 },
  { name: 'Ocean Tribe: debit red #E53935 on surface', fg: '#e53935', bg: '#232e3c', ratio: 3.25 },
  { name: 'Ocean Tribe: success badge #4CAF50 on its 15 % tint', fg: '#4caf50', bg: '#29413f', ratio: 3.93 },
  {
    name: 'Ocean Tribe: rejected application chip #E53935 on its 12 % tint (pending sheet)',
    fg: '#e53935',
    bg: '#3a2f3b',
    ratio: 3.01,
  },
  { name: 'Ocean Tribe: neutral badge #8B9DAF on its 15 % tint', fg: '#8b9daf', bg: '#333f4d', ratio: 3.84 },
  {
    name: 'Black Tiger: message bar text textPrimary #EAECEF on the error red #E53935',
    fg: '#eaecef',
    bg: '#e53935',
    ratio: 3.57,
  },
  {
    name: 'Black Tiger: search field label textSecondary on the field fill border',
    fg: '#848e9c',
    bg: '#2b2f36',
    ratio: 4.05,
  },
  {
    name: "Black Tiger: a chosen gateway's currency, textSecondary on primary at 15 %",
    fg: '#848e9c',
    bg: '#2d2810',
    ratio: 4.44,
  },
  {
    name: 'Black Tiger: Cards quick action, violet #7C4DFF on its 10 % tint',
    fg: '#7c4dff',
    bg: '#161429',
    ratio: 3.74,
  },
  { name: 'Black Tiger: debit red #E53935 on surface', fg: '#e53935', bg: '#1e2026', ratio: 3.85 },
  { name: 'Black Tiger: failed badge #E53935 on its 15 % tint', fg: '#e53935', bg: '#3c2428', ratio: 3.36 },
  {
    name: 'Black Tiger: rejected application chip #E53935 on its 12 % tint (pending sheet)',
    fg: '#e53935',
    bg: '#362328',
    ratio: 3.47,
  },
  {
    name: 'Mysterious Elegance: filled button label white on primary #6366F1 (on-primary of the light scheme)',
    fg: '#ffffff',
    bg: '#6366f1',
    ratio: 4.46,
  },
  {
    name: "Mysterious Elegance: primary on surface (selected tab, the payment page's Done)",
    fg: '#6366f1',
    bg: '#f9fafb',
    ratio: 4.27,
  },
  {
    name: 'Mysterious Elegance: message bar text textPrimary #111827 on the error red #E53935',
    fg: '#111827',
    bg: '#e53935',
    ratio: 4.19,
  },
  {
    name: 'Mysterious Elegance: primary on background (section and retry links)',
    fg: '#6366f1',
    bg: '#ffffff',
    ratio: 4.46,
  },
  {
    name: 'Mysterious Elegance: filled button label textPrimary #111827 on primary #6366F1 (the lock button)',
    fg: '#111827',
    bg: '#6366f1',
    ratio: 3.97,
  },
  {
    name: 'Mysterious Elegance: the profile account tag, primary on primary at 15 %',
    fg: '#6366f1',
    bg: '#e8e8fd',
    ratio: 3.69,
  },
  {
    name: 'Mysterious Elegance: field error red #E53935 on the background #FFFFFF',
    fg: '#e53935',
    bg: '#ffffff',
    ratio: 4.22,
  },
  {
    name: 'Mysterious Elegance: selected filter chip, primary on primary at 20 %',
    fg: '#6366f1',
    bg: '#e0e0fc',
    ratio: 3.45,
  },
  {
    name: 'Mysterious Elegance: Add Money quick action, primary on its 10 % tint',
    fg: '#6366f1',
    bg: '#eff0fe',
    ratio: 3.94,
  },
  {
    name: 'Mysterious Elegance: Cards quick action, violet #7C4DFF on its 10 % tint',
    fg: '#7c4dff',
    bg: '#f2edff',
    ratio: 4.2,
  },
  { name: 'Mysterious Elegance: credit green #43A047 on surface', fg: '#43a047', bg: '#f9fafb', ratio: 3.16 },
  { name: 'Mysterious Elegance: debit red #E53935 on surface', fg: '#e53935', bg: '#f9fafb', ratio: 4.04 },
  { name: 'Mysterious Elegance: failed badge #E53935 on its 15 % tint', fg: '#e53935', bg: '#f6dddd', ratio: 3.28 },
  {
    name: 'Mysterious Elegance: rejected application chip #E53935 on its 12 % tint (pending sheet)',
    fg: '#e53935',
    bg: '#f7e3e3',
    ratio: 3.43,
  },
  // The card detail screen's action tiles: the fixed action colours on their own 12 % tint.
  {
    name: 'Ocean Tribe: card action tile, Block red #E53935 on its 12 % tint',
    fg: '#e53935',
    bg: '#30242c',
    ratio: 3.51,
  },
  {
    name: 'Ocean Tribe: card action tile, 3DS violet #7C4DFF on its 12 % tint',
    fg: '#7c4dff',
    bg: '#232644',
    ratio: 3.04,
  },
  {
    name: 'Black Tiger: card action tile, Block red #E53935 on its 12 % tint',
    fg: '#e53935',
    bg: '#251315',
    ratio: 4.2,
  },
  {
    name: 'Black Tiger: card action tile, 3DS violet #7C4DFF on its 12 % tint',
    fg: '#7c4dff',
    bg: '#19162e',
    ratio: 3.64,
  },
  {
    name: 'Mysterious Elegance: card action tile, Block red #E53935 on its 12 % tint',
    fg: '#e53935',
    bg: '#fce7e7',
    ratio: 3.56,
  },
  {
    name: 'Mysterious Elegance: card action tile, 3DS violet #7C4DFF on its 12 % tint',
    fg: '#7c4dff',
    bg: '#efeaff',
    ratio: 4.09,
  },
  {
    name: "Mysterious Elegance: the 3-D Secure sheet's outlined Reject in primary #6366F1 on the sheet's fixed #232E3C",
    fg: '#6366f1',
    bg: '#232e3c',
    ratio: 3.07,
  },
];

/** The listed pair of these colours, if any. */
export function allowedContrastPair(fg: string | undefined, bg: string | undefined): ContrastPair | undefined {
  if (!fg || !bg) return undefined;
  return contrastAllowList.find((pair) => pair.fg === fg.toLowerCase() && pair.bg === bg.toLowerCase());
}

export const CONTRAST_ANNOTATION = 'axe-contrast-allowed';

/** The test annotation that records one allowed finding, for the run's summary. */
export function contrastAnnotation(pair: ContrastPair, scan: string): { type: string; description: string } {
  return { type: CONTRAST_ANNOTATION, description: `${pair.name}\t${scan}` };
}

/** One line of the summary for a pair. */
export function describePair(pair: ContrastPair): string {
  return `${pair.name}: ${pair.fg} on ${pair.bg}, ${pair.ratio}:1`;
}
