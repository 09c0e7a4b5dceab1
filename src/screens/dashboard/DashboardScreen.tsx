/*
 * Draws the home tab and loads what it shows: the signed-in user and the latest transactions, both
 * through the auth provider. DashboardScreen owns the state; the same load runs on mount, on a
 * pull and on a retry, and results are written only while the screen is still mounted. Loading
 * flag, rows and error text go down as props to RecentTransactions, which picks one view from
 * them. The user takes another path: Greeting and BalanceCard read it from useAuth themselves. The
 * balance switch and the busy quick action are screen state too, which the children change through
 * callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { tintAndLabel, withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import type { Transaction } from '../../models/transaction';
import { pushAndWait } from '../../navigation/pushAndWait';
import type { RootNavigation, RouteName } from '../../navigation/routes';
import {
  paletteStyles,
  useAppProviders,
  useAuth,
  useColors,
  useIsMounted,
  useIsRtl,
  useTr,
  type Tr,
} from '../../providers/hooks';
import { fadeDuration } from '../../providers/motionPreference';
import { devLog } from '../../logging/devLog';
import { useFontScale } from '../../platform/textScale';
import { AppIcon } from '../../widgets/common/AppIcon';
import { AppImage } from '../../widgets/common/AppImage';
import type { AppIconName } from '../../widgets/common/directionalIcon';
import { directionalIcon } from '../../widgets/common/directionalIcon';
import { nativeDriver } from '../../widgets/common/nativeDriver';
import { EnterView } from '../../widgets/common/EnterView';
import { EmptyState } from '../../widgets/common/EmptyState';
import { FitText } from '../../widgets/common/FitText';
import { AVATAR_LETTER_CAP, BAR_TEXT_CAP } from '../../widgets/common/textCaps';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { DiagonalGradient } from '../../widgets/DiagonalGradient';
import { ListErrorView } from '../../widgets/ListErrorView';
import { TransactionItem, TransactionListPlaceholder } from '../../widgets/TransactionItem';
import { errorText } from '../errorText';
import { avatarInitial, balanceText } from '../userDisplay';
import { useSettingsSheet } from './settings/useSettingsSheet';

/** Fixed colours of two quick actions (the first one follows the theme). */
const CARDS_VIOLET = '#7C4DFF';
const HISTORY_CYAN = '#00BCD4';
/**
 * Six dots whatever the amount, so the mask does not give away how many digits are hidden.
 */
const MASKED_BALANCE = '••••••';
const CROSS_FADE_MS = 300;
const ROW_STAGGER_MS = 80;
/** Room below the recent list for the shell's floating button. */
const FAB_ROOM = 96;
/**
 * The balance and the quick actions share a row in the ratio 57 : 43 when the actions have room
 * for their labels (about 135 points at the normal text size); on a narrow phone or at a larger
 * text size the actions go below the balance, full width.
 */
const TOP_ROW_UNIT = 3.15;

/** One quick action: its label is also its busy key. */
export type ActionItem = {
  icon: AppIconName;
  label: string;
  color: string;
  /**
   * Extract keeps just those of the three names that RouteName still contains, so dropping one
   * there makes the matching entry in the actions list a type error.
   */
  route: Extract<RouteName, 'AddMoney' | 'Cards' | 'TransactionHistory'>;
};

/**
 * The home tab: greeting, balance with a hide switch, three quick actions and the recent
 * transactions. Built afresh (and loaded anew) every time the tab is selected.
 */
