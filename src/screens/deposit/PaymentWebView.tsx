import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import { textOf } from '../../models/jsonObject';
import { WebPage } from '../../platform/webView';
import { paletteStyles, useColors, useIsMounted, useTr } from '../../providers/hooks';
import { readAnswer } from '../../services/apiService';
import { showMessageBar } from '../../services/appSnackbar';
import { DepositService } from '../../services/depositService';
import { devLog } from '../../logging/devLog';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { AppIcon } from '../../widgets/common/AppIcon';
import { useScreenCaptureGuard } from '../../widgets/useScreenCaptureGuard';
import { errorText } from '../errorText';
import { isAllowedPaymentPage, pageLocationOf, type PageLocation } from './paymentPageUrl';

type Props = {
  /** The gateway's payment page, loaded as received (when it is an address the app may open). */
  redirectUrl: string;
  /** The deposit's reference, for the status check. */
  tnx: string;
  /** Leaves the screen (back to the deposit screen). */
  onClose: () => void;
};

/**
 * The status word of a status answer: `txn_status` as text, "pending" when it is missing or null;
 * a list or an object is no status word (a TypeError).
 */
export function depositStatusOf(answer: Readonly<Record<string, unknown>>): string {
  const status = answer.txn_status;
  if (status === undefined || status === null) return 'pending';
  if (typeof status === 'object') throw new TypeError('"txn_status" must be text');
  return textOf(status);
}

/**
 * The gateway's payment page inside the app. The app does not watch the page for the end of the
 * payment: the user presses Done, the screen asks the server for the deposit's status, closes and
 * reports it; when the status cannot be had, it says so in red and stays for another try. A layer with a progress indicator covers the page while any page of it loads.
 *
 * The bar names the host of the page on screen, with a lock when it came over https, so a page
 * that is not the gateway's cannot pass for it. It follows the page as it moves on, as far as the
 * platform lets the app see (the web preview sees where a foreign page went only as it starts).
 */
export function PaymentWebView({ redirectUrl, tnx, onClose }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const [location, setLocation] = useState<PageLocation | undefined>(() => pageLocationOf(redirectUrl));
  // An address that names no web host (a blank frame) leaves the last host shown.
  const follow = (pageUrl: string | undefined) => {
    const seen = pageLocationOf(pageUrl);
    if (seen) setLocation((shown) => (shown?.host === seen.host && shown.secure === seen.secure ? shown : seen));
  };
  const checkingRef = useRef(false);
  // A gateway's page is where card details are typed: kept out of screenshots and recordings.
  useScreenCaptureGuard(true);
  // The deposit screen opens only addresses that pass this check; a screen opened another way
  // still loads nothing else.
  const allowed = isAllowedPaymentPage(redirectUrl);

  const checkStatus = async () => {
    // One request at a time: further presses wait for its answer.
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      const answer = await DepositService.getDepositStatus(tnx);
      const status = readAnswer(answer, depositStatusOf);
      if (!mounted.current) return;
      onClose();
      if (status === 'success') showMessageBar(tr('payment_confirmed'), StatusColors.success);
      else showMessageBar(`${tr('payment_status')}: ${status}`, StatusColors.pending);
    } catch (error) {
      // The screen stays: Done asks again, back leaves.
      devLog.write(`⚠️ Deposit status check failed: ${errorText(error)}`);
      if (!mounted.current) return;
      checkingRef.current = false;
      setChecking(false);
      showMessageBar(errorText(error), StatusColors.failure);
    }
  };

  const done = (
    <Pressable
      onPress={() => void checkStatus()}
      disabled={checking}
      role="button"
      aria-label={tr('done')}
      aria-busy={checking}
      aria-disabled={checking}
      hitSlop={8}
      style={({ pressed }) => [styles.done, (pressed || checking) && styles.dimmed]}
    >
      <Text style={styles.doneText}>{tr('done')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <ScreenAppBar
        title={tr('complete_payment')}
        onBack={onClose}
        action={done}
        subtitle={allowed && location ? <PageHost location={location} styles={styles} colors={colors} /> : undefined}
      />
      {allowed ? (
        <View style={styles.body}>
          <WebPage
            url={redirectUrl}
            title={tr('complete_payment')}
            onPageStarted={(pageUrl) => {
              follow(pageUrl);
              setLoading(true);
            }}
            onPageFinished={(pageUrl) => {
              follow(pageUrl);
              setLoading(false);
            }}
            style={styles.page}
          />
          {loading ? (
            <View
              style={styles.loadingLayer}
              accessible
              role="progressbar"
              aria-label={tr('a11y_loading')}
              aria-busy
              testID="payment-page-loading"
            >
              <ActivityIndicator size="large" color={colors.primary} aria-hidden />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.refused} role="alert">
          <AppIcon name="shield-alert-outline" size={48} color={StatusColors.failure} />
          <Text style={styles.refusedText}>{tr('msg_payment_page_refused')}</Text>
        </View>
      )}
    </View>
  );
}

/** The page's host after a lock (open when the page is not https); the host always reads left to right. */
function PageHost({
  location,
  styles,
  colors,
}: {
  location: PageLocation;
  styles: ReturnType<typeof makeStyles>;
  colors: AppColors;
}) {
  const tr = useTr();
  return (
    <View style={styles.host} testID="payment-page-host">
      <AppIcon
        name={location.secure ? 'lock' : 'lock-open-variant-outline'}
        size={14}
        color={colors.textSecondary}
        label={tr(location.secure ? 'a11y_secure_connection' : 'a11y_insecure_connection')}
      />
      <Text style={styles.hostText} numberOfLines={1} ellipsizeMode="head">
        {location.host}
      </Text>
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    page: { flex: 1 },
    loadingLayer: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    done: { paddingHorizontal: 12, paddingVertical: 8, marginEnd: 8, borderRadius: 8 },
    doneText: { color: colors.primary, fontSize: 16, ...interFont(600) },
    dimmed: { opacity: 0.6 },
    host: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    // A host is LTR text in every language; its end (the site's own name) stays in view.
    hostText: {
      flexShrink: 1,
      color: colors.textSecondary,
      fontSize: 13,
      writingDirection: 'ltr',
      ...interFont(500),
    },
    refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
    refusedText: { color: colors.textPrimary, fontSize: 15, textAlign: 'center', ...interFont(500) },
  });
}
