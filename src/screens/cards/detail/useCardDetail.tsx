import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { StatusColors } from '../../../config/statusColors';
import type { JsonObject } from '../../../models/jsonObject';
import { canActOn, type CardDepositAddress, type CardProgramme, type VirtualCard } from '../../../models/virtualCard';
import { pushAndWait } from '../../../navigation/pushAndWait';
import type { RootNavigation } from '../../../navigation/routes';
import { copySecret, copyText } from '../../../platform/clipboard';
import { useIsMounted, useTr } from '../../../providers/hooks';
import { useConfirmSensitive } from '../../../providers/useConfirmSensitive';
import { showToast } from '../../../services/appToast';
import { showMessageBar } from '../../../services/appSnackbar';
import { CardService, type CardDetail, type DigitalCardDetail } from '../../../services/cardService';
import { devLog } from '../../../logging/devLog';
import { TextNotifier } from '../../../widgets/common/textNotifier';
import { useSheetHost, type SheetControls } from '../../../widgets/sheets';
import { errorText } from '../../errorText';
import type { DigitalDetailTab } from '../cardActivity';
import { AddonApplySheet } from './AddonApplySheet';
import { CardMenuSheet, type CardMenuChoice } from './CardMenuSheet';
import {
  answerMessage,
  feeOf,
  parseLoadAmount,
  pending3dsData,
  threeDsRequestOf,
  walletCodeOf,
} from './cardDetailRules';
import { LoadFundsSheet, type DepositAddresses } from './LoadFundsSheet';
import { ThreeDsDecisionSheet } from './ThreeDsDecisionSheet';

/** The decision sheet's fill, the same in every theme. */
export const THREE_DS_SHEET_COLOR = '#232E3C';

/** What the detail screen owns; dropped with it. */
export type CardDetailState = {
  /** The card of the last successful detail load. */
  readonly loadedCard: VirtualCard | null;
  readonly transactions: readonly unknown[];
  readonly deposits: readonly unknown[];
  readonly points: readonly unknown[];
  readonly addons: readonly VirtualCard[];
  readonly loading: boolean;
  /** Some detail load has succeeded: from then on a failed reload keeps what was loaded. */
  readonly loaded: boolean;
  /** Why the detail could not be loaded, while it never has: its parts show it with Retry. */
  readonly failure: string | null;
  readonly openingLoadSheet: boolean;
  readonly togglingStatus: boolean;
  readonly checking3ds: boolean;
  /** The wallet code is being fetched (the card menu's button shows it). */
  readonly fetchingWalletOtp: boolean;
  readonly preparingAddon: boolean;
  /** `cardId` of the add-on whose detail screen is open above this one. */
  readonly openingAddonId: string | null;
  readonly selectedTab: DigitalDetailTab;
};

const initialState: CardDetailState = {
  loadedCard: null,
  transactions: [],
  deposits: [],
  points: [],
  addons: [],
  loading: true,
  loaded: false,
  failure: null,
  openingLoadSheet: false,
  togglingStatus: false,
  checking3ds: false,
  fetchingWalletOtp: false,
  preparingAddon: false,
  openingAddonId: null,
  selectedTab: 'transactions',
};

function fetchDetail(card: VirtualCard): Promise<CardDetail | DigitalCardDetail> {
  if (card.programme === 'master') return CardService.getMasterCardDetail(card.cardId);
  if (card.programme === 'visa') return CardService.getVisaCardDetail(card.cardId);
  return CardService.getDigitalCardDetail(card.cardId);
}

function setBlocked(programme: CardProgramme, cardId: string, blocked: boolean): Promise<void> {
  switch (programme) {
    case 'master':
      return blocked ? CardService.masterBlockCard(cardId) : CardService.masterUnblockCard(cardId);
    case 'visa':
      return blocked ? CardService.visaBlockCard(cardId) : CardService.visaUnblockCard(cardId);
    default:
      return blocked ? CardService.digitalBlockCard(cardId) : CardService.digitalUnblockCard(cardId);
  }
}

function sendLoad(programme: CardProgramme, cardId: string, amount: number): Promise<void> {
  if (programme === 'master') return CardService.masterLoadFunds(cardId, amount);
  if (programme === 'visa') return CardService.visaLoadFunds(cardId, amount);
  return CardService.digitalLoadFunds(cardId, amount);
}

