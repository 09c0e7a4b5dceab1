/*
 * Renders the notifications screen with the service's two calls replaced by spies, then reads the
 * rows through their accessible names, their disabled state and the recorded message bars. The
 * first load starts as the screen mounts, so a test that needs another answer sets it on the spy
 * before rendering. Row taps run inside an async `act`, which lets the mark request settle before
 * the next check.
 */
import { RefreshControl } from 'react-native';

import { StatusColors } from '../../config/statusColors';
import { AppNotification } from '../../models/appNotification';
import { ApiException } from '../../services/apiService';
import { NotificationService } from '../../services/notificationService';
import { act, deferred, fireEvent, render, screen, withFakeTimersQuietly, within } from '../../test-utils';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationTime } from './NotificationRow';

/**
 * Goes through the model's own parser, so odd server values are covered too: a capitalised icon
 * word, the number 1 for `read`, an empty relative time, and a row with no time at all.
 */
const list = AppNotification.listFromJson([
  {
    id: 7,
    title: 'Card funded',
    icon: 'Wallet',
    read: false,
    created_at: '2025-01-02 10:00:00',
    time_ago: '5 minutes ago',
  },
  { id: 8, title: 'New sign-in', icon: 'shield', read: 1, created_at: '2025-01-02 09:00:00', time_ago: '' },
  { id: 9, title: 'Welcome', icon: 'gift', read: true, created_at: '', time_ago: '' },
]);

let getNotifications: jest.SpyInstance;
let markRead: jest.SpyInstance;
const onBack = jest.fn();

/**
 * The empty async `act` lets the load's promise settle, so the rows, the empty state or the error
 * are drawn when this returns.
 */
async function showList() {
  const shown = render(<NotificationsScreen onBack={onBack} />);
  await act(async () => undefined);
  return shown;
}

const row = (id: number) => screen.getByTestId(`notification-${id}`);

withFakeTimersQuietly();

// These are the fallback answers: a `...Once` answer set in a test covers one call, and the next
// call succeeds with these again.
beforeEach(() => {
  getNotifications = jest.spyOn(NotificationService, 'getNotifications').mockResolvedValue(list);
  markRead = jest.spyOn(NotificationService, 'markNotificationRead').mockResolvedValue(undefined);
});

describe('NotificationsScreen', () => {
  it('shows placeholders while loading, then the rows in server order with their times', async () => {
    // An answer that stays pending holds the screen in its loading state long enough to look at
    // it.
    const answer = deferred<AppNotification[]>();
    getNotifications.mockReturnValue(answer.promise);
    render(<NotificationsScreen onBack={onBack} />);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => answer.resolve(list));
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    // The pattern finds rows whose name has at least two parts. "Welcome" is read and has neither
    // time, so its name is the bare title and it is looked up separately below.
    expect(screen.getAllByRole('button', { name: /, / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Card funded, 5 minutes ago, Unread',
      // read 1 is not read; an empty relative time gives the time stamp.
      'New sign-in, 2025-01-02 09:00:00, Unread',
    ]);
    expect(screen.getByRole('button', { name: 'Welcome' })).toBeDisabled();
    // The symbol follows the icon word, in any case; an unknown word gets the bell.
    const symbols = [7, 8, 9].map((id) => within(row(id)).UNSAFE_getByProps({ size: 22 }).props.name);
    expect(symbols).toEqual(['wallet-outline', 'shield-check-outline', 'bell-outline']);
  });

  it.each([
    [{ timeAgo: '2 hours ago', createdAt: '2025-01-02' }, '2 hours ago'],
    [{ timeAgo: '', createdAt: '2025-01-02' }, '2025-01-02'],
    [{ timeAgo: '', createdAt: '' }, ''],
  ])('the corner of %p reads %p', (times, text) => {
    expect(notificationTime(times)).toBe(text);
  });

  it('tapping an unread row marks it read on the server, then draws it read; a read row sends nothing', async () => {
    await showList();
    await act(async () => fireEvent.press(row(8)));
    // Row 8 came with `read: 1`, which counts as unread, so its tap does send.
    expect(markRead).toHaveBeenCalledWith(8);
    expect(row(8)).toBeDisabled();
    expect(row(8).props.accessibilityLabel).toBe('New sign-in, 2025-01-02 09:00:00');
    // Row 9 was read from the start and row 8 has just become so; both are disabled now, and the
    // count stays at 1.
    await act(async () => fireEvent.press(row(9)));
    await act(async () => fireEvent.press(row(8)));
    expect(markRead).toHaveBeenCalledTimes(1);
    // One load in all: the row is changed in the list held by the screen, not by loading again.
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('a failed mark says so in a red bar and leaves the row unread for another tap', async () => {
    // Only the first tap fails; the second one gets the default success.
    markRead.mockRejectedValueOnce(new ApiException('No internet connection.'));
    const { messageBars } = await showList();
    await act(async () => fireEvent.press(row(7)));
    expect(row(7)).not.toBeDisabled();
    expect(messageBars.filter((e) => e.kind === 'show')).toEqual([
      { kind: 'show', text: 'No internet connection.', color: StatusColors.failure },
    ]);
    await act(async () => fireEvent.press(row(7)));
    expect(markRead).toHaveBeenCalledTimes(2);
    expect(row(7)).toBeDisabled();
  });

  it('a mark that fails after the screen has gone says nothing', async () => {
    // The promise runs its callback at once, so `fail` is set before it is used; the `!` tells the
    // type checker so.
    let fail!: (error: unknown) => void;
    markRead.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const shown = await showList();
    await act(async () => fireEvent.press(row(7)));
    // Unmounting before the rejection is the point: `markRead` then finds the screen gone and
    // skips the bar.
    shown.unmount();
    await act(async () => fail(new ApiException('No internet connection.')));
    expect(shown.messageBars).toEqual([]);
  });

  it('of rows sent without an id, one tap marks only the tapped row', async () => {
    getNotifications.mockResolvedValue(
      AppNotification.listFromJson([
        { title: 'First', read: false },
        { title: 'Second', read: false },
      ]),
    );
    await showList();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'First, Unread' })));
    // Both rows carry id 0, so the screen must tell them apart by object. Matching by id would
    // turn "Second" read as well.
    expect(markRead).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: 'First' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Second, Unread' })).not.toBeDisabled();
  });

  it('an empty answer shows "No notifications"', async () => {
    getNotifications.mockResolvedValue([]);
    await showList();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('a failed load shows its message with Retry, which loads again; so does a pull', async () => {
    getNotifications.mockRejectedValueOnce(new ApiException('No internet connection.'));
    await showList();
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Card funded')).toBeTruthy();
    // The pull is made by calling the control's handler directly, without a gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three loads: the opening one that failed, Retry and the pull.
    expect(getNotifications).toHaveBeenCalledTimes(3);
  });
});
