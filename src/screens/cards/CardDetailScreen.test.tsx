/*
 * Drives the card detail screen through its buttons, menu, tabs and sheets against stubbed
 * CardService calls, and checks what the user sees beside what is sent. `open` renders the harness
 * and lets stubbed answers land, `press` does the same for a tap, and `bars` reads the messages
 * shown so far. `shown`, `navigationRef` and `detailSpy` are shared between tests: the last is set
 * up again before each one, and a test has to override a stub before the call that uses it.
 * Deferred promises hold a request open where a busy state or a late answer is tested.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, RefreshControl, Text } from 'react-native';

import { showToast } from '../../services/appToast';
import { StatusColors } from '../../config/statusColors';
import type { JsonObject } from '../../models/jsonObject';
import { VirtualCard } from '../../models/virtualCard';
import type { RootNavigation, RootScreenProps } from '../../navigation/routes';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { ApiException } from '../../services/apiService';
import { CardService, type CardDetail, type DigitalCardDetail } from '../../services/cardService';
import {
  act,
  deferred,
  fireEvent,
  render,
  routeMarker,
  screen,
  textInput,
  withFakeTimersQuietly,
  within,
  type AppRenderResult,
} from '../../test-utils';
import { surfaceStack } from '../../widgets/sheets/surfaceStack';
import { wrongTypeCard } from '../../testing/wrongTypeCard';
import { LocaleProvider } from '../../providers/localeProvider';
import { CardDetailScreen } from './CardDetailScreen';

// Jest hoists this call above the imports, so the screen and this test both get the mocked toast.
jest.mock('../../services/appToast', () => ({ showToast: jest.fn() }));

/**
 * The same function under its mock type; the cast changes nothing at run time.
 */
const mockedToast = showToast as jest.MockedFunction<typeof showToast>;

/**
 * Lets a test go back or push a route from outside the component tree.
 */
const navigationRef: { current: RootNavigation | null } = { current: null };

/** The detail screen as the first route of a stack whose other routes show their name. */
function Harness({ card }: { card: VirtualCard }) {
  const navigation = useNavigation<RootNavigation>();
  // Without a dependency list this runs after each render, so the ref follows the navigation
  // object the harness last received.
  useEffect(() => {
    navigationRef.current = navigation;
  });
  // The harness is itself the mounted route, so the CardDetail route is built by hand with the
  // card as its parameter; the casts cover the difference in type.
  const route = { key: 'detail', name: 'CardDetail', params: { card } } as RootScreenProps<'CardDetail'>['route'];
  return <CardDetailScreen navigation={navigation as RootScreenProps<'CardDetail'>['navigation']} route={route} />;
}

let shown: AppRenderResult;

/**
 * The empty async act lets already settled stubs deliver their answers and the screen render them.
 * A stub that returns a deferred promise leaves the screen loading after this.
 */
async function open(card: VirtualCard) {
  shown = render(<Harness card={card} />, { withNavigation: true });
  await act(async () => undefined);
}

/**
 * Keeps the text and colour of the show events, in order, and drops other kinds such as hiding.
 * Toasts are not among them; they are checked through `mockedToast`.
 */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));

/**
 * The act is async so that promise steps started by the press are flushed too; an assertion after
 * `press` sees the outcome of stubs that settle at once.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Throws when no button or more than one matches, which is why buttons inside a sheet are looked
 * up within that sheet.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

function digital(json: JsonObject): VirtualCard {
  return VirtualCard.fromJson(json, 'digital');
}

/**
 * `extra` is spread last and replaces the empty defaults: passing `{ addons }` fills that list and
 * leaves transactions, deposits and points empty.
 */
function digitalDetail(card: VirtualCard | null, extra: Partial<DigitalCardDetail> = {}): DigitalCardDetail {
  return { card, transactions: [], deposits: [], points: [], addons: [], ...extra };
}

/**
 * The card as a list knows it: last four digits and a balance of 5, but no full number. It stands
 * for what can be shown before, or without, a detail answer.
 */
const listCard = digital({ cardid: 'dc_1', lastfour: '0042', status: 'active', balance: 5 });

let detailSpy: jest.SpyInstance;

withFakeTimersQuietly();

beforeEach(() => {
  fakeClipboard.reset();
  mockedToast.mockClear();
  // The default detail answer has the same id as `listCard` and adds the full number, without a
  // balance.
  detailSpy = jest
    .spyOn(CardService, 'getDigitalCardDetail')
    .mockResolvedValue(digitalDetail(digital({ cardid: 'dc_1', cardnumber: '5399 8312 4471 0042', status: 'active' })));
  // These numbers return in the sheets' texts: 1.5 as a loading fee of 1.50% and 5 as an add-on
  // fee of $5.00.
  jest.spyOn(CardService, 'getCardFees').mockResolvedValue({ qevload_fee: 1.5, digifee: 5 });
});

