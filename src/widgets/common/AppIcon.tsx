import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { AppIconName } from './directionalIcon';

export type AppIconProps = {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /**
   * The icon's own accessible name, for an icon that stands alone and means something. Without
   * one the glyph is decoration (or sits inside a named control) and is hidden from assistive
   * technology, so a screen reader never reads the icon font's private-use character.
   */
  label?: string;
  testID?: string;
};

/** The app's one icon: a MaterialCommunityIcons glyph, hidden from assistive technology unless named. */
export function AppIcon({ name, size = 24, color, style, label, testID }: AppIconProps) {
  if (label !== undefined) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        style={style}
        testID={testID}
        role="img"
        aria-label={label}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
