import { StyleSheet, Text } from 'react-native';

import { useAppTheme, useIsRtl } from '../../providers/hooks';

/**
 * The message under a field that failed its form's check, in the fields' error red. It starts at
 * the reading side, also for an English fallback message in Arabic, and is announced when it shows.
 */
export function FieldError({ message }: { message: string }) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  return (
    <Text
      aria-live="polite"
      style={[
        styles.error,
        {
          fontFamily: theme.fonts.bodySmall.fontFamily,
          color: theme.components.textInput.errorBorderColor,
          textAlign: isRtl ? 'right' : 'left',
        },
      ]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { marginTop: 6, paddingStart: 16, fontSize: 12 } });
