/*
 * Loads the payment gateways once the screen mounts, lets the user choose one and type an amount,
 * then asks the server to start a deposit and acts on its answer. `loadGateways` fills `list`,
 * which decides between progress ring, error, empty note and grid; a tile press sets
 * `selectedGateway`, which brings up the amount section. `initiateDeposit` joins that gateway with
 * the typed amount, and `depositNextStep` turns the answer into a navigation or a message. Refs
 * carry what must be read or changed between renders: the submit lock, the scroll view and the
 * one-time scroll request. After each await the code checks `mounted` before it touches state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import type { Gateway } from '../../models/gateway';
import type { RootNavigation } from '../../navigation/routes';
import { paletteStyles, useColors, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { mayAnimateMoves } from '../../providers/motionPreference';
import { showMessageBar } from '../../services/appSnackbar';
import { DepositService } from '../../services/depositService';
import { devLog } from '../../logging/devLog';
import { maskSecrets, maskSecretsInUrl } from '../../services/secretFields';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { AppButton } from '../../widgets/common/AppButton';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { directionalIcon } from '../../widgets/common/directionalIcon';
import { EmptyState } from '../../widgets/common/EmptyState';
import { textStart } from '../../widgets/common/textStart';
import { ListErrorView } from '../../widgets/ListErrorView';
import { errorText } from '../errorText';
import { depositNextStep, feeText, limitsText, parseDepositAmount } from './depositRules';
import { GatewayTile } from './GatewayTile';

/**
 * Shared by the rows and by the tiles within a row, so the gaps are equal both ways.
 */
const GRID_GAP = 12;

type Props = {
  /** Shown as the app bar's back button when the screen is opened above the shell. */
  onBack?: () => void;
};

/**
 * Kept as one object so that a load changes its result and its `loading` flag in a single update;
 * no render can pair a fresh list with a stale error.
 */
type GatewayList = {
  gateways: Gateway[];
  /**
   * While true the whole body below the app bar is the progress ring, whatever the other two
   * fields hold.
   */
  loading: boolean;
  /** The last load's failure, shown in place of the grid; undefined after a success. */
  error: string | undefined;
};

/**
 * Add money: the payment gateways the server offers in a grid, the amount for the chosen one, and
 * the start of the deposit. The server's answer decides what follows: the gateway's payment page,
 * the proof form of a manual payment, or a note that the deposit awaits confirmation. Returning
 * from either screen finds the same gateway chosen and the same amount typed.
 */