describe('the frame per programme', () => {
  // Each row gives the programme, the heading, labels to find and whether the add-on button is
  // there. The visa card is sent without a status and still offers Block, the disabled master card
  // offers Unblock, and its missing balance reads $0.00.
  it.each([
    ['visa', 'Visa Card', ['$12.50', 'Load Funds', 'Block'], false],
    ['master', 'MasterCard Card', ['$0.00', 'Load Funds', 'Unblock'], false],
  ] as const)('%s: title, three actions, no add-on button', async (programme, title, actions, addon) => {
    const json = programme === 'visa' ? { cardid: 'v1', balance: 12.5 } : { cardid: 'm1', status: 'disabled' };
    const card = VirtualCard.fromJson(json, programme);
    const answer: CardDetail = { card, transactions: [] };
    jest
      .spyOn(CardService, programme === 'visa' ? 'getVisaCardDetail' : 'getMasterCardDetail')
      .mockResolvedValue(answer);
    await open(card);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    // The dollar sign is escaped because it would otherwise mean the end of the text: `$12.50`
    // becomes the pattern `\$12.50`. A pattern also finds the amount inside a longer label.
    for (const name of actions) expect(screen.getByLabelText(new RegExp(name.replace('$', '\\$')))).toBeTruthy();
    expect(screen.queryByRole('button', { name: '3DS' })).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'Addon Card' })).toBe(addon);
    expect(screen.getByText('Card Transactions')).toBeTruthy();
    expect(screen.getByText('No Card Transactions')).toBeTruthy();
  });

  it('a digital primary card has four actions, the add-on button and four tabs; an add-on card neither', async () => {
    await open(listCard);
    expect(button('3DS')).toBeTruthy();
    expect(button('Addon Card')).toBeTruthy();
    // The label is read under either of its prop names, so the check does not depend on which one
    // the tab passes on.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label'])).toEqual([
      'Transactions',
      'Deposits',
      'Points',
      'Addon',
    ]);
    // The first screen has to go before the second opens, or its buttons and tabs would be found
    // as well.
    screen.unmount();

    const addon = digital({ cardid: 'dc_2', isaddon: 1, status: 'active' });
    detailSpy.mockResolvedValue(digitalDetail(addon));
    await open(addon);
    expect(button('3DS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Addon Card' })).toBeNull();
    // Three tabs instead of four: an add-on card has no add-on cards of its own to list.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('shows progress while loading; a failed first load shows the list card over the error with Retry, not an empty history', async () => {
    // Holding the answer back is what makes the loading state observable; `open` alone would run
    // past it.
    const held = deferred<DigitalCardDetail>();
    detailSpy.mockReturnValue(held.promise);
    await open(listCard);
    expect(screen.getByTestId('card-detail-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Load Funds')).toBeNull();
    await act(async () => {
      detailSpy.mockRejectedValue(new ApiException('Server down'));
      // Resolving with a rejected promise makes the held one reject with that error. The stub is
      // switched to rejecting just before, so another request would fail as well.
      held.resolve(Promise.reject(new ApiException('Server down')) as never);
    });
    expect(screen.queryByTestId('card-detail-loading')).toBeNull();
    // The balance comes from the list card, as no detail was loaded.
    expect(screen.getByLabelText('Balance $5.00')).toBeTruthy();
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByText('No Card Transactions')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // A failed load is told in the page itself, not in a message bar.
    expect(bars()).toEqual([]);

    // Retry loads again; a later failure keeps what was loaded.
    detailSpy.mockResolvedValue(digitalDetail(listCard, { transactions: [{ narrative: 'Corner Shop', amount: 4 }] }));
    await press(button('Retry'));
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
    detailSpy.mockRejectedValue(new ApiException('Server down'));
    // The pull gesture is simulated by firing the refresh event on the control directly.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    expect(screen.getByText('Corner Shop')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['its id as text', 'dg_1001'],
    ['its id in a list too', ['dg_1001']],
  ])(
    'an answer with every other field of the wrong type (%s) shows no list or object text and acts on dg_1001',
    async (_, cardid) => {
      // Both the loaded and the opened card stand for dg_1001; in the second row the loaded one
      // gets its id wrapped in a list.
      const wrong = digital(wrongTypeCard(cardid));
      detailSpy.mockResolvedValue(digitalDetail(wrong));
      const opened = digital({ cardid: 'dg_1001', lastfour: '4242', status: 'active' });
      const block = jest.spyOn(CardService, 'digitalBlockCard').mockResolvedValue();
      await open(opened);
      const texts = screen.UNSAFE_queryAllByType(Text).map((t) => String(t.props.children));
      // Guards the loop below, which would pass without checking anything if no texts were found.
      expect(texts.length).toBeGreaterThan(5);
      // An opening bracket or brace betrays a list or object printed as it came; the other words
      // are what JavaScript prints for missing values, failed numbers and plain objects.
      for (const text of texts) expect(text).not.toMatch(/[[{]|undefined|NaN|object Object/);
      await press(button('Block'));
      expect(block).toHaveBeenCalledWith('dg_1001');
    },
  );
});

