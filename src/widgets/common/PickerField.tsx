import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useIsRtl } from '../../providers/hooks';
import { AppIcon } from './AppIcon';
import type { AppIconName } from './directionalIcon';

export type PickerFieldProps = {
  /** The field's label, drawn as a text field's label. */
  label: string;
  /** The chosen value's display text; empty while nothing is chosen. */
  value: string;
  /** Runs when the field is tapped: it opens the picker. */
  onPress: () => void;
  /** Drawn at the start of the field, size 20. */
  prefixIcon?: AppIconName;
  testID?: string;
};

/**
 * A read-only field in the look of `AppTextField` whose value comes from a picker: tapping it
 * opens the picker, a drop-down arrow at its end says so. For a screen reader it is a button
 * named by its label and its value.
 */
export function PickerField({ label, value, onPress, prefixIcon, testID }: PickerFieldProps) {
  const theme = useAppTheme();
  const input = theme.components.textInput;
  const isRtl = useIsRtl();
  const filled = value !== '';
  const textAlign = isRtl ? 'right' : 'left';
  const writingDirection = isRtl ? 'rtl' : 'ltr';
  const fontFamily = theme.fonts.bodyLarge.fontFamily;

  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={filled ? `${label}, ${value}` : label}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: input.fillColor,
          borderColor: input.enabledBorderColor,
          borderRadius: input.borderRadius,
          paddingHorizontal: input.padding,
        },
        pressed && styles.pressed,
      ]}
    >
      {prefixIcon ? <AppIcon name={prefixIcon} size={20} color={input.iconColor} style={styles.prefix} /> : null}
      <View style={styles.column}>
        <Text
          numberOfLines={1}
          style={[
            filled ? styles.labelFloated : styles.labelResting,
            { fontFamily, color: input.labelColor, textAlign, writingDirection },
          ]}
        >
          {label}
        </Text>
        {filled ? (
          <Text
            numberOfLines={1}
            style={[styles.value, { fontFamily, color: theme.appColors.textPrimary, textAlign, writingDirection }]}
          >
            {value}
          </Text>
        ) : null}
      </View>
      <AppIcon name="menu-down" size={24} color={input.iconColor} style={styles.suffix} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 56, borderWidth: 1 },
  pressed: { opacity: 0.85 },
  prefix: { marginEnd: 12 },
  column: { flex: 1, justifyContent: 'center' },
  labelResting: { fontSize: 15, lineHeight: 20 },
  labelFloated: { fontSize: 12, lineHeight: 16 },
  value: { fontSize: 15, lineHeight: 20, marginTop: 2 },
  suffix: { marginStart: 8 },
});
