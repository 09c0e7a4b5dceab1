import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useIsRtl } from '../../providers/hooks';
import { AppIcon } from './AppIcon';
import { useFormField } from './AppForm';
import { FieldError } from './FieldError';
import type { AppIconName } from './directionalIcon';
import { useGrowingLines } from './useGrowingLines';

export type AppPickerFieldProps = {
  /** The field's label, drawn above its value; the start of its accessible name. */
  label: string;
  /** The chosen value's text; none while nothing is chosen. */
  value: string | null | undefined;
  /** Shown in place of the value while nothing is chosen. */
  placeholder: string;
  /** Drawn at the start of the field, size 20. */
  icon?: AppIconName;
  /** Drawn at the end of the field, size 24 (a drop-down arrow for a list to choose from). */
  trailingIcon?: AppIconName;
  /** Opens the picker. */
  onPress: () => void;
  /** Ignores taps (and says so) while true. */
  disabled?: boolean;
  /** Runs when the enclosing `AppForm` is validated; its message shows under the field. */
  check?: () => string | null | undefined;
  testID?: string;
};

/**
 * A field in the text fields' look whose value is chosen elsewhere (a date picker, a list): one
 * button showing the label and the chosen value, or the placeholder in the secondary colour while
 * none is chosen. Validated with its form like a text field.
 */
export function AppPickerField({
  label,
  value,
  placeholder,
  icon,
  trailingIcon,
  onPress,
  disabled = false,
  check,
  testID,
}: AppPickerFieldProps) {
  const theme = useAppTheme();
  const colors = theme.appColors;
  const input = theme.components.textInput;
  const isRtl = useIsRtl();
  const error = useFormField(check);
  const lines = useGrowingLines(1);
  const chosen = value !== null && value !== undefined && value !== '';
  const shown = chosen ? value : placeholder;
  // At the reading side of the app's language; the text keeps its own direction, so an English
  // fallback or a country name in Arabic reads as written.
  const align = { textAlign: isRtl ? 'right' : 'left' } as const;

  return (
    <View style={styles.wrapper}>
      <Pressable
        role="button"
        aria-label={`${label}, ${shown}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          styles.box,
          {
            backgroundColor: input.fillColor,
            borderColor: error ? input.errorBorderColor : input.enabledBorderColor,
            borderWidth: error ? input.errorBorderWidth : 1,
            borderRadius: input.borderRadius,
            paddingHorizontal: input.padding - ((error ? input.errorBorderWidth : 1) - 1),
          },
          pressed && !disabled && styles.pressed,
        ]}
      >
        {icon ? <AppIcon name={icon} size={20} color={input.iconColor} style={styles.prefix} /> : null}
        <View style={styles.column}>
          <Text
            numberOfLines={lines}
            style={[styles.label, align, { fontFamily: theme.fonts.bodyLarge.fontFamily, color: input.labelColor }]}
          >
            {/* The blank keeps the label and the value two words apart where the visible text is
                read as one run (as checkers of a name against its visible text do). */}
            {`${label} `}
          </Text>
          <Text
            numberOfLines={lines}
            style={[
              styles.value,
              align,
              {
                fontFamily: theme.fonts.bodyLarge.fontFamily,
                color: chosen ? colors.textPrimary : colors.textSecondary,
              },
            ]}
          >
            {shown}
          </Text>
        </View>
        {trailingIcon ? <AppIcon name={trailingIcon} size={24} color={input.iconColor} style={styles.suffix} /> : null}
      </Pressable>
      {error ? <FieldError message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 56 },
  pressed: { opacity: 0.85 },
  prefix: { marginEnd: 12 },
  suffix: { marginStart: 8 },
  column: { flex: 1 },
  label: { fontSize: 12, lineHeight: 16 },
  value: { fontSize: 15, lineHeight: 20 },
});