describe('which card each feature reads', () => {
  // The list card and the loaded one differ: the detail answer has the full number, another
  // status and even another id.
  const loaded = digital({ cardid: 'dc_1_detail', cardnumber: ' 5399 8312 4471 0042 ', status: 'active', balance: 7 });
  const argument = digital({
    cardid: 'dc_1',
    lastfour: '9999',
    status: 'active',
    depositaddress: 'USDC-TRON-TXfromTheList',
  });

  // Runs after the outer beforeEach and so replaces its default answer with `loaded`.
  beforeEach(() => detailSpy.mockResolvedValue(digitalDetail(loaded)));

  it('copy, balance and block follow the loaded card; 3DS, wallet code and loading follow the argument card', async () => {
    const block = jest.spyOn(CardService, 'digitalBlockCard').mockResolvedValue();
    // A successful check without data means that no purchase is waiting, which leads to the toast
    // expected below.
    const check = jest.spyOn(CardService, 'check3ds').mockResolvedValue({ status: 'success', data: null });
    const otp = jest.spyOn(CardService, 'getWalletOtp').mockResolvedValue({ data: { activationCode: 1234 } });
    const load = jest.spyOn(CardService, 'digitalLoadFunds').mockResolvedValue();
    await open(argument);
    expect(detailSpy).toHaveBeenCalledWith('dc_1');
    // The 7 can come from the loaded card alone, since the argument card has no balance.
    expect(screen.getByLabelText('Balance $7.00')).toBeTruthy();

    // The loaded number has a blank at each end. The copy drops those and keeps the blanks between
    // the groups.
    await press(button('Card options'));
    await press(button('Copy Card Number'));
    // As a secret: it leaves the clipboard after a while.
    expect(fakeClipboard.secrets).toEqual(['5399 8312 4471 0042']);
    await press(button('Card options'));
    await press(button('Wallet OTP'));
    expect(otp).toHaveBeenCalledWith('dc_1');
    await press(button('3DS'));
    expect(check).toHaveBeenCalledWith('dc_1');
    // This notice is a toast, so it is missing from the bars compared at the end of the test.
    expect(mockedToast).toHaveBeenCalledWith('No transaction for approval');
    await press(button('Block'));
    expect(block).toHaveBeenCalledWith('dc_1_detail');
    expect(load).not.toHaveBeenCalled();
    expect(bars()).toEqual([
      { text: 'Card number copied!', color: StatusColors.success },
      { text: 'Wallet OTP: 1234', color: StatusColors.success },
      { text: 'Card blocked successfully', color: StatusColors.success },
    ]);
  });

  it('the load-funds sheet shows the argument card and only the loaded card’s addresses', async () => {
    // With the detail failing, the list card holds the sole address around, which shows whether
    // the sheet would wrongly fall back to it.
    detailSpy.mockRejectedValue(new ApiException('Server down'));
    await open(argument);
    await press(button('Load Funds'));
    const sheet = within(screen.getByTestId('load-funds-sheet'));
    expect(sheet.getByText('Card: **** **** **** 9999')).toBeTruthy();
    // The list card carried an address, but the detail holding them failed: said so, with Retry.
    expect(sheet.getByText('Server down')).toBeTruthy();
    // "No addresses" would be a false statement here: they could not be fetched, which is not the
    // same as there being none.
    expect(sheet.queryByText('No deposit addresses available for this card yet.')).toBeNull();
    expect(sheet.queryByText('TXfromTheList')).toBeNull();
    // Retry in the sheet loads the detail again; still failing, the sheet says so again.
    await press(sheet.getByRole('button', { name: 'Retry' }));
    // One request from opening the screen and one from Retry.
    expect(detailSpy).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('load-funds-sheet')).getByText('Server down')).toBeTruthy();
    // Loaded now: the same sheet lists the addresses.
    detailSpy.mockResolvedValueOnce(digitalDetail(digital({ cardid: 'dc_1', ethdepositaddress: '0xabc' })));
    await press(within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Retry' }));
    // The sheet is looked up again after each change rather than reused from before, so the check
    // reads what is mounted now. The Once answer above has been used up by this Retry.
    expect(within(screen.getByTestId('load-funds-sheet')).getByText('0xabc')).toBeTruthy();
    // Closes the sheet as a dismissal would, without pressing anything in it.
    await act(async () => surfaceStack.dismissTop());

    // Once loaded, the loaded card's addresses are listed.
    detailSpy.mockResolvedValue(digitalDetail(argument));
    // Opening the sheet does not have to load the card again; this refresh brings in the answer
    // with the address.
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    await press(button('Load Funds'));
    // `USDC-TRON-TXfromTheList` is listed by its last part; the currency and network in front are
    // not part of the address.
    expect(within(screen.getByTestId('load-funds-sheet')).getByText('TXfromTheList')).toBeTruthy();
  });
});

describe('deposit addresses', () => {
  it('an address too long for a QR code is still listed, enlarged and copied', async () => {
    // Past what a QR code can hold: the painter refuses it, and the address must stay usable.
    const long = `T${'x'.repeat(3000)}`;
    // The long address has 3001 characters after its prefix. A second, short one stands beside it
    // to show that the rest of the list survives.
    detailSpy.mockResolvedValue(
      digitalDetail(digital({ cardid: 'dc_1', depositaddress: `USDC-TRON-${long}`, ethdepositaddress: '0xabc' })),
    );
    await open(listCard);
    await press(button('Load Funds'));
    const sheet = within(screen.getByTestId('load-funds-sheet'));
    expect(sheet.getByText('0xabc')).toBeTruthy();
    // The label takes its currency from the prefix of the deposit address.
    await press(sheet.getByRole('button', { name: 'Enlarge QR, USDC' }));
    const dialog = within(screen.getByTestId('qr-preview'));
    expect(dialog.getByText(long)).toBeTruthy();
    await press(dialog.getByRole('button', { name: 'Copy Address' }));
    // An address is no secret: a plain copy that stays.
    expect(fakeClipboard.copied).toEqual([long]);
    expect(fakeClipboard.secrets).toEqual([]);
    expect(mockedToast).toHaveBeenCalledWith('Address copied');
  });
});

