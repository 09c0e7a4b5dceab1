/*
 * Draws the card symbol over a gradient square of the given size. An SVG layer fills the square
 * with the gradient, and a second layer of the same extent centres the icon on top. The outer view
 * hides both from screen readers, so the mark is pure decoration.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

type AppMarkProps = {
  size: number;
  radius: number;
  iconSize: number;
  /** Gradient start (top-left) and end (bottom-right). */
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
};

/** The app's mark: a rounded square with a diagonal gradient holding a white card symbol. */
export function AppMark({ size, radius, iconSize, from, to, style }: AppMarkProps) {
  // Each mark needs its own gradient id: on the web, SVG ids are shared by the whole page, and two
  // marks with different colours would otherwise refer to one gradient. Characters such as colons,
  // which React puts in its ids, are dropped because the id is used inside `url(#...)`.
  const gradientId = `mark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[{ width: size, height: size, borderRadius: radius }, style]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={size} height={size} rx={radius} ry={radius} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.center}>
        <MaterialCommunityIcons name="credit-card" size={iconSize} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
