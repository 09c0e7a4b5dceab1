import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppColors } from '../../config/appColors';
import { withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import type { Transaction, TransactionMeta } from '../../models/transaction';
import { paletteStyles, useColors, useIsMounted, useTr } from '../../providers/hooks';
import { devLog } from '../../logging/devLog';
import { TransactionService } from '../../services/transactionService';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { ListErrorView } from '../../widgets/ListErrorView';
import { TransactionItem, TransactionListPlaceholder } from '../../widgets/TransactionItem';
import { errorText } from '../errorText';
import {
  TRANSACTION_FILTERS,
  buildEntries,
  buildListState,
  nearEnd,
  rowsToFill,
  type ListEntry,
} from './transactionsList';

const PLACEHOLDER_ROWS = 8;
/** How long a reload keeps what the list shows before the placeholder takes its place. */
const PLACEHOLDER_DELAY_MS = 100;

type Props = {
  /** Shown as the app bar's back button when the history is opened as a screen of its own. */
  onBack?: () => void;
};

type ListData = {
  transactions: Transaction[];
  meta: TransactionMeta | null;
  loading: boolean;
  loadingMore: boolean;
  page: number;
  error: string | undefined;
  /** Counts first-page loads; list keys carry it so a reload draws (and fades in) fresh rows. */
  generation: number;
};

const initialData: ListData = {
  transactions: [],
  meta: null,
  loading: true,
  loadingMore: false,
  page: 1,
  error: undefined,
  generation: 0,
};

/**
 * The account history: search, type filters, pull-to-refresh and endless paging, grouped under
 * day headings.
 *
 * Requests are never cancelled. Every first-page load starts a new generation; an answer (of a
 * first page or a next page) is applied only while its generation is still the current one, so a
 * slow answer to an earlier search text or filter never overwrites a newer one.
 */
export function TransactionsScreen({ onBack }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const { height } = useWindowDimensions();

  const [filter, setFilter] = useState<string | undefined>(undefined);
  const [data, setData] = useState<ListData>(initialData);
  // The latest state, read by the loaders and the scroll listener between renders.
  const live = useRef({ search: '', filter: undefined as string | undefined, data: initialData });
  const generation = useRef(0);
  const lastOffset = useRef(0);
  // The list area's height, measured while the placeholder fills it: the list then draws the rows
  // that fill it in its first frame, the rest of the page in the next ones.
  const listHeight = useRef(0);

  const update = useCallback((change: (d: ListData) => ListData) => {
    const next = change(live.current.data);
    live.current.data = next;
    setData(next);
  }, []);

  const loadTransactions = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    const { search: text, filter: type } = live.current;
    const request = TransactionService.getTransactions({ page: 1, search: text === '' ? undefined : text, type });
    // What the list area shows stays for a moment: an answer within PLACEHOLDER_DELAY_MS replaces
    // it directly (no placeholder flashes by between two lists), a slower one shows the
    // placeholder first. The loaders and the scroll listener see the reload at once.
    const reset = { ...initialData, generation: mine };
    live.current.data = reset;
    const placeholder = setTimeout(() => {
      if (mounted.current && live.current.data === reset) setData(reset);
    }, PLACEHOLDER_DELAY_MS);
    try {
      const result = await request;
      clearTimeout(placeholder);
      if (!mounted.current || mine !== generation.current) return;
      update((d) => ({ ...d, transactions: result.transactions, meta: result.meta, loading: false }));
    } catch (error) {
      clearTimeout(placeholder);
      devLog.write(`⚠️ Transactions load error: ${errorText(error)}`);
      if (!mounted.current || mine !== generation.current) return;
      update((d) => ({ ...d, loading: false, error: errorText(error) }));
    }
  }, [mounted, update]);

  const loadMore = useCallback(async () => {
    const mine = generation.current;
    const { search: text, filter: type } = live.current;
    const page = live.current.data.page + 1;
    update((d) => ({ ...d, loadingMore: true, page }));
    try {
      const result = await TransactionService.getTransactions({ page, search: text === '' ? undefined : text, type });
      if (!mounted.current || mine !== generation.current) return;
      update((d) => ({
        ...d,
        transactions: [...d.transactions, ...result.transactions],
        meta: result.meta,
        loadingMore: false,
      }));
    } catch {
      // Silent: the rows stay and the next scroll to the end asks for the same page again.
      if (!mounted.current || mine !== generation.current) return;
      update((d) => ({ ...d, loadingMore: false, page: d.page - 1 }));
    }
  }, [mounted, update]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // Only a move towards the end asks for more. Events that do not move down (the web's
      // scroll-end event repeats the last position 100 ms later; the list pulls back when the
      // loading row at its end goes away) would otherwise ask again at once after a failed page,
      // and again after each failure.
      const movedDown = contentOffset.y > lastOffset.current;
      lastOffset.current = contentOffset.y;
      if (!movedDown) return;
      const d = live.current.data;
      if (!nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) return;
      if (d.loading || d.loadingMore || !d.meta || d.page >= d.meta.lastPage) return;
      void loadMore();
    },
    [loadMore],
  );

  useEffect(() => {
    void loadTransactions();
  }, [loadTransactions]);

  const onSearchChange = useCallback(
    (text: string) => {
      live.current.search = text;
      void loadTransactions();
    },
    [loadTransactions],
  );

  const onFilterPress = (value: string | undefined) => {
    live.current.filter = value;
    setFilter(value);
    void loadTransactions();
  };

  const entries = useMemo(
    () => buildEntries(data.transactions, tr, new Date(), `${data.generation}-`),
    [data.transactions, data.generation, tr],
  );

  // A pull keeps its spinner up until the reload it started has ended, as on the dashboard.
  const [pulling, setPulling] = useState(false);
  const onPull = async () => {
    setPulling(true);
    await loadTransactions();
    if (mounted.current) setPulling(false);
  };

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void onPull()}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.surface}
    />
  );

  const renderItem: ListRenderItem<ListEntry> = useCallback(
    ({ item }) => (
      <HistoryRow transaction={item.transaction} heading={item.heading} divider={item.divider} styles={styles} />
    ),
    [styles],
  );

  let body: React.ReactNode;
  switch (buildListState(data)) {
    case 'loading':
      // The placeholder can be pulled too.
      body = (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <ShimmerList />
        </ScrollView>
      );
      break;
    case 'empty':
    case 'error':
      body = (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <View style={[styles.centerBox, { minHeight: height / 2 }]}>
            {data.error === undefined ? (
              <EmptyState icon="receipt" title={tr('no_transactions_found')} />
            ) : (
              <ListErrorView message={data.error} onRetry={() => void loadTransactions()} iconSize={48} />
            )}
          </View>
        </ScrollView>
      );
      break;
    case 'list':
      body = (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          initialNumToRender={rowsToFill(listHeight.current)}
          maxToRenderPerBatch={15}
          windowSize={7}
          removeClippedSubviews
          // A keyboard reaches the list and scrolls it with the arrow keys (the rows are not controls).
          focusable
          testID="transactions-list"
          ListFooterComponent={
            data.loadingMore ? (
              <View style={styles.moreSpinner}>
                <ActivityIndicator size="small" color={colors.primary} />
              </View>
            ) : null
          }
        />
      );
      break;
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title={tr('transactions')} onBack={onBack} />
      <View style={styles.searchBox}>
        <SearchField label={tr('search_transactions')} onChanged={onSearchChange} />
      </View>
      {/* One choice of five: a radio group, the chosen chip checked. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
        role="radiogroup"
        aria-label={tr('a11y_transaction_filters')}
      >
        {TRANSACTION_FILTERS.map((f) => {
          const selected = f.value === filter;
          return (
            <Pressable
              key={f.label}
              role="radio"
              aria-label={tr(f.label)}
              aria-checked={selected}
              onPress={() => onFilterPress(f.value)}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
            >
              <Text style={selected ? styles.chipTextSelected : styles.chipText}>{tr(f.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View
        style={styles.listArea}
        onLayout={(e) => {
          listHeight.current = e.nativeEvent.layout.height;
        }}
      >
        {body}
      </View>
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/**
 * The search field with its text of its own: a keystroke redraws the field alone, and the list
 * hears of it through `onChanged`.
 */
const SearchField = memo(function SearchField({
  label,
  onChanged,
}: {
  label: string;
  onChanged: (text: string) => void;
}) {
  const search = useTextController();
  return <AppTextField label={label} controller={search} onChanged={onChanged} prefixIcon="magnify" />;
});

type HistoryRowProps = { transaction: Transaction; heading: string | undefined; divider: boolean; styles: Styles };

/** One entry of the list; redrawn only when its own row, heading or divider changes. */
const HistoryRow = memo(function HistoryRow({ transaction, heading, divider, styles }: HistoryRowProps) {
  // The list wraps each entry in a view of its own: the heading and the row's surface sit in it.
  return (
    <>
      {heading !== undefined ? (
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
      ) : null}
      <View style={styles.rowSurface}>
        <TransactionItem transaction={transaction} />
        {divider ? <View style={styles.divider} /> : null}
      </View>
    </>
  );
});

/** The loading placeholder: eight shimmering rows. */
function ShimmerList() {
  return (
    <TransactionListPlaceholder
      rows={PLACEHOLDER_ROWS}
      titleWidth={200}
      subtitleWidth={120}
      testID="transactions-placeholder"
    />
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    searchBox: { paddingHorizontal: 16, paddingTop: 12 },
    chipRow: { flexGrow: 0 },
    chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
    chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
    chipSelected: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.2) },
    chipIdle: { borderColor: colors.divider },
    chipText: { color: colors.textSecondary, fontSize: 13, ...interFont(400) },
    chipTextSelected: { color: colors.primary, fontSize: 13, ...interFont(600) },
    listArea: { flex: 1 },
    grow: { flexGrow: 1 },
    centerBox: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
    heading: {
      alignSelf: 'flex-start',
      color: colors.textSecondary,
      fontSize: 13,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
      ...interFont(600),
    },
    rowSurface: { backgroundColor: colors.surface },
    divider: { height: 1, backgroundColor: colors.divider, marginStart: 74 },
    moreSpinner: { paddingVertical: 16, alignItems: 'center' },
  });
}