export function DepositScreen({ onBack }: Props) {
  const colors = useColors();
  const tr = useTr();
  const isRtl = useIsRtl();
  const styles = paletteStyles(makeStyles, colors);
  const mounted = useIsMounted();
  const navigation = useNavigation<RootNavigation>();

  // Starts as loading, because the effect that calls `loadGateways` runs after the first render;
  // with false, that render would claim there are no gateways.
  const [list, setList] = useState<GatewayList>({ gateways: [], loading: true, error: undefined });
  // Holds the gateway itself, so the currency, limits and fee below are read from it without a
  // search through the list.
  const [selectedGateway, setSelectedGateway] = useState<Gateway | null>(null);
  const amount = useTextController();
  const [submitting, setSubmitting] = useState(false);
  // Read by the handler between renders, so a second tap cannot start a second deposit.
  const submittingRef = useRef(false);
  // Null while the progress ring is shown, since the scroll view is not mounted then; hence the
  // optional call in `onAmountLayout`.
  const scroll = useRef<ScrollView | null>(null);
  // A one-time request, raised by `select` and taken down by `onAmountLayout`. As a ref it changes
  // without causing a render.
  const revealAmount = useRef(false);

  // Catches its own failures and puts them in `list.error`, so callers can drop the promise with
  // `void`. Its identity must stay stable: the effect below depends on it, and a new function on
  // each render would start a load after each render.
  const loadGateways = useCallback(async () => {
    // Changes the flag alone; the earlier gateways and error stay in the state until the new
    // result replaces them.
    setList((l) => ({ ...l, loading: true }));
    try {
      const gateways = await DepositService.getGateways();
      // The user may have left during the request; the result is then dropped.
      if (!mounted.current) return;
      setList({ gateways, loading: false, error: undefined });
    } catch (error) {
      devLog.write(`⚠️ Gateways load error: ${errorText(error)}`);
      if (!mounted.current) return;
      // Keeps the gateways already held. The error view needs an empty list as well as an error,
      // so a failure beside a filled list would leave the grid in place.
      setList((l) => ({ ...l, loading: false, error: errorText(error) }));
    }
  }, [mounted]);

  useEffect(() => {
    void loadGateways();
  }, [loadGateways]);

  const select = (gateway: Gateway) => {
    // Applies to the first choice alone. When the user goes from one gateway to another the amount
    // section is already there, and a scroll would pull the grid away under the finger.
    if (selectedGateway === null) revealAmount.current = true;
    setSelectedGateway(gateway);
  };

  // The amount section appears below the grid when a first gateway is chosen: bring it into view.
  const onAmountLayout = (event: LayoutChangeEvent) => {
    // Layout events also come when the section later moves or changes size, for example with a
    // longer fee text. Without the flag each of them would scroll the page.
    if (!revealAmount.current) return;
    revealAmount.current = false;
    // The section's y counts from the top of the scrolled content, and 80 is taken off to leave
    // part of the grid visible above it. A section at 500 scrolls to 420; one at 50 would give
    // -30, which is raised to 0.
    scroll.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 80), animated: mayAnimateMoves() });
  };

  // Checks the input, takes the lock, sends the request, then follows the answer. Neither the
  // gateway nor the amount is cleared at any point, so a failed attempt can be repeated at once.
  const initiateDeposit = async () => {
    const gateway = selectedGateway;
    if (!gateway || submittingRef.current) return;
    const value = parseDepositAmount(amount.text);
    // This check comes before the lock is taken, so an amount that does not parse leaves the
    // button ready for another try.
    if (value === null) {
      showMessageBar(tr('enter_valid_amount'), StatusColors.failure);
      return;
    }
    // The ref locks at once, while the state beside it shows the progress on the button from the
    // next render. Both must be set and released together.
    submittingRef.current = true;
    setSubmitting(true);
    // The block also covers `depositNextStep` and the navigation, so an exception from those ends
    // in the same message bar as a failed request.
    try {
      const answer = await DepositService.initiateDeposit(gateway.gatewayCode, value);
      // The answer can carry secrets, so it is masked before it becomes text. The address lines
      // here go through `maskSecretsInUrl` for the same reason; a new log line of either needs its
      // mask too.
      devLog.write(`📤 Deposit Response: ${JSON.stringify(maskSecrets(answer))}`);
      devLog.write(`   - type: ${String(answer.type)}`);
      devLog.write(`   - redirect_url: ${maskSecretsInUrl(String(answer.redirect_url))}`);
      devLog.write(`   - tnx: ${String(answer.tnx)}`);
      // With the screen gone, neither a payment page nor a message may appear over whatever the
      // user has moved on to.
      if (!mounted.current) return;
      // Released before the navigation because `push` leaves this screen mounted underneath; a
      // lock still held would meet the user on return as a dead button.
      submittingRef.current = false;
      setSubmitting(false);
      const next = depositNextStep(answer);
      switch (next.kind) {
        case 'paymentPage':
          devLog.write(`✅ Opening WebView with URL: ${maskSecretsInUrl(next.redirectUrl)}`);
          navigation.push('PaymentWebView', { redirectUrl: next.redirectUrl, tnx: next.tnx });
          break;
        case 'manualProof':
          // Passes the whole answer on, since the proof screen reads its own message, sums,
          // payment details and field list from it.
          navigation.push('ManualDepositProof', { data: answer });
          break;
        case 'pending':
          showMessageBar(tr('deposit_pending_confirmation'), StatusColors.success);
          break;
        case 'incomplete':
          devLog.write('❌ Deposit error: the payment page answer lacks a text redirect_url or tnx');
          showMessageBar(tr('msg_deposit_answer_incomplete'), StatusColors.failure);
          break;
        case 'refused':
          // Loading it could run the answer's script in the app or send the payment in the clear.
          devLog.write(`❌ Deposit error: payment page address refused: ${maskSecretsInUrl(next.redirectUrl)}`);
          showMessageBar(tr('msg_payment_page_refused'), StatusColors.failure);
          break;
      }
    } catch (error) {
      devLog.write(`❌ Deposit error: ${errorText(error)}`);
      if (!mounted.current) return;
      submittingRef.current = false;
      setSubmitting(false);
      showMessageBar(errorText(error), StatusColors.failure);
    }
  };

  let body: React.ReactNode;
  // Replaces the scroll view, not the state: the chosen gateway and the typed amount live in this
  // component, above `body`, and so outlast a reload.
  if (list.loading) {
    body = (
      <View style={styles.center}>
        <View accessible role="progressbar" aria-label={tr('a11y_loading')} aria-busy>
          <ActivityIndicator size="large" color={colors.primary} aria-hidden />
        </View>
      </View>
    );
  } else {
    // The order of the cases matters: a failed load with nothing to show must be tested before the
    // plain empty list, or it would read as "no gateways" and offer no retry.
    body = (
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text role="heading" style={[styles.heading, textStart(isRtl)]}>
          {tr('select_payment_gateway')}
        </Text>
        {list.error !== undefined && list.gateways.length === 0 ? (
          <ListErrorView message={list.error} onRetry={() => void loadGateways()} iconSize={48} style={styles.state} />
        ) : list.gateways.length === 0 ? (
          <View style={styles.state}>
            <EmptyState icon="bank-off-outline" title={tr('msg_no_gateways')} />
          </View>
        ) : (
          <GatewayGrid
            gateways={list.gateways}
            selectedId={selectedGateway?.id}
            onSelect={select}
            label={tr('select_payment_gateway')}
          />
        )}
        {selectedGateway ? (
          <View style={styles.amountSection} onLayout={onAmountLayout}>
            <Text role="heading" style={[styles.heading, textStart(isRtl)]}>
              {`${tr('amount_in')} ${selectedGateway.currency}`}
            </Text>
            <AppTextField
              label={tr('enter_amount')}
              hint="0.00"
              controller={amount}
              prefixIcon="cash"
              keyboardType="decimal"
              // Done only closes the keyboard: a deposit starts from the button alone.
              returnKeyType="done"
            />
            <View style={styles.infoPanel}>
              <InfoRow label={tr('min_max')} value={limitsText(selectedGateway)} styles={styles} />
              <InfoRow label={tr('fee')} value={feeText(selectedGateway)} styles={styles} />
            </View>
            <AppButton
              label={tr('proceed_to_payment')}
              icon={directionalIcon('arrow-right', isRtl)}
              isLoading={submitting}
              onPressed={() => void initiateDeposit()}
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stays outside `body`, so the way back is there during a load and after a failure.
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={tr('add_money')} onBack={onBack} />
      {body}
    </View>
  );
}

type GridProps = {
  gateways: Gateway[];
  /**
   * Undefined before the first choice; it then equals no gateway's numeric id and no tile is
   * marked.
   */
  selectedId: number | undefined;
  onSelect: (gateway: Gateway) => void;
  label: string;
};

/** Two columns of tiles in list order; the page scrolls, not the grid. */
function GatewayGrid({ gateways, selectedId, onSelect, label }: GridProps) {
  const rows: Gateway[][] = [];
  // Five gateways give the slices 0-1, 2-3 and 4; `slice` stops at the end of the list, so the
  // last row may hold one. That row gets a spacer below, which takes the other half and keeps the
  // tile at column width. An empty list gives no rows.
  for (let i = 0; i < gateways.length; i += 2) rows.push(gateways.slice(i, i + 2));
  return (
    <View role="radiogroup" aria-label={label} style={gridStyles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={gridStyles.row}>
          {row.map((gateway, c) => {
            // Turns row and column back into the place in the list: row 2, column 0 is 4. The tile
            // derives its entrance delay from it.
            const index = r * 2 + c;
            return (
              <GatewayTile
                key={index}
                gateway={gateway}
                index={index}
                selected={gateway.id === selectedId}
                onPress={() => onSelect(gateway)}
              />
            );
          })}
          {row.length === 1 ? <View style={gridStyles.spacer} /> : null}
        </View>
      ))}
    </View>
  );
}

const gridStyles = StyleSheet.create({
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
  spacer: { flex: 1 },
});

/**
 * Derived from `makeStyles`, so a style renamed there shows up as a type error in `InfoRow`.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * One label with its figure. It takes the parent's styles rather than building its own, and its
 * rows share one test id, so a lookup by that id finds several.
 */
function InfoRow({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID="deposit-info-value">
        {value}
      </Text>
    </View>
  );
}

/**
 * Depends on the palette and is therefore reached through `paletteStyles`; `gridStyles` has no
 * colours and can be built once.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: 20, gap: 16, flexGrow: 1 },
    heading: { color: colors.textPrimary, fontSize: 17, ...interFont(700) },
    state: { paddingVertical: 32 },
    amountSection: { gap: 16, marginTop: 8 },
    infoPanel: { backgroundColor: colors.surfaceVariant, borderRadius: 12, padding: 16, gap: 10 },
    // A figure too long to share the line goes below its label, at the end.
    infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 2 },
    infoLabel: { color: colors.textSecondary, fontSize: 14, ...interFont(400) },
    infoValue: { color: colors.textPrimary, fontSize: 14, marginStart: 'auto', ...interFont(600) },
  });
}