export function DashboardScreen() {
  // Only the greeting and the balance show the user: they alone redraw when it is reloaded.
  const { auth } = useAppProviders();
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const mounted = useIsMounted();
  const fontScale = useFontScale();
  const styles = paletteStyles(makeStyles, colors);
  const settings = useSettingsSheet();

  const [recent, setRecent] = useState<Transaction[]>([]);
  // Starts true so that the first draw shows placeholder rows; with false, the empty list would
  // show the no-transactions message before the load begins.
  const [loadingRecent, setLoadingRecent] = useState(true);
  const [recentError, setRecentError] = useState<string | undefined>(undefined);
  const [balanceVisible, setBalanceVisible] = useState(true);
  const [busyAction, setBusyAction] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // Reloads the user first, unless told not to, and then the recent list, one after the other. The
  // mounted check is repeated after each wait because the screen can be left while a request is on
  // its way.
  const loadData = async (reloadUser = true) => {
    if (reloadUser) {
      await auth.refreshUser();
      if (!mounted.current) return;
    }
    // Puts the placeholder back over rows already shown, since RecentTransactions looks at loading
    // before the list. Clearing the error here lets a retry start without the old message.
    setLoadingRecent(true);
    setRecentError(undefined);
    try {
      const list = await auth.getRecentTransactions();
      if (!mounted.current) return;
      setRecent(list);
      setLoadingRecent(false);
    } catch (error) {
      // Logged ahead of the mounted check, so a failure is recorded even when the screen has gone.
      devLog.write(`⚠️ Recent transactions error: ${errorText(error)}`);
      if (!mounted.current) return;
      setLoadingRecent(false);
      // The list is left as it was: after a failed pull the earlier rows stay on view, because the
      // error panel is drawn just for an empty list.
      setRecentError(errorText(error));
    }
  };

  // A pull keeps its spinner up until the user and the recent list are reloaded.
  const onPull = async () => {
    setRefreshing(true);
    await loadData();
    if (mounted.current) setRefreshing(false);
  };

  // The user a sign-in or restore just brought is not asked for again.
  const onCreated = useEffectEvent(() => void loadData(!auth.takeFreshUser()));
  // loadData sets state only after its first wait (the user refresh or the recent list).
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onCreated(), []);

  // Rebuilt on each render so that the labels follow the language and the first colour follows the
  // theme. The array order is also the order in which the rows enter.
  const actions: ActionItem[] = [
    { icon: 'plus', label: tr('add_money'), color: colors.primary, route: 'AddMoney' },
    { icon: 'credit-card-outline', label: tr('cards'), color: CARDS_VIOLET, route: 'Cards' },
    { icon: 'history', label: tr('transactions'), color: HISTORY_CYAN, route: 'TransactionHistory' },
  ];

  // Marks the action busy, opens its page and waits on pushAndWait before freeing it. A repeat of
  // the busy action is dropped; the check compares labels, so a different action still goes
  // through.
  const runAction = async (item: ActionItem) => {
    if (busyAction === item.label) return;
    setBusyAction(item.label);
    await pushAndWait(navigation, item.route);
    if (mounted.current) setBusyAction(undefined);
  };

  // The top row wraps by width. At a font scale of 1 the two bases are 57 × 3.15 = 179.55 and 43 ×
  // 3.15 = 135.45, which with the gap of 12 need 327 points. A 360-point screen leaves 328 after
  // its side padding, so they sit side by side; a 320-point one leaves 288, so the actions move
  // below. A larger font scale raises both bases, so the wrap comes sooner.
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Greeting onOpenProfile={() => navigation.push('Profile')} styles={styles} tr={tr} />
        <Tooltip title={tr('settings')}>
          <IconButton
            icon="cog-outline"
            iconColor={colors.textPrimary}
            accessibilityLabel={tr('settings')}
            onPress={() => void settings.showSettingsSheet()}
          />
        </Tooltip>
        <Tooltip title={tr('profile')}>
          <IconButton
            icon="account-circle-outline"
            iconColor={colors.textPrimary}
            accessibilityLabel={tr('profile')}
            onPress={() => navigation.push('Profile')}
          />
        </Tooltip>
      </View>

      {/* One scroll for the whole page: at a large text size the balance and actions fill the screen. */}
      <ScrollView
        role="region"
        aria-label={tr('home')}
        focusable
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: FAB_ROOM + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onPull()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        <View style={styles.topRow}>
          <BalanceCard
            visible={balanceVisible}
            onToggle={() => setBalanceVisible((v) => !v)}
            label={tr('total_balance')}
            styles={styles}
            colors={colors}
            basis={57 * TOP_ROW_UNIT * fontScale}
          />
          <View style={[styles.actions, { flexBasis: 43 * TOP_ROW_UNIT * fontScale }]}>
            {actions.map((item, index) => (
              <ActionRow
                key={item.route}
                item={item}
                index={index}
                busy={busyAction === item.label}
                onPress={() => void runAction(item)}
                chevron={directionalIcon('chevron-right', isRtl)}
                ground={colors.background}
                styles={styles}
              />
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <SectionHeader
            title={tr('recent_transactions')}
            actionLabel={tr('see_all')}
            onAction={() => navigation.push('TransactionHistory')}
          />
        </View>

        <View style={styles.recentContent}>
          <RecentTransactions
            loading={loadingRecent}
            recent={recent}
            error={recentError}
            onRetry={() => void loadData()}
            styles={styles}
            tr={tr}
          />
        </View>
      </ScrollView>
      {settings.element}
    </View>
  );
}

/**
 * Taken from makeStyles itself, so a style added or renamed there is checked in the child
 * components as well.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Reads the user itself, so a refreshed name or avatar reaches it without props from the screen.
 * Until there is a user the name line shows three dots, while the avatar still opens the profile.
 */
function Greeting({ onOpenProfile, styles, tr }: { onOpenProfile: () => void; styles: Styles; tr: Tr }) {
  const user = useAuth().user;
  return (
    <>
      <Pressable
        role="button"
        aria-label={tr('profile')}
        onPress={onOpenProfile}
        style={styles.avatar}
        testID="dashboard-avatar"
      >
        <AppImage
          uri={user?.avatar}
          style={styles.avatarImage}
          fallback={
            <Text style={styles.avatarLetter} maxFontSizeMultiplier={AVATAR_LETTER_CAP}>
              {avatarInitial(user)}
            </Text>
          }
        />
      </Pressable>
      <View style={styles.greeting}>
        <Text style={styles.welcome} maxFontSizeMultiplier={BAR_TEXT_CAP}>
          {tr('welcome_back')}
        </Text>
        <Text style={styles.firstName} numberOfLines={1} maxFontSizeMultiplier={BAR_TEXT_CAP}>
          {user ? user.firstName : '...'}
        </Text>
      </View>
    </>
  );
}

type BalanceCardProps = {
  visible: boolean;
  /** Its share of the top row (see TOP_ROW_UNIT). */
  basis: number;
  onToggle: () => void;
  label: string;
  styles: Styles;
  colors: AppColors;
};

/**
 * Cross-fades the figures and the mask with one animated value. On hiding, visible turns false at
 * once, the value runs from 1 to 0 with the figures still drawn, and the end of the fade removes
 * their text. On showing, visible alone brings the text back at the start, so the figures are
 * there to fade in.
 */
function BalanceCard({ visible, basis, onToggle, label, styles, colors }: BalanceCardProps) {
  const text = balanceText(useAuth().user);
  // The initialiser creates the value once for the life of the card. It starts at 1, figures
  // opaque and mask clear, which agrees with balanceVisible starting true in the screen.
  const [fade] = useState(() => new Animated.Value(1));
  // The figures stay drawn while they fade out, and go once the fade has ended.
  const [figuresDrawn, setFiguresDrawn] = useState(visible);
  // The side the fade last went to: nothing to fade when the card is first drawn.
  const shown = useRef(visible);
  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    const animation = Animated.timing(fade, {
      toValue: visible ? 1 : 0,
      duration: fadeDuration(CROSS_FADE_MS),
      useNativeDriver: nativeDriver,
    });
    // Stopping a fade also ends it, so this callback runs then too, with the side that fade was
    // heading for. Take a show pressed during a hide: the hide stores false, but visible is
    // already true and keeps the figures drawn until the new fade stores true.
    animation.start(() => setFiguresDrawn(visible));
    return () => animation.stop();
  }, [fade, visible]);
  // The mask's opacity is the reverse of the figures': at a fade of 0.25 it is 0.75, and the two
  // add up to 1 throughout.
  const masked = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // Once hidden, the figures' text is emptied and not merely made transparent, so the amount does
  // not stay in the view tree. The mask is positioned absolutely over the same spot and takes no
  // room, and balanceValue's minimum height of 40 keeps the space open when the text is empty.
  return (
    <View style={[styles.balanceCard, { flexBasis: basis }]}>
      <DiagonalGradient from={colors.surface} to={colors.surfaceVariant} radius={18} />
      <View style={styles.balanceHead}>
        <Text style={styles.balanceLabel}>{label}</Text>
        {/* A switch: on while the balance is shown in figures. */}
        <Pressable onPress={onToggle} role="switch" aria-label={label} aria-checked={visible} hitSlop={10}>
          <AppIcon name={visible ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.balanceValue}>
        {/* Only the shown form is in the accessibility tree; both are drawn while they cross-fade. */}
        {/* The figure is shown whole: it shrinks to fit the card. */}
        <Animated.View style={{ opacity: fade }} aria-hidden={!visible} testID="balance-figures">
          <FitText style={styles.balanceText} testID="balance-amount">
            {visible || figuresDrawn ? text : ''}
          </FitText>
        </Animated.View>
        <Animated.Text
          style={[styles.balanceText, styles.balanceMasked, { opacity: masked }]}
          aria-hidden={visible}
          testID="balance-masked"
        >
          {MASKED_BALANCE}
        </Animated.Text>
      </View>
    </View>
  );
}

