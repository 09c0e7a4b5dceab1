import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { interFont } from '../../config/appTheme';
import { useColors, useIsRtl } from '../../providers/hooks';

type SheetTitleProps = {
  children: string;
  /** Font size; 18 unless the sheet asks for another. */
  size?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * The heading at the top of a sheet or dialog, in `textPrimary`. It starts at the reading side of
 * the app's language, also when the text itself is an English fallback in Arabic.
 */
export function SheetTitle({ children, size = 18, style }: SheetTitleProps) {
  const colors = useColors();
  const isRtl = useIsRtl();
  return (
    <Text
      role="heading"
      style={[
        styles.title,
        {
          color: colors.textPrimary,
          fontSize: size,
          textAlign: isRtl ? 'right' : 'left',
          writingDirection: isRtl ? 'rtl' : 'ltr',
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...interFont(700) },
});
