import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReportBottomBar } from '../widgets/messageBarInsets';
import { labelOn, withOpacity, type AppColors } from '../config/appColors';
import type { TranslationKey } from '../l10n/translations/en';
import type { RootNavigation } from '../navigation/routes';
import { addLifecycleListener, type AppLifecycleState } from '../platform/lifecycle';
import * as systemBars from '../platform/systemBars';
import { paletteStyles, useAppProviders, useColors, useIsMounted, useTr } from '../providers/hooks';
import { devLog } from '../logging/devLog';
import { AppIcon } from '../widgets/common/AppIcon';
import { FitText } from '../widgets/common/FitText';
import { BAR_TEXT_CAP } from '../widgets/common/textCaps';
import { CoverSurface } from '../widgets/sheets';
import type { AppIconName } from '../widgets/common/directionalIcon';
import { showFailureBar } from './auth/useAuthSubmit';
import { CardsHomeScreen } from './cards/CardsHomeScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { DepositScreen } from './deposit/DepositScreen';
import { TabPlaceholder } from './TabPlaceholder';
import { TransactionsScreen } from './transactions/TransactionsScreen';

type TabSpec = { label: TranslationKey; icon: AppIconName; selectedIcon: AppIconName };

/** The four tabs, in order: home, cards, deposit, transactions. */
export const shellTabs: readonly TabSpec[] = [
  { label: 'home', icon: 'view-dashboard-outline', selectedIcon: 'view-dashboard' },
  { label: 'cards', icon: 'credit-card-outline', selectedIcon: 'credit-card' },
  { label: 'deposit', icon: 'plus-circle-outline', selectedIcon: 'plus-circle' },
  { label: 'transactions', icon: 'receipt-outline', selectedIcon: 'receipt' },
];

/** The key that identifies a tab's page; a new version means a page built afresh. */
export function pageKey(index: number, version: number): string {
  return `tab-${index}-v${version}`;
}

/** Asks for immersive full screen; a platform failure is logged and otherwise ignored. */
export function applyFullscreenMode(): void {
  systemBars.enterImmersiveMode().catch((error: unknown) => {
    devLog.write(`⚠️ Full screen mode failed: ${String(error)}`);
  });
}

type LockState = { unlockPending: boolean; locked: boolean; authenticating: boolean; signingOut: boolean };
type Overlay = Pick<LockState, 'locked' | 'authenticating' | 'signingOut'>;

/**
 * Message bars are drawn above the tabs while the shell is the screen on top. A component of its
 * own: a screen pushed above the shell, or popped, re-renders this alone, not the tab page.
 */
function BottomBarReport({ height }: { height: number }) {
  useReportBottomBar(height, useIsFocused());
  return null;
}

/**
 * The signed-in frame: one tab page at a time above a bottom bar of four tabs, the notifications
 * button on the home tab, and the biometric lock, shown with biometric sign-in enabled when the
 * app comes back from the background and when a restored session starts (then nothing of the
 * user's is drawn until the first unlock). Without biometric sign-in, a return after too long in
 * the background ends the session instead.
 */