type ActionRowProps = {
  item: ActionItem;
  index: number;
  busy: boolean;
  onPress: () => void;
  chevron: AppIconName;
  /** What the tile is drawn on. */
  ground: string;
  styles: Styles;
};

const ACTION_ENTERS_FROM = { translateX: 16 };

/** One quick action; enters i × 80 ms after the screen is shown. */
function ActionRow({ item, index, busy, onPress, chevron, ground, styles }: ActionRowProps) {
  // The tint is worked out against ground, the colour behind the tile, and the label colour comes
  // from the same call, so both are worked out anew when busy lowers 0.1 to 0.06.
  const { tint, label } = tintAndLabel(item.color, ground, busy ? 0.06 : 0.1);
  return (
    <EnterView delayMs={index * ROW_STAGGER_MS} from={ACTION_ENTERS_FROM} style={styles.actionWrap}>
      <Pressable
        onPress={onPress}
        disabled={busy}
        role="button"
        aria-label={item.label}
        aria-disabled={busy}
        aria-busy={busy}
        style={[styles.action, { backgroundColor: tint, borderColor: withOpacity(item.color, 0.25) }]}
      >
        {busy ? (
          <ActivityIndicator size={18} color={item.color} aria-hidden />
        ) : (
          <AppIcon name={item.icon} size={18} color={item.color} />
        )}
        <Text style={[styles.actionLabel, { color: label }]}>{item.label}</Text>
        <AppIcon name={chevron} size={14} color={withOpacity(item.color, 0.5)} />
      </Pressable>
    </EnterView>
  );
}

