import type { ViewStyle } from 'react-native';

/**
 * Room a scroll view keeps clear at its bottom when it scrolls a focused control into view (a
 * keyboard's Tab). Devices scroll to focus through their own accessibility services: nothing.
 */
export function focusScrollRoom(_bottom: number): ViewStyle {
  return {};
}
