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