describe('load funds', () => {
  const visa = VirtualCard.fromJson({ cardid: 'v1', cardnumber: '4000001234567899', status: 'active' }, 'visa');

  beforeEach(() => {
    jest.spyOn(CardService, 'getVisaCardDetail').mockResolvedValue({ card: visa, transactions: [] });
  });

  // The fee line appears in the load-funds sheet, so its presence tells whether that sheet is
  // open. The query gives null instead of throwing, which allows checking for a closed sheet.
  const sheetOpen = () => screen.queryByText(/Fund loading fee of/) !== null;

  it('keeps the amount between openings until a load succeeds; bad amounts send nothing', async () => {
    // The answers are used in order: the first accepted amount is refused by the service, the
    // second attempt succeeds. A bad amount that got through would use up the first one and fail
    // the check below.
    const load = jest
      .spyOn(CardService, 'visaLoadFunds')
      .mockRejectedValueOnce(new ApiException('The amount is too high.'))
      .mockResolvedValueOnce();
    await open(visa);
    await press(button('Load Funds'));
    expect(screen.getByText('Fund loading fee of 1.50% will be charged.')).toBeTruthy();
    // Empty, a decimal comma, zero, a negative number and letters: none of them may reach the
    // service.
    for (const text of ['', '25,5', '0', '-4', 'abc']) {
      fireEvent.changeText(textInput('Amount (USD)'), text);
      await press(within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Load Funds' }));
    }
    expect(load).not.toHaveBeenCalled();

    fireEvent.changeText(textInput('Amount (USD)'), '  40 ');
    // Dismissed unsent: the text is still there at the next opening.
    await act(async () => surfaceStack.dismissTop());
    expect(sheetOpen()).toBe(false);
    await press(button('Load Funds'));
    // The field keeps the text exactly as typed, blanks included; trimming happens when the amount
    // is sent, where `  40 ` becomes the number 40.
    expect(textInput('Amount (USD)').props.value).toBe('  40 ');

    // A function rather than a stored element, so that each press finds the button as currently
    // rendered.
    const sheetButton = () =>
      within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Load Funds' });
    await press(sheetButton());
    expect(load).toHaveBeenLastCalledWith('v1', 40);
    // A refusal leaves the sheet open with its text, so the user can correct the amount or try
    // again.
    expect(sheetOpen()).toBe(true);
    expect(textInput('Amount (USD)').props.value).toBe('  40 ');
    expect(bars().at(-1)).toEqual({ text: 'The amount is too high.', color: StatusColors.failure });

    await press(sheetButton());
    expect(sheetOpen()).toBe(false);
    expect(bars().at(-1)).toEqual({ text: 'Funds loaded successfully!', color: StatusColors.success });
    await press(button('Load Funds'));
    // Success is what clears the amount; neither the dismissal nor the refusal above did.
    expect(textInput('Amount (USD)').props.value).toBe('');
  });
});

describe('busy flags and late answers', () => {
  const visa = VirtualCard.fromJson({ cardid: 'v1', cardnumber: '4000001234567899', status: 'active' }, 'visa');
  beforeEach(() => {
    jest.spyOn(CardService, 'getVisaCardDetail').mockResolvedValue({ card: visa, transactions: [] });
  });
  // The fees arrive as text, `'1.5'` and `'5'`, and are not converted: each line shows 0.00. An
  // unreadable fee does not keep the sheet from opening.
  it.each([
    ['Load Funds', visa, { qevload_fee: '1.5' }, 'Fund loading fee of 0.00% will be charged.'],
    ['Addon Card', listCard, { digifee: '5' }, 'An Addon card fee of $0.00 would apply, would you like to continue?'],
  ])(
    '%s is busy while the fees are fetched; a fee sent as text shows as 0.00 and still opens',
    async (name, card, answer, text) => {
      const fees = deferred<JsonObject>();
      jest.spyOn(CardService, 'getCardFees').mockReturnValue(fees.promise);
      await open(card);
      await press(button(name));
      expect(button(name)).toBeBusy();
      // The second press falls into the wait for the fees and must not ask for them again.
      await press(button(name));
      expect(CardService.getCardFees).toHaveBeenCalledTimes(1);
      await act(async () => fees.resolve(answer));
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => surfaceStack.dismissTop());
      // Checked after the sheet is gone, when the whole action has ended and the button has to be
      // usable again.
      expect(button(name)).not.toBeBusy();
    },
  );

  it('a second block is ignored while the first runs; a failure shows red and keeps the card', async () => {
    const held = deferred<void>();
    const block = jest.spyOn(CardService, 'digitalBlockCard').mockReturnValue(held.promise);
    await open(listCard);
    await press(button('Block'));
    expect(button('Block')).toBeBusy();
    // The first request is still held here, so a second call would show up in the count below.
    await press(button('Block'));
    expect(block).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The held call now fails: a promise resolved with a rejected one takes over its rejection.
      held.resolve(Promise.reject(new ApiException('Card is frozen.')) as never);
    });
    expect(bars()).toEqual([{ text: 'Card is frozen.', color: StatusColors.failure }]);
    // No reload after a failure.
    expect(detailSpy).toHaveBeenCalledTimes(1);
    expect(button('Block')).not.toBeBusy();
  });

  it('the 3DS button stays busy while the decision is open; dismissing it approves nothing', async () => {
    // The purchase can be read, but it comes without an event id, which an approval has to name.
    jest.spyOn(CardService, 'check3ds').mockResolvedValue({
      status: 'success',
      data: { merchantName: 'Shop', merchantAmount: 10, merchantCurrency: 'EUR' },
    });
    const approve = jest.spyOn(CardService, 'approve3ds');
    await open(listCard);
    await press(button('3DS'));
    const sheet = within(screen.getByLabelText('3DS Approval Required'));
    expect(sheet.getByText('EUR 10')).toBeTruthy();
    // No event id: only Reject is possible.
    expect(sheet.getByRole('button', { name: 'Approve' })).toBeDisabled();
    // The check itself has finished; the button waits for the user's decision, so a second check
    // cannot start beneath the open sheet.
    expect(button('3DS')).toBeBusy();
    await act(async () => surfaceStack.dismissTop());
    expect(button('3DS')).not.toBeBusy();
    expect(approve).not.toHaveBeenCalled();
  });

  it('dismisses the keyboard when the screen is dropped', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open(listCard);
    // Rules out a call during opening, so that the one found later comes from the unmount.
    expect(dismiss).not.toHaveBeenCalled();
    screen.unmount();
    expect(dismiss).toHaveBeenCalled();
  });

  it('a block answer arriving after the screen closed shows nothing', async () => {
    const held = deferred<void>();
    jest.spyOn(CardService, 'digitalBlockCard').mockReturnValue(held.promise);
    await open(listCard);
    await press(button('Block'));
    screen.unmount();
    // The block succeeds only now, with the screen gone: no success bar and no reload, the single
    // detail request being the one from opening.
    await act(async () => held.resolve());
    expect(bars()).toEqual([]);
    expect(detailSpy).toHaveBeenCalledTimes(1);
  });

  it('message bars go straight to the host: the same text twice is shown twice', async () => {
    jest.spyOn(CardService, 'digitalBlockCard').mockRejectedValue(new ApiException('Try later.'));
    await open(listCard);
    await press(button('Block'));
    await press(button('Block'));
    // Equal messages are not merged, so a user who tries twice sees that the second try failed
    // too.
    expect(bars()).toEqual([
      { text: 'Try later.', color: StatusColors.failure },
      { text: 'Try later.', color: StatusColors.failure },
    ]);
  });
});

