/*
 * Turns the raw entries that `CardsWithPendingTabs` hands over into the content of a sheet: a
 * title with a count, then either an empty state or a scrolling list. Every entry goes through
 * `pendingRowData`, which supplies the texts and the rejected flag, so `PendingRow` decides only
 * colours, icon and layout. Nothing here loads, changes or reports back data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { tintAndLabel, withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import type { JsonObject } from '../../models/jsonObject';
import { useColors, useTr } from '../../providers/hooks';
import { AppIcon } from '../../widgets/common/AppIcon';
import { EmptyState } from '../../widgets/common/EmptyState';
import { useGrowingLines } from '../../widgets/common/useGrowingLines';
import { SheetScrollView, SheetTitle, type SheetContentProps } from '../../widgets/sheets';
import { pendingRowData, type PendingRowData } from './pendingApplications';

/**
 * The array is the one `openPendingSheet` held when the chip was pressed. A reload in
 * `CardsHomeScreen` puts new arrays in its state instead of changing this one, so the count and
 * the rows, both read from it, cannot disagree.
 */
type Props = { pending: readonly JsonObject[] };

/** The applications of a programme that wait for approval, with their status; no buttons. */
export function PendingApplicationsSheet({ pending }: SheetContentProps<Props, void>) {
  const colors = useColors();
  const tr = useTr();
  // The chip can be pressed at a count of zero, so the empty branch is reachable and the pill then
  // shows 0. Rows are keyed by position because the entries are untyped JSON with no identifier to
  // rely on here.
  return (
    <View style={styles.fill}>
      <View style={styles.titleRow}>
        <SheetTitle style={styles.title}>{tr('pending_applications')}</SheetTitle>
        <View style={styles.countPill} testID="pending-sheet-count">
          <Text style={styles.countText}>{pending.length}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      {pending.length === 0 ? (
        <View style={styles.fill}>
          <EmptyState
            icon="clipboard-clock-outline"
            title={tr('no_pending_cards')}
            subtitle={tr('requested_cards_will_appear')}
          />
        </View>
      ) : (
        <SheetScrollView style={styles.fill} contentContainerStyle={styles.rows}>
          {pending.map((entry, index) => (
            <PendingRow key={index} row={pendingRowData(entry, tr)} />
          ))}
        </SheetScrollView>
      )}
    </View>
  );
}

function PendingRow({ row }: { row: PendingRowData }) {
  const colors = useColors();
  // `rejected` is the one distinction made: any other entry gets the pending colour and the clock,
  // whatever its label says. The border, disc, icon and status chip all derive from this colour.
  const color = row.rejected ? StatusColors.failure : StatusColors.pending;
  const chip = tintAndLabel(color, colors.surface, 0.12);
  // One limit serves title, subtitle and status, so the three texts of a row are cut at the same
  // number of lines.
  const lines = useGrowingLines(1);
  return (
    <View style={[styles.row, { borderColor: withOpacity(color, 0.3) }]} testID="pending-row">
      <View style={[styles.disc, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon name={row.rejected ? 'cancel' : 'clock-outline'} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, { color: colors.textPrimary }]} numberOfLines={lines}>
          {row.title}
        </Text>
        {row.subtitle !== '' ? (
          <Text style={[styles.subtitle, { color: colors.textSecondary }]} numberOfLines={lines}>
            {row.subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.status, { backgroundColor: chip.tint }]}>
        <Text style={[styles.statusText, { color: chip.label }]} numberOfLines={lines}>
          {row.label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only colours that do not depend on the theme stand here; the others are added inline.
 * `flexShrink` lets a long title give way to the count pill, and the 40% cap keeps a long status
 * from squeezing out the row's texts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 14 },
  title: { flexShrink: 1 },
  countPill: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: withOpacity(StatusColors.pending, 0.15),
  },
  countText: { color: StatusColors.pending, fontSize: 13, ...interFont(700) },
  divider: { height: StyleSheet.hairlineWidth },
  rows: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  rowTitle: { fontSize: 15, ...interFont(600) },
  subtitle: { fontSize: 12, marginTop: 2, ...interFont(400) },
  status: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, maxWidth: '40%' },
  statusText: { fontSize: 12, ...interFont(600) },
});
