const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal number written as text ("12.50", " 5 ", ".5", "1e3"), surrounding white space
 * allowed; null for anything else, including hexadecimal, "Infinity", "NaN" and a comma as the
 * decimal sign.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
