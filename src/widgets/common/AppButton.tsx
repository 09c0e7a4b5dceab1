import { ActivityIndicator } from 'react-native-paper';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../providers/hooks';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './directionalIcon';
import { nativeDriver } from './nativeDriver';
import { useEntrance } from './useEntrance';
import { useGrowingLines } from './useGrowingLines';

export type AppButtonProps = {
  /** The button's text and accessible name. */
  label: string;
  /** Absent: the button is shown disabled. */
  onPressed?: () => void;
  /** Busy: ignores presses and shows a spinner in place of the label. */
  isLoading?: boolean;
  /** Outlined style instead of filled. */
  outlined?: boolean;
  /** Drawn before the label, size 18. */
  icon?: AppIconName;
  testID?: string;
};

/** The full-width main button of a screen or sheet. */
export function AppButton({ label, onPressed, isLoading = false, outlined = false, icon, testID }: AppButtonProps) {
  const theme = useAppTheme();
  const colors = theme.appColors;
  const labelStyle = outlined ? theme.components.outlinedButton.labelStyle : theme.components.elevatedButton.labelStyle;

  const opacity = useEntrance((value) =>
    Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }),
  );

  const disabled = !onPressed;
  const inactive = disabled || isLoading;
  const content = outlined ? colors.primary : theme.colors.onPrimary;
  const lines = useGrowingLines(1);

  const press = () => {
    // Belt and braces: a busy or disabled button never runs its action.
    if (isLoading || !onPressed) return;
    onPressed();
  };

  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Pressable
        onPress={press}
        disabled={inactive}
        role="button"
        aria-label={label}
        aria-disabled={inactive}
        aria-busy={isLoading}
        testID={testID}
        style={({ pressed }) => [
          styles.button,
          outlined
            ? { borderWidth: 1, borderColor: colors.primary, backgroundColor: 'transparent' }
            : { backgroundColor: colors.primary },
          disabled && styles.disabled,
          pressed && !inactive && styles.pressed,
        ]}
      >
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={18} color={content} style={styles.icon} /> : null}
          {isLoading ? (
            <ActivityIndicator size={20} color={content} aria-hidden />
          ) : (
            <Text numberOfLines={lines} style={[labelStyle, styles.label, { color: content }]}>
              {label}
            </Text>
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  // Taller, not cut, when a larger text size wraps the label.
  button: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginEnd: 8 },
  label: { flexShrink: 1, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
