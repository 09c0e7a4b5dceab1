import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, fittedScale, type FitTextProps } from './fitTextTypes';

/** Room kept free at the end, so that rounding never brings back the browser's "…". */
const SLACK_PX = 1;
/** Each further step shrinks by at least this share, so the fitting always comes to an end. */
const LEAST_STEP = 0.02;

/**
 * One line of text that shrinks to fit its width instead of being cut: for figures a user reads
 * whole (a balance, a card's number). The browser cannot shrink a text by itself: whenever the
 * text, its size or its room changes it is drawn at full size, measured before it is painted, and
 * drawn smaller (its letter spacing too, so its width follows the size) until it fits. The text
 * must fill the width of its room (stretched in a column, or given a width) and carry no padding.
 */
export function FitText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, style, children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [fit, setFit] = useState(1);
  // What the fit was worked out for: the text, its size and its room.
  const fittedFor = useRef('');

  const measure = useEffectEvent(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !node.isConnected) return;
    const room = node.clientWidth;
    if (room <= 0) return;
    const { fontSize, letterSpacing, fontFamily, fontWeight } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
    const inputs = JSON.stringify([node.textContent, room, fontSize, letterSpacing, fontFamily, fontWeight]);
    if (inputs !== fittedFor.current) {
      // Anew from full size; the drawing at full size is measured before the page shows it.
      fittedFor.current = inputs;
      if (fit !== 1) {
        setFit(1);
        return;
      }
    }
    // Only ever smaller until it fits: widths are not exactly proportional to the size, so
    // growing back towards a measured width could swing between two sizes.
    const drawn = textWidth(node);
    if (drawn <= room || fit <= minimumFontScale) return;
    const next = Math.min(fittedScale(drawn / fit, room - SLACK_PX, minimumFontScale), fit - LEAST_STEP);
    setFit(Math.max(minimumFontScale, next));
  });

  // After every drawing, and whenever the room changes. A size follows from the drawn width, which
  // only the laid-out page knows: measured before it is painted, so the fit shows no step.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => measure());
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <Text ref={ref} {...rest} numberOfLines={1} style={[style, fitted(style, fit)]}>
      {children}
    </Text>
  );
}

/**
 * The width of the element's text as laid out, also the part beyond a "…" (its box's scroll width
 * is rounded, and misses an overflow of less than a pixel, which the browser still cuts).
 */
function textWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  // In layout pixels: a transform above (a flip in progress) changes what the page shows, not the layout.
  const shown = node.getBoundingClientRect().width;
  const text = shown > 0 ? range.getBoundingClientRect().width * (node.offsetWidth / shown) : 0;
  return Math.max(text, node.scrollWidth);
}

function fitted(style: FitTextProps['style'], fit: number): TextStyle | undefined {
  if (fit === 1) return undefined;
  const { fontSize = 14, letterSpacing } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return typeof letterSpacing === 'number'
    ? { fontSize: fontSize * fit, letterSpacing: letterSpacing * fit }
    : { fontSize: fontSize * fit };
}
