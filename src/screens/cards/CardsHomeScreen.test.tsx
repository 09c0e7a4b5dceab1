/*
 * Exercises the cards home screen against a mocked card service whose requests stay open until a
 * test settles them. A test first calls holdRequests, then renders, then settles the queued
 * promises with `answer` or by hand, which lets it look at the screen between asking and
 * receiving. Fixture builders make cards and applications through the same parsing the models
 * offer, and small helpers pull the list, switch tabs and read the visible card names. Checks go
 * through roles and accessible names, so they also pin what a screen reader is told.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '../../models/jsonObject';
import { VirtualCard } from '../../models/virtualCard';
import type { RootNavigation } from '../../navigation/routes';
import { ApiException } from '../../services/apiService';
import { CardService, type CardsWithPending } from '../../services/cardService';
import { act, fireEvent, render, routeMarker, screen, within, withFakeTimersQuietly } from '../../test-utils';
import { CardsHomeScreen } from './CardsHomeScreen';

// Jest hoists this above the imports, so the screen receives the mocked service. The bare mocks
// return undefined, not a promise, which is why each test calls holdRequests before it renders.
jest.mock('../../services/cardService', () => ({
  CardService: { getDigitalCards: jest.fn(), getMasterCards: jest.fn(), getVisaCards: jest.fn() },
}));

/**
 * The two handles of one open promise, kept so that a test can settle it later from outside.
 */
type Waiting<T> = { resolve(value: T): void; reject(error: unknown): void };

/** Every list request waits until the test answers it; the three kinds in the order they were asked. */
function holdRequests() {
  const digital: Waiting<VirtualCard[]>[] = [];
  const master: Waiting<CardsWithPending>[] = [];
  const visa: Waiting<CardsWithPending>[] = [];
  // Makes a mock implementation that queues the handles of a new promise on each call. The promise
  // body runs at once, so a queue's length counts a request as soon as it is made. The comma in
  // `<T,>` keeps the type parameter from being read as a JSX tag.
  const hold =
    <T,>(queue: Waiting<T>[]) =>
    () =>
      new Promise<T>((resolve, reject) => queue.push({ resolve, reject }));
  jest.mocked(CardService.getDigitalCards).mockImplementation(hold(digital));
  jest.mocked(CardService.getMasterCards).mockImplementation(hold(master));
  jest.mocked(CardService.getVisaCards).mockImplementation(hold(visa));
  return { digital, master, visa };
}

type Requests = ReturnType<typeof holdRequests>;

/**
 * `json` is spread last, so it overrides the defaults: digitalCard('9120', { status: 'pending' })
 * keeps the id d9120 but is no longer active.
 */
const digitalCard = (last: string, json: JsonObject = {}) =>
  VirtualCard.fromJson({ cardid: `d${last}`, lastfour: last, status: 'active', ...json }, 'digital');
const masterCard = (last: string) => VirtualCard.fromJson({ cardid: `m${last}`, lastfour: last }, 'master');
const visaCard = (last: string) => VirtualCard.fromJson({ cardid: `v${last}`, lastfour: last }, 'visa');
/**
 * The default address applies only when the argument is left out. An empty string or null is
 * passed through as given, which is how a row without an address is made.
 */
const application = (status: string | null, useremail: string | null = 'a@b.test'): JsonObject => ({
  nameoncard: 'AMARA OKAFOR',
  useremail,
  status,
});

/**
 * The digital list is a bare array, while the other two carry their pending applications with
 * them.
 */
type Answer = { digital: VirtualCard[]; master: CardsWithPending; visa: CardsWithPending };

/**
 * The Visa applications cover the label cases: a rejection in capitals with a blank address, a
 * status with no label of its own, a null and an empty string. The counts, 2 and 4, differ so that
 * one tab's chip cannot pass for the other's.
 */
const filled: Answer = {
  digital: [digitalCard('0042'), digitalCard('9120', { status: 'pending' })],
  master: { cards: [masterCard('1115')], pending: [application('approved'), application('Accepted')] },
  visa: {
    cards: [visaCard('7899')],
    pending: [application('DECLINED', ''), application('in_review'), application(null), application('')],
  },
};
const empty: Answer = { digital: [], master: { cards: [], pending: [] }, visa: { cards: [], pending: [] } };

/** Answers the oldest waiting request of each kind. */
async function answer(requests: Requests, with_: Answer) {
  // The async `act` lets the promise callbacks and the renders they cause finish before the test
  // goes on.
  await act(async () => {
    // `shift` removes what it answers, so a queue holds only unanswered requests afterwards. If a
    // kind has nothing waiting, it is skipped without an error.
    requests.digital.shift()?.resolve(with_.digital);
    requests.master.shift()?.resolve(with_.master);
    requests.visa.shift()?.resolve(with_.visa);
  });
}

