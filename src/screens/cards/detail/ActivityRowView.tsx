import { StyleSheet, Text, View } from 'react-native';

import { legibleOn, withOpacity } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { useColors, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { AppImage } from '../../../widgets/common/AppImage';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { TextsAndFigure } from '../../../widgets/common/TextsAndFigure';
import { useGrowingLines } from '../../../widgets/common/useGrowingLines';
import { rowText, subtitleText, type ActivityRow } from '../cardActivity';

/** One row of an activity list: the leading symbol (or merchant logo), title, subtitle and amount. */
export function ActivityRowView({ row }: { row: ActivityRow }) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const title = rowText(row.title, tr);
  const subtitle = subtitleText(row.subtitle, tr);
  const titleLines = useGrowingLines(1);

  return (
    <View
      role="listitem"
      style={styles.row}
      accessible
      aria-label={[title, subtitle, row.amount].filter(Boolean).join(', ')}
    >
      <View style={[styles.lead, { backgroundColor: withOpacity(row.color, 0.12) }]}>
        <AppIcon name={row.icon} size={22} color={row.color} />
        {/* Over the arrow, which stands in while the logo loads and when it cannot be shown. */}
        <AppImage uri={row.logoUrl} style={styles.logo} testID="merchant-logo" />
      </View>
      <TextsAndFigure
        texts={
          <>
            <Text style={[styles.title, startAlign, { color: colors.textPrimary }]} numberOfLines={titleLines}>
              {title}
            </Text>
            {/* It carries the date: shown whole, on as many lines as it takes. */}
            {subtitle !== '' ? (
              <Text style={[styles.subtitle, startAlign, { color: colors.textSecondary }]}>{subtitle}</Text>
            ) : null}
          </>
        }
        figure={
          <Text style={[styles.amount, { color: legibleOn(row.color, colors.surface) }]} testID="activity-amount">
            {row.amount}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  lead: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: 'hidden' },
  title: { fontSize: 14, maxWidth: '100%', ...interFont(600) },
  subtitle: { fontSize: 12, lineHeight: 16, marginTop: 2, maxWidth: '100%', ...interFont(400) },
  // Sign, currency and figure read left to right in every language.
  amount: { fontSize: 14, writingDirection: 'ltr', ...interFont(700) },
});
