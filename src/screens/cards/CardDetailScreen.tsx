import { useDeferredValue } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import type { RootScreenProps } from '../../navigation/routes';
import { paletteStyles, useColors, useTr } from '../../providers/hooks';
import { BackButton } from '../../widgets/common/BackButton';
import { useStartAlign } from '../../widgets/common/readingSide';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { BAR_TEXT_CAP } from '../../widgets/common/textCaps';
import { ListErrorView } from '../../widgets/ListErrorView';
import { ActionRow, actionButtons } from './detail/ActionRow';
import { ActivityList, DigitalTabContent } from './detail/CardActivityLists';
import { programmeNameKey } from './detail/cardDetailRules';
import { DigitalTabBar } from './detail/DigitalTabBar';
import { FlippableDetailCard } from './detail/FlippableDetailCard';
import { IconAction } from './detail/IconAction';
import { useCardDetail } from './detail/useCardDetail';

/**
 * One card of any programme: the flippable card with its full number, the action row (balance,
 * load funds, block or unblock, 3-D Secure for digital cards), the card menu, and the card's
 * activity. Opened for a card from a list (or an add-on from a primary card's screen); the
 * opener waits for it to close.
 */
export function CardDetailScreen({ route, navigation }: RootScreenProps<'CardDetail'>) {
  const { card } = route.params;
  const colors = useColors();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const styles = paletteStyles(makeStyles, colors);
  const startAlign = useStartAlign();
  const detail = useCardDetail(card);
  const { state, displayed } = detail;
  const digital = displayed.programme === 'digital';
  // Once loaded, the card and its actions are drawn first and the activity under them in a pass
  // of its own, so the card shows a frame sooner.
  const activityShown = useDeferredValue(!state.loading);

  const buttons = actionButtons(
    displayed,
    {
      openingLoadSheet: state.openingLoadSheet,
      togglingStatus: state.togglingStatus,
      checking3ds: state.checking3ds,
      onLoadFunds: () => void detail.showLoadFundsSheet(),
      onToggleStatus: (target) => void detail.toggleCardStatus(target),
      onCheck3ds: () => void detail.check3ds(),
    },
    tr,
  );

  return (
    <View style={styles.screen} testID="card-detail">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton color={colors.textPrimary} onPress={() => navigation.goBack()} />
        {/* The bar keeps its height: the title is capped, and wraps beyond its line. */}
        <Text role="heading" style={[styles.title, startAlign]} maxFontSizeMultiplier={BAR_TEXT_CAP}>
          {`${tr(programmeNameKey(displayed.programme))} ${tr('card')}`}
        </Text>
        {digital && !displayed.isAddon ? (
          <IconAction
            icon="plus-circle"
            label={tr('addon_card')}
            color={colors.textPrimary}
            busy={state.preparingAddon}
            onPress={() => void detail.showAddonApplySheet(displayed)}
          />
        ) : null}
        <IconAction
          icon="dots-vertical"
          label={tr('a11y_card_menu')}
          color={colors.textPrimary}
          // Busy while the wallet code chosen from the menu is fetched.
          busy={state.fetchingWalletOtp}
          onPress={() => void detail.showCardMenu()}
        />
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        // Scrollable even when short, so a pull always refreshes.
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void detail.loadDetail()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {state.loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.primary} testID="card-detail-loading" />
          </View>
        ) : (
          <>
            <FlippableDetailCard card={displayed} confirmBack={detail.confirmReveal} />
            <ActionRow buttons={buttons} balanceName={tr('balance')} />
            {activityShown ? (
              <>
                <SectionHeader title={tr(digital ? 'card_activity' : 'card_transactions')} />
                {state.failure !== null ? (
                  // Never loaded: the activity is unknown, not empty.
                  <ListErrorView
                    message={state.failure}
                    onRetry={() => void detail.loadDetail()}
                    iconSize={40}
                    style={styles.failure}
                  />
                ) : digital ? (
                  <View style={styles.activity}>
                    <DigitalTabBar
                      isAddon={displayed.isAddon}
                      selected={state.selectedTab}
                      onSelect={detail.selectTab}
                    />
                    <DigitalTabContent
                      card={displayed}
                      tab={state.selectedTab}
                      transactions={state.transactions}
                      deposits={state.deposits}
                      points={state.points}
                      addons={state.addons}
                      openingAddonId={state.openingAddonId}
                      onOpenAddon={(addon) => void detail.openAddonCard(addon)}
                    />
                  </View>
                ) : (
                  <ActivityList kind="transactions" elements={state.transactions} />
                )}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
      {detail.sheetsElement}
    </View>
  );
}

/**
 * Stays outside the component because it depends on the palette alone. Values that depend on the
 * safe area are added inline at render.
 */
function makeStyles(colors: AppColors) {
  // `content` grows to the height of the view, which gives the spinner's `flex: 1` room to centre
  // in. Its padding of 16 is overridden at the foot by the inline value: with a bottom inset of
  // 34, that is 34 + 32 = 66.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingEnd: 8,
      backgroundColor: colors.surface,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    title: { flex: 1, color: colors.textPrimary, fontSize: 18, ...interFont(600) },
    body: { flex: 1 },
    content: { flexGrow: 1, padding: 16, gap: 20 },
    activity: { gap: 14 },
    loading: { flex: 1, minHeight: 320, alignItems: 'center', justifyContent: 'center' },
    failure: { paddingVertical: 24 },
  });
}