/** Pulls the visible tab's list down (every tab's list runs the same reload). */
function pull() {
  const control = screen.UNSAFE_getAllByType(RefreshControl)[0]!;
  // Nothing awaits the reload here, so it is still open when this returns. The returned instance
  // reads its current props, so a caller can check `refreshing` after the pull.
  act(() => control.props.onRefresh());
  return control;
}

/** The names of the cards on the tab in view (the other tabs are hidden from assistive technology). */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: /ending in/ })
    .map((b) => (b.props['aria-label'] ?? b.props.accessibilityLabel) as string);

/**
 * Also asserts that the tab became selected, so a press that did nothing fails here and not in a
 * later, less clear check.
 */
function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  expect(screen.getByRole('tab', { name, selected: true })).toBeTruthy();
}

/**
 * Carries the navigation object out of the rendered tree, so a test can replace routes without
 * pressing anything.
 */
const navigationRef: { current: RootNavigation | null } = { current: null };

/** The cards home as the first route of the test stack, with its navigation at hand. */
function Harness() {
  const navigation = useNavigation<RootNavigation>();
  // With no dependency list the effect runs after every render of the harness, keeping the
  // reference current.
  useEffect(() => {
    navigationRef.current = navigation;
  });
  return <CardsHomeScreen />;
}

withFakeTimersQuietly();

