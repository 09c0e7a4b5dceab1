import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from './common/AppIcon';
import { DiagonalGradient } from './DiagonalGradient';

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
  return (
    <View style={[{ width: size, height: size, borderRadius: radius }, style]} aria-hidden>
      <DiagonalGradient from={from} to={to} radius={radius} />
      <View style={styles.center}>
        <AppIcon name="credit-card" size={iconSize} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
