import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import type { CardDepositAddress } from '../../../models/virtualCard';
import { paletteStyles, useColors, useTr } from '../../../providers/hooks';
import { AppButton } from '../../../widgets/common/AppButton';
import { useStartAlign } from '../../../widgets/common/readingSide';
import { AppTextField } from '../../../widgets/common/AppTextField';
import { useTextNotifier, type TextNotifier } from '../../../widgets/common/textNotifier';
import {
  SheetScrollView,
  SheetTitle,
  useShowSheet,
  type SheetContentProps,
  type SheetControls,
} from '../../../widgets/sheets';
import { ListErrorView } from '../../../widgets/ListErrorView';
import { DepositAddressTile } from './DepositAddressTile';
import { QrPreviewDialog } from './QrPreviewDialog';

type Props = {
  /** The masked number of the card the screen was opened with. */
  maskedNumber: string;
  /** Digital cards are funded through their deposit addresses; the others from the wallet. */
  digital: boolean;
  /** The loading fee in percent; none when it could not be read. */
  loadFee: number | undefined;
  /** The loaded card's addresses (or why they could not be loaded) when the sheet opened. */
  addresses: DepositAddresses;
  /** Loads the card's detail again; gives its addresses, or why they still could not be loaded. */
  onRetryAddresses: () => Promise<DepositAddresses>;
  /** The amount field's text, owned by the screen so it outlives the sheet. */
  amount: TextNotifier;
  /** Sends the typed amount; closes the sheet on success. */
  onLoad: (sheet: SheetControls<void>) => Promise<void>;
  onCopyAddress: (address: CardDepositAddress) => Promise<boolean>;
};

/** A digital card's deposit addresses; `failure` when the detail holding them never loaded. */
export type DepositAddresses = {
  readonly addresses: readonly CardDepositAddress[];
  readonly failure: string | null;
};

/** Share of the screen height given to the list of deposit addresses. */
const ADDRESS_LIST_SHARE = 0.62;

/** Loading funds: the fee and an amount for Visa and Mastercard, the deposit addresses for a digital card. */
export function LoadFundsSheet(props: SheetContentProps<Props, void>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  const styles = paletteStyles(makeStyles, colors);
  return (
    <View style={styles.body}>
      <SheetTitle>{tr('load_funds')}</SheetTitle>
      <Text style={[styles.secondary, startAlign]}>{`${tr('card')}: ${props.maskedNumber}`}</Text>
      {props.digital ? <DepositRails {...props} styles={styles} /> : <WalletLoad {...props} styles={styles} />}
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function WalletLoad({ loadFee, amount, onLoad, sheet, styles }: SheetContentProps<Props, void> & { styles: Styles }) {
  const tr = useTr();
  const startAlign = useStartAlign();
  const controller = useTextNotifier(amount);
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    setSubmitting(true);
    await onLoad(sheet);
    if (sheet.isOpen()) setSubmitting(false);
  };

  return (
    <>
      <Text style={[styles.secondary, startAlign]}>
        {`${tr('fund_loading_fee_of')} ${(loadFee ?? 0).toFixed(2)}% ${tr('will_be_charged')}`}
      </Text>
      <AppTextField
        label={tr('amount_usd')}
        hint="0.00"
        controller={controller}
        keyboardType="decimal"
        prefixIcon="currency-usd"
        // Done only closes the keyboard: funds move from the button alone.
        returnKeyType="done"
      />
      <AppButton label={tr('load_funds')} isLoading={submitting} onPressed={() => void submit()} />
    </>
  );
}

function DepositRails({
  addresses: initial,
  onRetryAddresses,
  onCopyAddress,
  sheet,
  styles,
}: SheetContentProps<Props, void> & { styles: Styles }) {
  const tr = useTr();
  const startAlign = useStartAlign();
  const show = useShowSheet();
  const { height } = useWindowDimensions();
  const colors = useColors();
  const [{ addresses, failure }, setAddresses] = useState(initial);
  const [retrying, setRetrying] = useState(false);

  const retry = async () => {
    if (retrying) return;
    setRetrying(true);
    const next = await onRetryAddresses();
    if (!sheet.isOpen()) return;
    setAddresses(next);
    setRetrying(false);
  };

  const showQrPreview = (address: CardDepositAddress) =>
    show(
      QrPreviewDialog,
      { address, onCopy: onCopyAddress },
      { label: `${tr('wallet_address')} ${address.asset}`, presentation: 'dialog', testID: 'qr-preview-dialog' },
    );

  return (
    <>
      <Text style={[styles.secondary, startAlign]}>{tr('choose_deposit_rail_below')}</Text>
      {failure !== null && addresses.length === 0 ? (
        // Not "no addresses": the card's detail, which holds them, could not be loaded.
        retrying ? (
          <ActivityIndicator color={colors.primary} style={styles.retrying} testID="deposit-addresses-loading" />
        ) : (
          <ListErrorView message={failure} onRetry={() => void retry()} iconSize={36} style={styles.emptyPanel} />
        )
      ) : addresses.length === 0 ? (
        <View style={styles.emptyPanel}>
          <Text style={[styles.secondary, startAlign]}>{tr('no_deposit_addresses_available')}</Text>
        </View>
      ) : (
        <SheetScrollView style={{ height: height * ADDRESS_LIST_SHARE }} contentContainerStyle={styles.list}>
          {addresses.map((address) => (
            <DepositAddressTile
              key={address.asset}
              address={address}
              onEnlarge={() => void showQrPreview(address)}
              onCopy={() => void onCopyAddress(address)}
            />
          ))}
        </SheetScrollView>
      )}
      <AppButton label={tr('close')} outlined onPressed={() => sheet.close()} />
    </>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24, gap: 14, flexShrink: 1 },
    secondary: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, ...interFont(400) },
    emptyPanel: {
      backgroundColor: colors.border,
      borderColor: colors.divider,
      borderWidth: 1,
      borderRadius: 12,
      padding: 16,
    },
    list: { gap: 12 },
    retrying: { paddingVertical: 32 },
  });
}