describe('add-on cards', () => {
  // The two differ in what they offer for a row's label. The first has no name and is listed by
  // its id, as `dc_2001, **** 4242`; the second has a name and sends its digits under `last_four`.
  const addons = [
    digital({ cardid: 'dc_2001', lastfour: '4242', isaddon: 1 }),
    digital({ cardid: 'dc_2002', nameoncard: 'TOBI OKAFOR', last_four: '7781', isaddon: 1 }),
  ];

  it('ordering: the fee, the answer’s message, and the list reloaded', async () => {
    detailSpy.mockResolvedValue(digitalDetail(listCard, { addons }));
    const apply = jest.spyOn(CardService, 'applyAddonCard').mockResolvedValue({ message: 'Addon card created.' });
    await open(listCard);
    await press(button('Addon Card'));
    expect(screen.getByText('An Addon card fee of $5.00 would apply, would you like to continue?')).toBeTruthy();
    await press(button('Continue'));
    // The order names the primary card, to which the new add-on belongs.
    expect(apply).toHaveBeenCalledWith('dc_1');
    expect(bars()).toEqual([{ text: 'Addon card created.', color: StatusColors.success }]);
    // The second request is the reload after the order, which is how the new card gets into the
    // list.
    expect(detailSpy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Create Addon Card')).toBeNull();
  });

  it('an add-on whose id could not be read is listed but does not open', async () => {
    // The id is an object here, so there is nothing to open the card with, although its name and
    // digits can be shown.
    const unreadable = digital({ cardid: { value: 2003 }, nameoncard: 'ADA OBI', lastfour: '1234', isaddon: 1 });
    detailSpy.mockResolvedValue(digitalDetail(listCard, { addons: [unreadable, ...addons] }));
    await open(listCard);
    await press(screen.getByRole('tab', { name: 'Addon' }));
    expect(button('ADA OBI, **** 1234')).toBeDisabled();
    // Pressed in spite of being disabled, to show that no route is pushed; the readable rows
    // beside it stay enabled.
    await press(button('ADA OBI, **** 1234'));
    expect(screen.queryByText(routeMarker('CardDetail'))).toBeNull();
    expect(button('dc_2001, **** 4242')).toBeEnabled();
  });

  it('opening one: its row waits, the others do not react, and the list reloads when it closes', async () => {
    detailSpy.mockResolvedValue(digitalDetail(listCard, { addons }));
    await open(listCard);
    await press(screen.getByRole('tab', { name: 'Addon' }));
    await press(button('dc_2001, **** 4242'));
    // The pushed route shows its name in place of a real screen, so the marker proves the
    // navigation.
    expect(screen.getByText(routeMarker('CardDetail'))).toBeTruthy();
    // Beneath the add-on's screen: its row waits and the other one does not react.
    const row = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
    expect(row('dc_2001, **** 4242')).toBeBusy();
    expect(row('TOBI OKAFOR, **** 7781')).toBeDisabled();
    // Going back is done through the ref that the harness filled, as the pushed route has no
    // button of this screen.
    await act(async () => navigationRef.current!.goBack());
    // The reload follows the closing of the add-on's screen, where that card may have been
    // changed.
    expect(detailSpy).toHaveBeenCalledTimes(2);
    expect(button('TOBI OKAFOR, **** 7781')).toBeEnabled();
  });
});

describe('money paths that fail', () => {
  // Gives null when the sheet is closed, so the same helper serves for checks of both states.
  const threeDsSheet = () => screen.queryByLabelText('3DS Approval Required');
  // Complete details, event id included: a purchase that can be approved.
  const waiting = {
    status: 'success',
    data: { eventId: 'evt_7', merchantName: 'Shop', merchantAmount: 10, merchantCurrency: 'EUR' },
  };

  it('a failed 3-D Secure check says so in red and the button can be pressed again', async () => {
    // The first check fails outright; the second is answered, but with a status other than
    // success, which is treated as nothing waiting.
    const check = jest
      .spyOn(CardService, 'check3ds')
      .mockRejectedValueOnce(new ApiException('No connection.'))
      .mockResolvedValueOnce({ status: 'failure' });
    await open(listCard);
    await press(button('3DS'));
    expect(bars()).toEqual([{ text: 'No connection.', color: StatusColors.failure }]);
    expect(threeDsSheet()).toBeNull();
    expect(button('3DS')).not.toBeBusy();
    await press(button('3DS'));
    expect(check).toHaveBeenCalledTimes(2);
    expect(mockedToast).toHaveBeenCalledWith('No transaction for approval');
  });

  it('a failed approval says so in red and keeps the sheet; Reject does nothing while an approval is sent', async () => {
    jest.spyOn(CardService, 'check3ds').mockResolvedValue(waiting);
    // Holding the first approval back leaves time to press Reject while it is on its way.
    const first = deferred<JsonObject>();
    const approve = jest
      .spyOn(CardService, 'approve3ds')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ status: 'success' });
    await open(listCard);
    await press(button('3DS'));
    // Looked up at each use, since the sheet renders anew as its button turns busy and back.
    const sheet = () => within(threeDsSheet()!);
    await press(sheet().getByRole('button', { name: 'Approve' }));
    expect(approve).toHaveBeenCalledWith('dc_1', 'evt_7');
    expect(sheet().getByRole('button', { name: 'Approve' })).toBeBusy();
    await press(sheet().getByRole('button', { name: 'Reject' }));
    // Had Reject closed the sheet, the user would believe the purchase refused while its approval
    // was still being sent.
    expect(threeDsSheet()).not.toBeNull();
    await act(async () => {
      first.resolve(Promise.reject(new ApiException('The purchase has expired.')) as never);
    });
    expect(bars()).toEqual([{ text: 'The purchase has expired.', color: StatusColors.failure }]);
    expect(threeDsSheet()).not.toBeNull();
    expect(sheet().getByRole('button', { name: 'Approve' })).not.toBeBusy();
    // Still usable: a second try goes through and closes the sheet.
    await press(sheet().getByRole('button', { name: 'Approve' }));
    expect(approve).toHaveBeenCalledTimes(2);
    expect(threeDsSheet()).toBeNull();
    expect(bars().at(-1)).toEqual({ text: '3DS approved successfully.', color: StatusColors.success });
    expect(button('3DS')).not.toBeBusy();
  });

  it('a request whose merchant or amount cannot be read says so and offers Reject only', async () => {
    // Name, amount, currency and card number arrive as lists or objects. The event id is fine, so
    // it is the unreadable details that take Approve away.
    jest.spyOn(CardService, 'check3ds').mockResolvedValue({
      status: 'success',
      data: {
        eventId: 'evt_8',
        merchantName: ['Corner Shop'],
        merchantAmount: { value: 49.99 },
        merchantCurrency: ['EUR'],
        maskedPan: ['539912******4242'],
      },
    });
    const approve = jest.spyOn(CardService, 'approve3ds');
    await open(listCard);
    await press(button('3DS'));
    const sheet = within(threeDsSheet()!);
    expect(
      sheet.getByText("This purchase's details could not be read, so it cannot be approved. You can only reject it."),
    ).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Approve' })).toBeNull();
    // None of the wrapped values may be shown either: a half-readable purchase could mislead the
    // user.
    expect(sheet.queryByText(/Corner Shop|49\.99|EUR|4242/)).toBeNull();
    await press(sheet.getByRole('button', { name: 'Reject' }));
    expect(threeDsSheet()).toBeNull();
    expect(approve).not.toHaveBeenCalled();
  });

  it('a failed add-on order says so in red and keeps the sheet, ready to order again', async () => {
    // The second answer is empty. Without a message from the service the bar uses its own text,
    // unlike the order above, which repeats the service's.
    const apply = jest
      .spyOn(CardService, 'applyAddonCard')
      .mockRejectedValueOnce(new ApiException('Insufficient wallet balance.'))
      .mockResolvedValueOnce({});
    await open(listCard);
    await press(button('Addon Card'));
    await press(button('Continue'));
    expect(bars()).toEqual([{ text: 'Insufficient wallet balance.', color: StatusColors.failure }]);
    expect(screen.getByTestId('addon-apply-sheet')).toBeTruthy();
    expect(button('Continue')).not.toBeBusy();
    // The failed order does not reload the card; the single request is the one from opening.
    expect(detailSpy).toHaveBeenCalledTimes(1);
    await press(button('Continue'));
    expect(apply).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('addon-apply-sheet')).toBeNull();
    expect(bars().at(-1)).toEqual({ text: 'Addon card applied successfully.', color: StatusColors.success });
  });

  it('a pending digital card offers Unblock, which calls the unblock endpoint', async () => {
    // Pending is neither active nor disabled, and it is offered the same action as a disabled
    // card.
    const pending = digital({ cardid: 'dc_9', status: 'pending' });
    detailSpy.mockResolvedValue(digitalDetail(pending));
    const unblock = jest.spyOn(CardService, 'digitalUnblockCard').mockResolvedValue();
    const block = jest.spyOn(CardService, 'digitalBlockCard');
    await open(pending);
    await press(button('Unblock'));
    expect(unblock).toHaveBeenCalledWith('dc_9');
    expect(block).not.toHaveBeenCalled();
    expect(bars()).toEqual([{ text: 'Card unblocked successfully', color: StatusColors.success }]);
  });
});

