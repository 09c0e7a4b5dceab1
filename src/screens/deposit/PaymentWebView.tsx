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
import { devLog } from '../../services/devLog';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { AppIcon } from '../../widgets/common/AppIcon';
import { errorText } from '../errorText';
import { isAllowedPaymentPage } from './paymentPageUrl';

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
 */
export function PaymentWebView({ redirectUrl, tnx, onClose }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const [loading, setLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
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
      <ScreenAppBar title={tr('complete_payment')} onBack={onClose} action={done} />
      {allowed ? (
        <View style={styles.body}>
          <WebPage
            url={redirectUrl}
            title={tr('complete_payment')}
            onPageStarted={() => setLoading(true)}
            onPageFinished={() => setLoading(false)}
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
    refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
    refusedText: { color: colors.textPrimary, fontSize: 15, textAlign: 'center', ...interFont(500) },
  });
}
