/** Fixed status colours, the same in every theme. */
export const StatusColors = {
  credit: '#43A047',
  debit: '#E53935',
  failure: '#E53935',
  success: '#4CAF50',
  pending: '#FF9800',
  neutral: '#8B9DAF',
} as const;

export type StatusColor = keyof typeof StatusColors;

/** Error red of the colour scheme and of input error outlines. */
export const errorRed = '#E53935';

/**
 * The light red of an error shown in place of a list, readable on the theme's screens: a pale red
 * on the dark themes' surfaces, a deep red on the light theme's white ones.
 */
export const listErrorText = { dark: '#EF9A9A', light: '#C62828' } as const;

/**
 * The orange accent of a hint that something is still missing (the images of a Visa application):
 * a light orange on the dark themes' surfaces, a deep amber that stays readable on the light one.
 */
export const imagesHintColor = { dark: '#FFAB40', light: '#B45309' } as const;

/** The white box behind a gateway's logo, the same in every theme: logos are made for a white ground. */
export const logoGround = '#FFFFFF';