describe('the wallet code', () => {
  // The code is reached through the options menu, so its tests need both presses.
  const chooseWalletOtp = async () => {
    await press(button('Card options'));
    await press(button('Wallet OTP'));
  };

  it('is busy while fetched and says in red when it fails; the menu works again afterwards', async () => {
    // Held for one call, so the menu button can be seen busy before the failure arrives.
    const held = deferred<JsonObject>();
    const otp = jest.spyOn(CardService, 'getWalletOtp').mockReturnValueOnce(held.promise);
    await open(listCard);
    await chooseWalletOtp();
    expect(button('Card options')).toBeBusy();
    // A second press meanwhile opens nothing and asks nothing.
    await press(button('Card options'));
    expect(screen.queryByTestId('card-menu-sheet')).toBeNull();
    await act(async () => {
      held.resolve(Promise.reject(new ApiException('Invalid server response (500).')) as never);
    });
    expect(bars()).toEqual([{ text: 'Invalid server response (500).', color: StatusColors.failure }]);
    expect(button('Card options')).not.toBeBusy();
    // The code is text here and a number in an earlier test; both are shown.
    otp.mockResolvedValueOnce({ data: { activationCode: '481516' } });
    await chooseWalletOtp();
    expect(otp).toHaveBeenCalledTimes(2);
    expect(bars().at(-1)).toEqual({ text: 'Wallet OTP: 481516', color: StatusColors.success });
    // The code's bar keeps the app out of screenshots while it shows; the failure's did not.
    expect(shown.messageBars.flatMap((e) => (e.kind === 'show' ? [e.secret === true] : []))).toEqual([false, true]);
  });

  it.each<[string, unknown]>([
    ['an object', { value: 481516 }],
    ['a list', ['481516']],
    ['a flag', true],
  ])('a code sent as %s is no code', async (_, activationCode) => {
    // Each of these values is present but is neither text nor a number, so it must not be printed
    // as if it were a code.
    jest.spyOn(CardService, 'getWalletOtp').mockResolvedValue({ data: { activationCode } });
    await open(listCard);
    await chooseWalletOtp();
    // The request itself succeeded, hence the success colour although there is no code.
    expect(bars()).toEqual([{ text: 'No OTP available yet.', color: StatusColors.success }]);
    // Without a code in it the bar needs no protection from screenshots.
    expect(shown.messageBars).not.toContainEqual(expect.objectContaining({ secret: true }));
  });
});

