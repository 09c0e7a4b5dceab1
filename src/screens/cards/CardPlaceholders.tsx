/*
 * Stands in for a list of cards while it loads, using the real card's height and radius so the
 * layout barely shifts when cards arrive.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '../../providers/hooks';
import { CARD_HEIGHT, CARD_RADIUS } from '../../widgets/CardWidget';
import { ShimmerBox } from '../../widgets/common/ShimmerBox';

/** Three card-sized loading placeholders, 16 apart, named once for screen readers. */
export function CardPlaceholders() {
  const tr = useTr();
  // `accessible` groups the boxes into one element, so the label is announced once.
  return (
    <View
      accessible
      role="progressbar"
      aria-label={tr('a11y_loading')}
      aria-busy
      style={styles.column}
      testID="card-placeholders"
    >
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} height={CARD_HEIGHT} radius={CARD_RADIUS} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
