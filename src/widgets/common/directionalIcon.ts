import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';

/** A MaterialCommunityIcons glyph name. */
export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Families whose left/right variants point along the reading direction. */
const directionalFamilies = new Set([
  'arrow',
  'chevron',
  'menu',
  'page',
  'skip',
  'step',
  'transfer',
  'format-horizontal',
]);

const glyphs = MaterialCommunityIcons.glyphMap as Record<string, unknown>;

function mirrorName(name: string): string {
  return name
    .split('-')
    .map((part) => (part === 'left' ? 'right' : part === 'right' ? 'left' : part))
    .join('-');
}

/**
 * The glyph to draw for `name` in the current reading direction: in right-to-left languages an
 * arrow or chevron pointing left (back) points right, and the other way round. Other glyphs stay.
 */
export function directionalIcon(name: AppIconName, isRtl: boolean): AppIconName {
  if (!isRtl) return name;
  const family = name.split('-')[0] ?? '';
  if (!directionalFamilies.has(family)) return name;
  const mirrored = mirrorName(name);
  return mirrored !== name && mirrored in glyphs ? (mirrored as AppIconName) : name;
}

const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };

/**
 * A style that mirrors a glyph with no left/right twin (send, logout, a "forward" swipe) in
 * right-to-left languages; undefined otherwise.
 */
export function flipForRtl(isRtl: boolean): TextStyle | undefined {
  return isRtl ? mirrored : undefined;
}
