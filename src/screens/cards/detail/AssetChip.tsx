import { StyleSheet, Text, View } from 'react-native';

import { lerpColor, readableOn } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { useColors } from '../../../providers/hooks';

/** The asset label of a deposit address ("USDC") on a chip tinted with `primary`. */
export function AssetChip({ asset }: { asset: string }) {
  const colors = useColors();
  const fill = lerpColor(colors.surface, colors.primary, 0.15);
  // In `primary` where it reads on the tint; otherwise the theme's colour that does.
  const text = readableOn(fill, [colors.primary, colors.primaryDark, colors.textPrimary]);
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Text style={[styles.text, { color: text }]}>{asset}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 8 },
  text: { fontSize: 12, letterSpacing: 0.5, ...interFont(700) },
});