/** The fees table, or an empty one when it cannot be fetched (every fee then has its default). */
async function feesOrNone(): Promise<JsonObject> {
  try {
    return await CardService.getCardFees();
  } catch (error) {
    devLog.write(`⚠️ Card fees unavailable: ${errorText(error)}`);
    return {};
  }
}

export type CardDetailApi = {
  readonly state: CardDetailState;
  /** The loaded card, else the card the screen was opened with. */
  readonly displayed: VirtualCard;
  loadDetail(): Promise<void>;
  toggleCardStatus(card: VirtualCard): Promise<void>;
  showCardMenu(): Promise<void>;
  showLoadFundsSheet(): Promise<void>;
  check3ds(): Promise<void>;
  showAddonApplySheet(card: VirtualCard): Promise<void>;
  openAddonCard(addon: VirtualCard): Promise<void>;
  selectTab(tab: DigitalDetailTab): void;
  /**
   * The fresh check before the card's back is shown: false when it may not be. The card's secrets
   * (back, number, wallet code) share one short window on this screen; payments ask every time.
   */
  confirmReveal(): Promise<boolean>;
  /** The screen's sheets; render once. */
  readonly sheetsElement: ReactNode;
};

/**
 * The state and actions of the card detail screen for the card it was opened with (`card`): its
 * programme and id choose the endpoints for the screen's whole life. Every action checks after
 * each wait that the screen is still shown; a busy action ignores a second start.
 */
