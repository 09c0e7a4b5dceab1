import type { ViewStyle } from 'react-native';

/**
 * Room a scroll view keeps clear at its bottom when it scrolls a focused control into view (a
 * keyboard's Tab): the browser's scroll padding, so a control floating over the list's foot does
 * not cover the one that has the focus.
 */
export function focusScrollRoom(bottom: number): ViewStyle {
  // The style passes through to the page's CSS; React Native's type does not list it.
  return { scrollPaddingBottom: bottom } as ViewStyle;
}