export function RootShell() {
  const { auth } = useAppProviders();
  const colors = useColors();
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const mounted = useIsMounted();

  const [currentTab, setCurrentTab] = useState(0);
  const [tabVersions, setTabVersions] = useState<readonly number[]>([0, 0, 0, 0]);
  // A session restored at start-up opens locked, and asks at once.
  const [lockedAtStart] = useState(() => auth.isLocked);
  const lock = useRef<LockState>({
    unlockPending: lockedAtStart,
    locked: lockedAtStart,
    authenticating: false,
    signingOut: false,
  });
  // What the overlay draws; the guards above read `lock`, which never lags behind a render.
  const [overlay, setOverlay] = useState<Overlay>({ locked: lockedAtStart, authenticating: false, signingOut: false });
  const redraw = useCallback(
    () =>
      setOverlay({
        locked: lock.current.locked,
        authenticating: lock.current.authenticating,
        signingOut: lock.current.signingOut,
      }),
    [],
  );
  // Nothing of the user's is in the page until a locked start has been unlocked once.
  const [revealed, setRevealed] = useState(!lockedAtStart);

  const promptBiometricOnResume = useCallback(async () => {
    const state = lock.current;
    if (!state.unlockPending || state.authenticating || state.signingOut) return;
    if (!mounted.current) return;
    if (!auth.isAuthenticated) {
      state.unlockPending = false;
      return;
    }
    let enabled: boolean;
    try {
      // Biometric sign-in on, or a session sealed under the biometric.
      enabled = await auth.needsUnlock();
    } catch (error) {
      // The setting cannot be read: lock rather than let the app open unchecked.
      devLog.write(`⚠️ Biometric setting unreadable: ${String(error)}`);
      enabled = true;
    }
    if (!enabled) {
      state.unlockPending = false;
      // Biometric sign-in went off meanwhile: there is no lock to keep (nor a start to keep locked).
      if (state.locked && mounted.current) {
        state.locked = false;
        setRevealed(true);
        redraw();
      }
      return;
    }
    if (!mounted.current) return;
    state.locked = true;
    state.authenticating = true;
    redraw();
    let passed: boolean;
    try {
      passed = await auth.authenticateForAppUnlock();
    } catch (error) {
      devLog.write(`⚠️ Biometric unlock failed: ${String(error)}`);
      passed = false;
    }
    // The enrolled biometrics changed: the session has ended and the sign-in screen follows.
    if (auth.sessionEndReason === 'enrolmentChanged') showFailureBar(undefined, tr('msg_biometric_changed'));
    if (!mounted.current) return;
    state.authenticating = false;
    state.locked = !passed;
    if (passed) {
      state.unlockPending = false;
      setRevealed(true);
    }
    redraw();
  }, [auth, mounted, redraw, tr]);

  /** The lock's way out: the sign-out of the profile, from behind the lock. */
  const signOutFromLock = useCallback(async () => {
    const state = lock.current;
    if (state.signingOut) return;
    state.signingOut = true;
    redraw();
    try {
      await auth.logout();
    } catch (error) {
      // Only a failing secure store gets here; the lock stays, and says why.
      showFailureBar(String(error), tr('logout'));
      if (!mounted.current) return;
      state.signingOut = false;
      redraw();
    }
  }, [auth, mounted, redraw, tr]);

  const returnToForeground = useCallback(async () => {
    const open = await auth.returnedToForeground();
    if (!open) {
      if (auth.sessionEndReason === 'timedOut') showFailureBar(undefined, tr('msg_session_timed_out'));
      return;
    }
    await promptBiometricOnResume();
  }, [auth, promptBiometricOnResume, tr]);

  const didChangeAppLifecycleState = useCallback(
    (state: AppLifecycleState) => {
      if (state === 'paused' || state === 'inactive') {
        // The app's own biometric prompt makes it inactive for a moment: that is no leaving.
        if (state === 'inactive' && auth.biometricPromptUp) return;
        lock.current.unlockPending = true;
        // The lock goes up now, before anything is awaited: the page is never seen on the way back.
        if (auth.leftForeground() && !lock.current.locked) {
          lock.current.locked = true;
          redraw();
        }
      } else if (state === 'resumed') {
        applyFullscreenMode();
        void returnToForeground();
      }
    },
    [auth, redraw, returnToForeground],
  );

  useEffect(() => {
    applyFullscreenMode();
    return addLifecycleListener(didChangeAppLifecycleState);
  }, [didChangeAppLifecycleState]);

  // A locked start asks once, as soon as the shell is up.
  const askAtStart = useEffectEvent(() => void promptBiometricOnResume());
  useEffect(() => {
    // The prompt sets state only after its first wait (the biometric setting).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (lockedAtStart) askAtStart();
  }, [lockedAtStart]);

  const selectTab = (index: number) => {
    setCurrentTab(index);
    setTabVersions((versions) => versions.map((v, i) => (i === index ? v + 1 : v)));
  };

  const [barHeight, setBarHeight] = useState(0);

  const { locked, authenticating, signingOut } = overlay;
  const key = pageKey(currentTab, tabVersions[currentTab] ?? 0);
  const styles = paletteStyles(makeStyles, colors);
  // The same element while the tab stays: the shell drawn again (a screen pushed above it or
  // popped, the bar measured, the lock shown) leaves the page as it is.
  const page = useMemo(() => buildPage(currentTab, tr), [currentTab, tr]);

  return (
    <View style={styles.root}>
      <BottomBarReport height={barHeight} />
      {revealed ? (
        <View style={styles.root}>
          <View style={styles.page}>
            <View key={key} testID={key} style={styles.page}>
              {page}
            </View>
            {currentTab === 0 ? (
              <FAB
                icon="bell"
                color="#FFFFFF"
                style={styles.bell}
                customSize={56}
                accessibilityLabel={tr('notifications')}
                onPress={() => navigation.push('Notifications')}
              />
            ) : null}
          </View>
          <View
            style={[styles.bar, { paddingBottom: insets.bottom }]}
            role="tablist"
            // Hidden under a pushed screen the bar measures 0; it keeps its height for the return.
            onLayout={(event) => {
              const height = event.nativeEvent.layout.height;
              if (height > 0) setBarHeight(height);
            }}
          >
            {shellTabs.map((tab, index) => {
              const selected = index === currentTab;
              const tint = selected ? colors.primary : colors.textSecondary;
              return (
                <Pressable
                  key={tab.label}
                  style={styles.tab}
                  role="tab"
                  aria-label={tr(tab.label)}
                  aria-selected={selected}
                  onPress={() => selectTab(index)}
                >
                  <AppIcon name={selected ? tab.selectedIcon : tab.icon} size={24} color={tint} />
                  {/* The tab bar keeps its height: the label is capped and shrinks to fit its tab. */}
                  <FitText
                    style={[styles.tabLabel, { color: tint }, selected && styles.tabLabelSelected]}
                    maxFontSizeMultiplier={BAR_TEXT_CAP}
                    minimumFontScale={0.6}
                  >
                    {tr(tab.label)}
                  </FitText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {locked ? (
        // Above every screen and sheet (a screen opened over the shell is covered too), with
        // everything beneath out of reach of touch, keyboard and screen reader.
        <CoverSurface label={tr('unlock_with_biometrics')} style={styles.lock} testID="lock-overlay">
          <AppIcon name="fingerprint" size={80} color={colors.primary} />
          <Text style={styles.lockTitle} role="heading">
            {tr('unlock_with_biometrics')}
          </Text>
          <Button
            mode="contained"
            textColor={labelOn(colors.primary, colors.textPrimary, colors)}
            icon="lock-open-variant-outline"
            disabled={authenticating || signingOut}
            onPress={() => void promptBiometricOnResume()}
            accessibilityLabel={authenticating ? tr('authenticating') : tr('try_again')}
            aria-busy={authenticating}
            style={styles.lockButton}
            contentStyle={styles.lockButtonContent}
          >
            {authenticating ? tr('authenticating') : tr('try_again')}
          </Button>
          <Button
            mode="outlined"
            textColor={colors.textPrimary}
            icon="logout"
            disabled={signingOut}
            loading={signingOut}
            onPress={() => void signOutFromLock()}
            accessibilityLabel={tr('logout')}
            aria-busy={signingOut}
            style={[styles.lockButton, { borderColor: colors.border }]}
            contentStyle={styles.lockButtonContent}
          >
            {tr('logout')}
          </Button>
        </CoverSurface>
      ) : null}
    </View>
  );
}

/** The page of one tab, created afresh on every call. */
function buildPage(index: number, tr: (key: TranslationKey) => string): ReactNode {
  const tab = shellTabs[index] ?? shellTabs[0]!;
  switch (index) {
    case 0:
      return <DashboardScreen />;
    case 1:
      return <CardsHomeScreen />;
    case 2:
      return <DepositScreen />;
    case 3:
      return <TransactionsScreen />;
    default:
      return <TabPlaceholder title={tr(tab.label)} icon={tab.icon} />;
  }
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    page: { flex: 1 },
    bell: { position: 'absolute', end: 16, bottom: 16, borderRadius: 28, backgroundColor: colors.primary },
    bar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 8,
      paddingBottom: 10,
      paddingHorizontal: 2,
      gap: 2,
    },
    tabLabel: {
      alignSelf: 'stretch',
      textAlign: 'center',
      fontSize: 12,
      fontFamily: 'Inter_500Medium',
      fontWeight: '500',
    },
    tabLabelSelected: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
    lock: {
      ...StyleSheet.absoluteFill,
      backgroundColor: withOpacity(colors.background, 0.96),
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
      gap: 20,
    },
    lockTitle: {
      color: colors.textPrimary,
      fontSize: 20,
      fontFamily: 'Inter_700Bold',
      fontWeight: '700',
      textAlign: 'center',
    },
    lockButton: { borderRadius: 12, minWidth: 200 },
    lockButtonContent: { paddingVertical: 6 },
  });
}