describe('CardsHomeScreen', () => {
  it('asks for the three lists together, shows placeholders in place of the tabs, then every list', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    // One request of each kind is open before any has been answered, which shows that none of them
    // waits for another.
    expect([requests.digital.length, requests.master.length, requests.visa.length]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('card-placeholders')).toBeTruthy();
    expect(screen.queryByTestId('swipe-pager')).toBeNull();
    // The tab strip stays while the placeholders show.
    expect(screen.getByRole('tab', { name: 'Digital', selected: true })).toBeTruthy();

    await answer(requests, filled);
    expect(screen.queryByTestId('card-placeholders')).toBeNull();
    // The names follow the order of the answer. The card with status 'pending' is announced as
    // BLOCKED, and the holder is a fallback because the fixtures give no name.
    expect(cardNames()).toEqual([
      'Digital, VIRTUAL, ending in 0042, Card Holder QEV CARD HOLDER',
      'Digital, VIRTUAL, ending in 9120, Card Holder QEV CARD HOLDER, BLOCKED',
    ]);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pending/ })).toBeNull();
    selectTab('MasterCard');
    expect(cardNames()).toEqual(['MASTERCARD, ending in 1115, Card Holder QEV CARD HOLDER']);
    // Both applications count, although their statuses are 'approved' and 'Accepted': the chip
    // counts the entries and does not filter by status.
    expect(screen.getByRole('button', { name: 'Pending 2' })).toBeTruthy();
    selectTab('Visa');
    expect(cardNames()).toEqual(['VISA, ending in 7899, Card Holder QEV CARD HOLDER']);
    expect(screen.getByRole('button', { name: 'Pending 4' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Digital', selected: false })).toBeTruthy();
  });

  it('keeps every list when one request fails, ends loading and shows no message', async () => {
    const requests = holdRequests();
    const { messageBars } = render(<CardsHomeScreen />, { withNavigation: true });
    await answer(requests, filled);
    selectTab('Visa');
    const before = cardNames();

    const control = pull();
    expect(control.props.refreshing).toBe(true);
    // A reload with cards on show draws its placeholders inside the tab, under the tab strip.
    expect(within(screen.getByTestId('swipe-page-2')).getByTestId('card-placeholders')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Visa', selected: true })).toBeTruthy();

    // Two of the three answers succeed with new content, so the test can tell a reload that
    // applies nothing from one that applies the parts that arrived.
    await act(async () => {
      requests.digital.shift()?.resolve([digitalCard('5555')]);
      requests.master.shift()?.resolve(empty.master);
      requests.visa.shift()?.reject(new ApiException('Visa is down.'));
    });
    expect(cardNames()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Pending 4' })).toBeTruthy();
    selectTab('Digital');
    // Still 0042 and 9120. Had the digital answer been applied on its own, there would be one
    // card, 5555.
    expect(cardNames()).toHaveLength(2);
    expect(screen.queryByTestId('card-placeholders')).toBeNull();
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.refreshing).toBe(false);
    expect(messageBars).toEqual([]);
    // The failure is logged and not shown. The pattern ends in a line break, so more text must
    // follow the message in the same log entry.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      expect.stringMatching(/^⚠️ _loadCards error: Visa is down\.\n/),
    );
  });

  it('applies each reload as it completes, the last to complete winning, and stays loading until both are done', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    await answer(requests, filled);
    // The first load's requests were already shifted out, so after two pulls each queue holds the
    // first reload at index 0 and the second at index 1.
    pull();
    pull();
    const later = { ...empty, digital: [digitalCard('2222')] };
    const earlier = { ...empty, digital: [digitalCard('1111')] };
    // The second reload answers first: its lists show, the first one still counts as loading.
    await act(async () => {
      // Settled by index without being removed, which leaves the first reload at the head of each
      // queue for `answer` to take later.
      requests.digital[1]!.resolve(later.digital);
      requests.master[1]!.resolve(later.master);
      requests.visa[1]!.resolve(later.visa);
    });
    expect(screen.getAllByTestId('card-placeholders').length).toBeGreaterThan(0);
    await answer(requests, earlier);
    // 1111 belongs to the reload that was asked first but finished last, so completion order
    // decides, not the order of asking.
    expect(cardNames()).toEqual(['Digital, VIRTUAL, ending in 1111, Card Holder QEV CARD HOLDER']);
  });

  it('asks for nothing more once it has gone: a card closed after the lists went away reloads nothing', async () => {
    const requests = holdRequests();
    render(<Harness />, { withNavigation: true });
    await answer(requests, filled);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ending in 0042/ })));
    expect(screen.getByText(routeMarker('CardDetail'))).toBeTruthy();
    // The lists and the card above them are replaced (as signing out does): the card's closing
    // reaches a list screen that is no longer shown.
    await act(async () => navigationRef.current!.reset({ index: 0, routes: [{ name: 'Notifications' }] }));
    expect(screen.getByText(routeMarker('Notifications'))).toBeTruthy();
    // The queues were emptied by `answer`, so a reload started by the card's closing would leave
    // an entry here.
    expect([requests.digital.length, requests.master.length, requests.visa.length]).toEqual([0, 0, 0]);
  });

  describe('a first load that fails', () => {
    // One failing list at a time, to show that any single failure makes the whole first load count
    // as failed.
    it.each([
      ['the digital list', 'digital'],
      ['the Mastercard list', 'master'],
      ['the Visa list', 'visa'],
    ] as const)('(%s) shows the error with Retry in every tab, never "no cards" or Apply', async (_, failing) => {
      const requests = holdRequests();
      render(<CardsHomeScreen />, { withNavigation: true });
      await act(async () => {
        for (const kind of ['digital', 'master', 'visa'] as const) {
          // The cast is needed because the three queues hold different value types, and their
          // union could not be resolved with one common argument.
          const waiting = requests[kind].shift() as Waiting<unknown>;
          if (kind === failing) waiting.reject(new ApiException('Invalid server response (500).'));
          else waiting.resolve(kind === 'digital' ? filled.digital : filled[kind]);
        }
      });
      for (const tab of ['Digital', 'MasterCard', 'Visa']) {
        selectTab(tab);
        // Pages are numbered from zero in tab order, so Visa is looked up as swipe-page-2.
        // Searching inside the page ties the error to that tab.
        const page = within(screen.getByTestId(`swipe-page-${['Digital', 'MasterCard', 'Visa'].indexOf(tab)}`));
        expect(page.getByText('Invalid server response (500).')).toBeTruthy();
        expect(page.getByRole('button', { name: 'Retry' })).toBeTruthy();
        // No cards show even on the tabs whose own request succeeded.
        expect(cardNames()).toEqual([]);
      }
      expect(screen.queryByRole('summary')).toBeNull();
      expect(screen.queryByText(/^No (Digital Cards|MasterCards|Visa Cards)$/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
      expect(screen.queryByRole('button', { name: /^Pending/ })).toBeNull();

      // Retry asks again, with the placeholders meanwhile, and then shows the lists.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(screen.getByTestId('card-placeholders')).toBeTruthy();
      // The failed round was shifted out, so a length of 1 means that Retry asked exactly once.
      expect(requests.digital).toHaveLength(1);
      await answer(requests, filled);
      // The loop above ended on Visa, so the digital tab has to be chosen again before its cards
      // can be counted.
      selectTab('Digital');
      expect(cardNames()).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    });

    it('a reload that fails after a good one keeps the lists and shows no error in their place', async () => {
      const requests = holdRequests();
      render(<CardsHomeScreen />, { withNavigation: true });
      // Empty lists are used on purpose: a successful load with no cards must be told apart from
      // never having loaded.
      await answer(requests, empty);
      pull();
      await act(async () => {
        requests.digital.shift()?.reject(new ApiException('No connection.'));
        requests.master.shift()?.resolve(empty.master);
        requests.visa.shift()?.resolve(empty.visa);
      });
      // The lists loaded once, so their (empty) state stands.
      expect(screen.getByRole('summary', { name: /^No Digital Cards\./ })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });
  });

  it('shows a card whose id could not be read, but not as a card that opens', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    // The id arrives as an array where the other fixtures have a string, so no usable id can be
    // read from it.
    const unreadable = VirtualCard.fromJson({ cardid: ['dg_1001'], lastfour: '4242' }, 'digital');
    await answer(requests, { ...empty, digital: [unreadable, digitalCard('0042')] });
    // Only the card with an id is a button. The list passes no tap handler when canActOn refuses a
    // card, and that card is found as an image instead.
    expect(cardNames()).toEqual(['Digital, VIRTUAL, ending in 0042, Card Holder QEV CARD HOLDER']);
    expect(screen.getByRole('img', { name: /ending in 4242/ })).toBeTruthy();
  });

  it('shows each programme its empty state, and the pending chips without a count', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    await answer(requests, empty);
    // The last column says whether the tab has a pending chip at all; the digital tab has none.
    for (const [tab, title, subtitle, chip] of [
      ['Digital', 'No Digital Cards', 'Apply for a Digital Mastercard to use with GPay & Apple Pay.', false],
      ['MasterCard', 'No MasterCards', 'Apply for a physical or virtual Mastercard.', true],
      ['Visa', 'No Visa Cards', 'Apply for a Visa card to start spending globally.', true],
    ] as const) {
      selectTab(tab);
      expect(screen.getByRole('summary', { name: `${title}. ${subtitle}` })).toBeTruthy();
      // A string name must match in full, so a chip reading 'Pending 0' would not be found and the
      // check would fail.
      expect(screen.queryByRole('button', { name: 'Pending' }) !== null).toBe(chip);
      expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
    }
    expect(screen.queryByTestId('pending-count')).toBeNull();
  });

  it('lists the pending applications with their labels, red for a rejection, and an empty sheet when none wait', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    // Mastercard's applications are emptied while Visa keeps four, so one render covers both a
    // filled and an empty sheet.
    await answer(requests, { ...filled, master: { cards: [], pending: [] } });

    selectTab('Visa');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pending 4' })));
    const sheet = screen.getByLabelText('Pending Applications');
    expect(within(within(sheet).getByTestId('pending-sheet-count')).getByText('4')).toBeTruthy();
    const rows = within(sheet).getAllByTestId('pending-row');
    // Collects each row's non-empty texts in order, so a missing address shows up as a shorter
    // array.
    const texts = rows.map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((t) => t.props.children),
    );
    // In fixture order: 'DECLINED' becomes Rejected and its blank address is left out, 'in_review'
    // is shown as it came, and null and the empty string both become Pending.
    expect(texts).toEqual([
      ['AMARA OKAFOR', 'Rejected'],
      ['AMARA OKAFOR', 'a@b.test', 'in_review'],
      ['AMARA OKAFOR', 'a@b.test', 'Pending'],
      ['AMARA OKAFOR', 'a@b.test', 'Pending'],
    ]);
    expect(within(rows[0]!).getByText('Rejected')).toHaveStyle({ color: '#E53935' });
    expect(within(rows[1]!).getByText('in_review')).toHaveStyle({ color: '#FF9800' });

    // Several elements can carry the name Close, so the last one found is pressed.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!));
    selectTab('MasterCard');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pending' })));
    // Both tabs' sheets have the same label and this query accepts a single match, so it also
    // requires the Visa sheet to be gone.
    const none = screen.getByLabelText('Pending Applications');
    expect(within(none).getByText('No Pending Cards')).toBeTruthy();
    expect(within(none).queryAllByTestId('pending-row')).toHaveLength(0);
  });

  // Three and four sit on either side of the step in height; five shows that the taller size holds
  // beyond it.
  it.each([
    [3, '45%'],
    [4, '70%'],
    [5, '70%'],
  ])('opens the pending sheet with %i applications at %s of the screen', async (count, height) => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    const pending = Array.from({ length: count }, () => application('pending'));
    await answer(requests, { ...empty, visa: { cards: [], pending } });
    selectTab('Visa');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Pending ${count}` })));
    const [modal] = screen.UNSAFE_getAllByType(BottomSheetModal);
    const { snapPoints, index } = modal!.props as { snapPoints: readonly string[]; index: number };
    expect(snapPoints).toEqual(['30%', '45%', '70%', '85%']);
    // `index` picks the opening height from the fixed list: three applications open at index 1,
    // 45%, and four at index 2, 70%.
    expect(snapPoints[index]).toBe(height);
  });

  it('opens the tapped card above the lists', async () => {
    const requests = holdRequests();
    render(<CardsHomeScreen />, { withNavigation: true });
    await answer(requests, filled);
    selectTab('MasterCard');
    // Pressed from the second tab, so opening a card is not tested on the digital list alone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ending in 1115/ })));
    expect(screen.getByText(routeMarker('CardDetail'))).toBeTruthy();
  });
});
