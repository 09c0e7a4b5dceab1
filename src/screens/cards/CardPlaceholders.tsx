import { StyleSheet, View } from 'react-native';

import { useTr } from '../../providers/hooks';
import { CARD_HEIGHT, CARD_RADIUS } from '../../widgets/CardWidget';
import { ShimmerBox } from '../../widgets/common/ShimmerBox';

/** Three card-sized loading placeholders, 16 apart. */
export function CardPlaceholders() {
  const tr = useTr();
  return (
    <View style={styles.column} testID="card-placeholders">
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} height={CARD_HEIGHT} radius={CARD_RADIUS} accessibilityLabel={tr('issued_cards')} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
