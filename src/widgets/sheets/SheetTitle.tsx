import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { interFont } from '../../config/appTheme';
import { useColors } from '../../providers/hooks';

type SheetTitleProps = {
  children: string;
  /** Font size; 18 unless the sheet asks for another. */
  size?: number;
  style?: StyleProp<TextStyle>;
};

/** The heading at the top of a sheet or dialog, in `textPrimary`, starting at the reading side. */
export function SheetTitle({ children, size = 18, style }: SheetTitleProps) {
  const colors = useColors();
  return (
    <Text role="heading" style={[styles.title, { color: colors.textPrimary, fontSize: size }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'auto', writingDirection: 'auto', ...interFont(700) },
});