export function useCardDetail(card: VirtualCard): CardDetailApi {
  const tr = useTr();
  const mounted = useIsMounted();
  const navigation = useNavigation<RootNavigation>();
  const sheets = useSheetHost();
  // Secrets and money ask for a fresh check first; a cancel leaves everything as it was.
  const checks = useConfirmSensitive();
  const confirmReveal = () => checks.reveal(card.cardId);
  const [state, setState] = useState<CardDetailState>(initialState);
  // The latest state, for the busy checks of handlers that run between renders.
  const live = useRef(initialState);
  // The load-funds amount: kept between openings of the sheet, released with the screen.
  const [amount] = useState(() => new TextNotifier());

  const update = (change: (s: CardDetailState) => CardDetailState) => {
    live.current = change(live.current);
    setState(live.current);
  };

  /** The screen's own message bar: straight to the host, so no call is dropped as a repeat. */
  const showSnack = (text: string, isError: boolean) =>
    showMessageBar(text, isError ? StatusColors.failure : StatusColors.success);

  const showCopyToast = (text: string) => showToast(text);

  const loadDetail = async () => {
    // Already loading (as the screen starts): nothing to draw again.
    update((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const result = await fetchDetail(card);
      if (!mounted.current) return;
      update((s) => {
        // A card without a usable id names nothing to act on: the card opened stands instead.
        const loadedCard = result.card !== null && canActOn(result.card) ? result.card : card;
        const digital = 'addons' in result;
        return {
          ...s,
          loadedCard,
          transactions: result.transactions,
          deposits: digital ? result.deposits : [],
          points: digital ? result.points : [],
          addons: digital ? result.addons : [],
          selectedTab: loadedCard.isAddon && s.selectedTab === 'addon' ? 'transactions' : s.selectedTab,
          loading: false,
          loaded: true,
          failure: null,
        };
      });
    } catch (error) {
      // What was loaded stays; what never was shows the failure with Retry, not as "none".
      devLog.write(`⚠️ Card detail load failed: ${errorText(error)}`);
      if (mounted.current) update((s) => ({ ...s, loading: false, failure: s.loaded ? null : errorText(error) }));
    }
  };

  const onCreated = useEffectEvent(() => void loadDetail());
  // Asked for as soon as the screen is committed, before its first frame is painted.
  useLayoutEffect(() => onCreated(), []);

  // The keyboard goes when the screen is popped, and again when it is dropped.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => Keyboard.dismiss());
    return () => {
      unsubscribe();
      Keyboard.dismiss();
    };
  }, [navigation]);

  // A screen opened above this one (an add-on's detail) leaves it: no secret shown here stays open.
  const { endReveals } = checks;
  useEffect(() => navigation.addListener('blur', endReveals), [navigation, endReveals]);

  const toggleCardStatus = async (target: VirtualCard) => {
    if (live.current.togglingStatus) return;
    update((s) => ({ ...s, togglingStatus: true }));
    // Decided by the status at the moment of the tap.
    const wasBlocked = target.isBlocked;
    try {
      await setBlocked(target.programme, target.cardId, !wasBlocked);
      if (!mounted.current) return;
      showSnack(tr(wasBlocked ? 'card_unblocked_successfully' : 'card_blocked_successfully'), false);
      // The face, the button and the overlay follow the server's new status.
      void loadDetail();
    } catch (error) {
      if (mounted.current) showSnack(errorText(error), true);
    } finally {
      if (mounted.current) update((s) => ({ ...s, togglingStatus: false }));
    }
  };

  const copyCardNumber = async () => {
    // The number itself only: the masked stand-in of the face is never copied.
    const number = ((live.current.loadedCard ?? card).cardNumber ?? '').trim();
    if (number === '') {
      showSnack(tr('card_number_unavailable'), true);
      return;
    }
    if (!(await confirmReveal()) || !mounted.current) return;
    const copied = await copySecret(number);
    if (!mounted.current) return;
    showSnack(tr(copied ? 'card_number_copied' : 'msg_copy_failed'), !copied);
  };

  const showWalletOtp = async () => {
    if (live.current.fetchingWalletOtp) return;
    update((s) => ({ ...s, fetchingWalletOtp: true }));
    const confirmed = await confirmReveal();
    if (!mounted.current) return;
    if (!confirmed) {
      update((s) => ({ ...s, fetchingWalletOtp: false }));
      return;
    }
    let answer: JsonObject;
    try {
      answer = await CardService.getWalletOtp(card.cardId);
    } catch (error) {
      if (!mounted.current) return;
      update((s) => ({ ...s, fetchingWalletOtp: false }));
      // Said in red, like every other failed card action: a tap that ends in silence looks broken.
      showSnack(errorText(error), true);
      return;
    }
    if (!mounted.current) return;
    update((s) => ({ ...s, fetchingWalletOtp: false }));
    const code = walletCodeOf(answer);
    if (code === undefined) showSnack(tr('no_otp_available_yet'), false);
    // The code stays out of screenshots while its bar is up.
    else showMessageBar(`${tr('wallet_otp')}: ${code}`, StatusColors.success, { secret: true });
  };

  const showCardMenu = async () => {
    if (live.current.fetchingWalletOtp) return;
    const choice: CardMenuChoice | undefined = await sheets.show(
      CardMenuSheet,
      { walletOtp: card.programme === 'digital' },
      { label: tr('a11y_card_menu'), testID: 'card-menu-sheet' },
    );
    if (!mounted.current) return;
    if (choice === 'copyNumber') await copyCardNumber();
    else if (choice === 'walletOtp') await showWalletOtp();
  };

  /** Puts a deposit address on the clipboard; the toast says so. False when the copy was refused. */
  const copyAddress = async (address: CardDepositAddress): Promise<boolean> => {
    const copied = await copyText(address.address);
    if (!mounted.current) return copied;
    if (copied) showCopyToast(tr('address_copied'));
    else showSnack(tr('msg_copy_failed'), true);
    return copied;
  };

  const loadFunds = async (sheet: SheetControls<void>) => {
    const value = parseLoadAmount(amount.text);
    // Nothing typed, not a number, zero or less: nothing is sent and nothing is said.
    if (value === undefined) return;
    if (!(await checks.payment()) || !mounted.current) return;
    try {
      // The amount as typed: the fee is only shown, never added here.
      await sendLoad(card.programme, card.cardId, value);
      if (!mounted.current) return;
      sheet.close();
      amount.clear();
      showSnack(tr('funds_loaded_successfully'), false);
      void loadDetail();
    } catch (error) {
      // The sheet stays open with the amount, ready for another try.
      if (mounted.current) showSnack(errorText(error), true);
    }
  };

  /** The loaded card's deposit addresses, or why the detail that holds them never loaded. */
  const depositAddresses = (): DepositAddresses => ({
    addresses: live.current.loadedCard?.depositAddresses ?? [],
    failure: live.current.failure,
  });

  const showLoadFundsSheet = async () => {
    if (live.current.openingLoadSheet) return;
    if (mounted.current) update((s) => ({ ...s, openingLoadSheet: true }));
    const loadFee = feeOf(await feesOrNone(), 'qevload_fee');
    if (!mounted.current) return;
    update((s) => ({ ...s, openingLoadSheet: false }));
    const digital = card.programme === 'digital';
    await sheets.show(
      LoadFundsSheet,
      {
        maskedNumber: card.maskedNumber,
        digital,
        loadFee,
        // Only a loaded card's addresses: none before the first successful load.
        addresses: depositAddresses(),
        onRetryAddresses: async () => {
          await loadDetail();
          return depositAddresses();
        },
        amount,
        onLoad: loadFunds,
        onCopyAddress: copyAddress,
      },
      { label: tr('load_funds'), testID: 'load-funds-sheet', fullHeight: digital },
    );
  };

  const approve3ds = async (eventId: string, sheet: SheetControls<void>) => {
    if (!(await checks.payment()) || !mounted.current) return;
    try {
      await CardService.approve3ds(card.cardId, eventId);
      if (!mounted.current) return;
      sheet.close();
      showSnack(tr('approval_3ds_success'), false);
    } catch (error) {
      if (mounted.current) showSnack(errorText(error), true);
    }
  };

  const show3dsDecisionSheet = (data: JsonObject) =>
    sheets.show(
      ThreeDsDecisionSheet,
      { request: threeDsRequestOf(data), onApprove: approve3ds },
      { label: tr('approval_3ds_required'), background: THREE_DS_SHEET_COLOR, testID: 'three-ds-sheet' },
    );

  const check3ds = async () => {
    if (live.current.checking3ds) return;
    update((s) => ({ ...s, checking3ds: true }));
    let data: JsonObject | null;
    try {
      const answer = await CardService.check3ds(card.cardId);
      if (!mounted.current) return;
      data = pending3dsData(answer);
    } catch (error) {
      if (!mounted.current) return;
      showSnack(errorText(error), true);
      update((s) => ({ ...s, checking3ds: false }));
      return;
    }
    if (data === null) {
      showCopyToast(tr('no_transaction_for_approval'));
    } else {
      // The button stays busy while the decision is open; dismissing it decides nothing.
      await show3dsDecisionSheet(data);
      if (!mounted.current) return;
    }
    update((s) => ({ ...s, checking3ds: false }));
  };

  const applyAddon = async (primary: VirtualCard, sheet: SheetControls<void>) => {
    if (!(await checks.payment()) || !mounted.current) return;
    let answer: JsonObject;
    try {
      answer = await CardService.applyAddonCard(primary.cardId);
    } catch (error) {
      if (mounted.current) showSnack(errorText(error), true);
      return;
    }
    if (!mounted.current) return;
    sheet.close();
    showSnack(answerMessage(answer) ?? tr('addon_card_applied_successfully'), false);
    await loadDetail();
  };

  const showAddonApplySheet = async (target: VirtualCard) => {
    if (target.programme !== 'digital' || target.isAddon || live.current.preparingAddon) return;
    update((s) => ({ ...s, preparingAddon: true }));
    const fee = feeOf(await feesOrNone(), 'digifee') ?? 0;
    if (!mounted.current) return;
    update((s) => ({ ...s, preparingAddon: false }));
    await sheets.show(
      AddonApplySheet,
      { fee, onContinue: (sheet: SheetControls<void>) => applyAddon(target, sheet) },
      { label: tr('create_addon_card'), testID: 'addon-apply-sheet' },
    );
  };

  const openAddonCard = async (addon: VirtualCard) => {
    if (live.current.openingAddonId !== null || !canActOn(addon)) return;
    update((s) => ({ ...s, openingAddonId: addon.cardId }));
    await pushAndWait(navigation, 'CardDetail', { card: addon });
    if (!mounted.current) return;
    update((s) => ({ ...s, openingAddonId: null }));
    await loadDetail();
  };

  const selectTab = (tab: DigitalDetailTab) => update((s) => ({ ...s, selectedTab: tab }));

  return {
    state,
    displayed: state.loadedCard ?? card,
    loadDetail,
    toggleCardStatus,
    showCardMenu,
    showLoadFundsSheet,
    check3ds,
    showAddonApplySheet,
    openAddonCard,
    selectTab,
    confirmReveal,
    sheetsElement: sheets.element,
  };
}