describe('the fresh check before secrets and money', () => {
  // With a full number and a CVV this card has something to copy and to reveal.
  const visa = VirtualCard.fromJson(
    { cardid: 'v1', cardnumber: '4000001234567899', cvv: '321', status: 'active' },
    'visa',
  );
  const waiting = {
    status: 'success',
    data: { eventId: 'evt_7', merchantName: 'Shop', merchantAmount: 10, merchantCurrency: 'EUR' },
  };
  const menuChoice = async (name: string) => {
    await press(button('Card options'));
    await press(button(name));
  };
  // The pressed state of the card tells which side is up: true once it shows its back.
  const flipped = () => screen.getByTestId('flippable-card').props['aria-pressed'] as boolean;

  /** Each action, from the press that asks to what it would have sent or shown. */
  const actions: [string, VirtualCard, () => Promise<void>, () => unknown[]][] = [
    [
      'the card turned to its back',
      listCard,
      () => press(screen.getByTestId('flippable-card')),
      () => (flipped() ? [1] : []),
    ],
    ['the card number copied', visa, () => menuChoice('Copy Card Number'), () => fakeClipboard.secrets],
    [
      'the wallet code',
      listCard,
      () => menuChoice('Wallet OTP'),
      () => (CardService.getWalletOtp as jest.Mock).mock.calls,
    ],
    [
      'a 3-D Secure approval',
      listCard,
      async () => {
        // The check for a waiting purchase comes first and asks nothing of the user; the identity
        // check belongs to Approve.
        await press(button('3DS'));
        await press(within(screen.getByLabelText('3DS Approval Required')).getByRole('button', { name: 'Approve' }));
      },
      () => (CardService.approve3ds as jest.Mock).mock.calls,
    ],
    [
      'a load of funds',
      visa,
      async () => {
        await press(button('Load Funds'));
        // A valid amount is needed, as a bad one would stop the load before it got as far as the
        // identity check.
        fireEvent.changeText(textInput('Amount (USD)'), '40');
        await press(within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Load Funds' }));
      },
      () => (CardService.visaLoadFunds as jest.Mock).mock.calls,
    ],
    [
      'an add-on order',
      listCard,
      async () => {
        await press(button('Addon Card'));
        await press(button('Continue'));
      },
      () => (CardService.applyAddonCard as jest.Mock).mock.calls,
    ],
  ];

  // All services succeed here, so whether something was sent depends on the identity check alone.
  // The spies must also exist before the table's last functions read their recorded calls.
  beforeEach(() => {
    detailSpy.mockResolvedValue(digitalDetail(listCard));
    jest.spyOn(CardService, 'getVisaCardDetail').mockResolvedValue({ card: visa, transactions: [] });
    jest.spyOn(CardService, 'getWalletOtp').mockResolvedValue({ data: { activationCode: '481516' } });
    jest.spyOn(CardService, 'check3ds').mockResolvedValue(waiting);
    jest.spyOn(CardService, 'approve3ds').mockResolvedValue({ status: 'success' });
    jest.spyOn(CardService, 'visaLoadFunds').mockResolvedValue();
    jest.spyOn(CardService, 'applyAddonCard').mockResolvedValue({ message: 'Addon card created.' });
  });

  it.each(actions)(
    '%s: a cancelled check sends and shows nothing, with no error bar',
    async (_name, card, act_, done) => {
      await open(card);
      // Set after opening and before the action, so the refusal meets the check that the action
      // asks for.
      shown.auth.answers.confirm = false;
      await act_();
      // Exactly one check was asked, which shows that the empty result below comes from the
      // refusal and not from an action that never got that far.
      expect(shown.auth.calls.filter((c) => c.startsWith('confirmSensitiveAction'))).toHaveLength(1);
      expect(done()).toEqual([]);
      // Cancelling is the user's own choice, so it is not reported as an error, unlike a check
      // that cannot run.
      expect(bars()).toEqual([]);
    },
  );

  it.each(actions)('%s: a passed check goes ahead', async (_name, card, act_, done) => {
    await open(card);
    await act_();
    // The outcome is left at the test provider's default here, which lets the check pass.
    expect(shown.auth.calls.filter((c) => c.startsWith('confirmSensitiveAction'))).toHaveLength(1);
    expect(done()).not.toEqual([]);
  });

  it('the card’s secrets ask as one card on one screen; every payment asks as a payment', async () => {
    await open(visa);
    // Two reveals of the same card come first, then two payments, to compare how each pair is
    // announced.
    await press(screen.getByTestId('flippable-card'));
    await menuChoice('Copy Card Number');
    await press(button('Load Funds'));
    fireEvent.changeText(textInput('Amount (USD)'), '40');
    const load = within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Load Funds' });
    await press(load);
    // The first load succeeded and closed the sheet, so it is opened again and given a new amount.
    await press(button('Load Funds'));
    fireEvent.changeText(textInput('Amount (USD)'), '15');
    await press(within(screen.getByTestId('load-funds-sheet')).getByRole('button', { name: 'Load Funds' }));
    const checks = shown.auth.calls.filter((c) => c.startsWith('confirmSensitiveAction'));
    // The second entry must equal the first word for word, so both reveals name the same card and
    // the same screen. The payments name neither, and each of them asks anew.
    expect(checks).toEqual([
      expect.stringMatching(
        /^confirmSensitiveAction reveal v1 on screen-\d+: Confirm it is you to continue in QEV Cards$/,
      ),
      checks[0],
      'confirmSensitiveAction payment: Confirm it is you to continue in QEV Cards',
      'confirmSensitiveAction payment: Confirm it is you to continue in QEV Cards',
    ]);
    expect(CardService.visaLoadFunds).toHaveBeenCalledTimes(2);
  });

  it('another screen opened above ends the reveal window; leaving for good ends it too', async () => {
    await open(visa);
    await press(screen.getByTestId('flippable-card'));
    // The screen's id is made at run time, so it is taken from the recorded call. If no check was
    // recorded, the empty text yields no id and the next expectation fails clearly.
    const asked = shown.auth.calls.find((c) => c.startsWith('confirmSensitiveAction')) ?? '';
    const screenId = /on (screen-\d+):/.exec(asked)?.[1];
    expect(screenId).toBeDefined();
    // Matches the id found above, so a window ended for another screen does not count.
    const ends = () => shown.auth.calls.filter((c) => c === `endRevealWindow ${screenId}`);
    expect(ends()).toEqual([]);
    await act(async () => navigationRef.current!.push('Notifications'));
    // Covering the screen is enough to end the window, though the screen itself stays mounted
    // beneath.
    expect(ends()).toHaveLength(1);
    await act(async () => screen.unmount());
    // Unmounting adds a second call to the one made when the other screen was pushed.
    expect(ends()).toHaveLength(2);
  });

  it.each(actions)(
    '%s: a check that cannot run says why in red, and sends nothing',
    async (_name, card, act_, done) => {
      await open(card);
      // A text instead of false stands for a check that could not be carried out, with its reason.
      shown.auth.answers.confirm = 'lockedOut';
      await act_();
      // Being unable to check counts as not confirmed: the action stops just as after a cancelled
      // one.
      expect(done()).toEqual([]);
      expect(bars()).toEqual([
        {
          text: 'Biometrics are locked after too many attempts. Unlock this device with its passcode, then try again.',
          color: StatusColors.failure,
        },
      ]);
    },
  );

  // Each reason has its own text, because the user has to do something different about it; copying
  // the number serves as the action for all three.
  it.each([
    [
      'notEnrolled',
      'No biometrics are set up on this device any more. Set them up in the device settings, then try again.',
    ],
    ['noHardware', 'This device cannot check biometrics right now, so this cannot go ahead.'],
    ['failed', 'The biometric check could not run. Please try again.'],
  ] as const)('a check that cannot run (%s) names why', async (outcome, text) => {
    await open(visa);
    shown.auth.answers.confirm = outcome;
    await menuChoice('Copy Card Number');
    expect(fakeClipboard.secrets).toEqual([]);
    expect(bars()).toEqual([{ text, color: StatusColors.failure }]);
  });
});

describe('the fresh check in the user’s language', () => {
  it('names the check in French for the device’s prompt', async () => {
    // Rendered here directly because `open` takes no locale; `shown` still has to be set, as the
    // recorded calls are read from it.
    const locale = new LocaleProvider('fr');
    shown = render(<Harness card={listCard} />, { withNavigation: true, locale });
    await act(async () => undefined);
    // Found by its test id, which does not change with the language as the labels do.
    await press(screen.getByTestId('flippable-card'));
    // The pattern is tied to the end of the recorded call, where the prompt's text stands, and
    // leaves the card and screen in front of it open.
    expect(shown.auth.calls.filter((c) => c.startsWith('confirmSensitiveAction'))).toEqual([
      expect.stringMatching(/: Confirmez que c'est bien vous pour continuer dans QEV Cards$/),
    ]);
  });
});