type RecentProps = {
  loading: boolean;
  recent: Transaction[];
  error: string | undefined;
  onRetry: () => void;
  styles: Styles;
  tr: Tr;
};

/**
 * Picks one of four views, and the order of the checks matters: loading wins over everything, then
 * an empty list is split into no transactions or a failed load. Rows with an error fall through to
 * the list, so a failed reload does not hide what was loaded before.
 */
function RecentTransactions({ loading, recent, error, onRetry, styles, tr }: RecentProps) {
  if (loading) {
    return <TransactionListPlaceholder rows={4} titleWidth={180} subtitleWidth={100} testID="recent-placeholder" />;
  }
  if (recent.length === 0 && error === undefined) {
    return (
      <View style={styles.emptyBox}>
        <EmptyState icon="receipt" title={tr('no_transactions_yet')} subtitle={tr('recent_transactions_will_appear')} />
      </View>
    );
  }
  if (recent.length === 0 && error !== undefined) {
    return <ListErrorView message={error} onRetry={onRetry} iconSize={40} style={[styles.panel, styles.errorPanel]} />;
  }
  // Rows are keyed by position, as a load replaces the list whole. The divider goes above every
  // row but the first, so three transactions get two.
  return (
    <View style={styles.panel} testID="recent-list">
      {recent.map((transaction, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <TransactionItem transaction={transaction} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The flexGrow values 57 and 43 repeat the ratio of the bases, so spare width in the top row is
 * shared the same way; on separate lines each block grows to the full width. Start and end are
 * used in place of left and right so that the layout mirrors in right-to-left languages. The card
 * sets elevation as well because that is what draws a shadow on Android.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    appBar: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      paddingStart: 16,
      paddingEnd: 4,
      paddingBottom: 8,
    },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: withOpacity(colors.primary, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatarImage: { width: 40, height: 40 },
    avatarLetter: { color: colors.primary, fontSize: 17, ...interFont(700) },
    greeting: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
    welcome: { color: colors.textSecondary, fontSize: 12, ...interFont(400) },
    firstName: { color: colors.textPrimary, fontSize: 16, maxWidth: '100%', ...interFont(700) },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1 },
    topRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
    balanceCard: {
      flexGrow: 57,
      flexShrink: 1,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(colors.primary, 0.2),
      padding: 16,
      justifyContent: 'space-between',
      overflow: 'hidden',
      shadowColor: withOpacity(colors.primary, 0.15),
      shadowOpacity: 1,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
      backgroundColor: colors.surface,
      minHeight: 150,
    },
    balanceHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    balanceLabel: { color: colors.textSecondary, fontSize: 12, ...interFont(500) },
    balanceValue: { justifyContent: 'center', minHeight: 40 },
    balanceText: { color: colors.textPrimary, fontSize: 26, ...interFont(800) },
    balanceMasked: { position: 'absolute', start: 0, color: colors.textSecondary },
    actions: { flexGrow: 43, flexShrink: 1, gap: 8, justifyContent: 'space-between' },
    actionWrap: { flex: 1 },
    action: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      borderRadius: 12,
      borderWidth: 1,
      paddingHorizontal: 8,
      minHeight: 44,
    },
    actionLabel: { flex: 1, minWidth: 0, fontSize: 12, ...interFont(600) },
    section: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
    recentContent: { paddingHorizontal: 16, flexGrow: 1 },
    panel: { backgroundColor: colors.surface, borderRadius: 16, overflow: 'hidden' },
    errorPanel: { padding: 20 },
    divider: { height: 1, backgroundColor: colors.divider, marginStart: 74 },
    emptyBox: { paddingVertical: 24 },
  });
}
