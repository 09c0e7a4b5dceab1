/*
 * Drives the message bar host under a fake clock through the handle it publishes on
 * `AppSnackbar.messengerKey`, and checks what is drawn and whether screen capture is blocked. A
 * test has to render the host before it queues a bar, since the handle exists only while the host
 * is mounted. From there the queue moves in three ways: the clock passes a bar's time and fade,
 * `hideCurrent` drops the bar at the front, or leaving the app filters out the secret ones. The
 * last suite checks the text colour against the bar's colour in several themes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeScreenCapture } from '../platform/screenCapture/fake';
import { ThemeProvider } from '../providers/themeProvider';
import { AppSnackbar } from '../services/appSnackbar';
import { FakeAuthProvider, render as renderInApp } from '../test-utils';
import { MESSAGE_BAR_DURATION_MS, MessageBarHost } from './MessageBarHost';

/**
 * Reads the handle afresh at every call, because the host sets it in an effect and clears it on
 * unmount. Throwing here makes a missing host fail the test at its cause instead of at a later
 * lookup.
 */
function host() {
  const handle = AppSnackbar.messengerKey.current;
  if (!handle) throw new Error('no message bar host attached');
  return handle;
}

describe('MessageBarHost', () => {
  beforeEach(() => {
    // Has to come before the host mounts, so that the timers it starts for display and fade land
    // on the fake clock.
    jest.useFakeTimers();
    // `AppSnackbar` is shared by all tests here, so what one test showed last would still be
    // recorded in the next.
    AppSnackbar.lastMessage = null;
    AppSnackbar.lastShownAt = null;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Paper's provider alone is enough for the queue tests; those that need a session or a named
  // theme go through `renderInApp`.
  const mount = () =>
    render(
      <PaperProvider>
        <MessageBarHost />
      </PaperProvider>,
    );

  it('holds the screen capture guard while a secret bar is on screen, and only then', async () => {
    mount();
    const blocked = () => fakeScreenCapture.blocked;
    await act(async () => {
      host().show({ text: 'Card created.', color: '#4CAF50' });
      host().show({ text: 'Wallet OTP: 481516', color: '#4CAF50', secret: true });
      host().show({ text: 'Funding pending.', color: '#FF9800' });
    });
    // The secret bar is second in the queue here. The guard follows the bar at the front, so a
    // waiting secret does not block capture yet.
    expect(blocked()).toBe(false);
    // 4000 + 500 = 4500 ms outlasts the first bar and its 150 ms fade, yet is too short to use up
    // the second bar's time as well.
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 500));
    expect(screen.getByText('Wallet OTP: 481516')).toBeOnTheScreen();
    expect(blocked()).toBe(true);
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 500));
    expect(screen.getByText('Funding pending.')).toBeOnTheScreen();
    expect(blocked()).toBe(false);

    // Removed at once, by a bar taking its place.
    await act(async () => host().show({ text: 'Wallet OTP: 2342', color: '#4CAF50', secret: true }));
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 500));
    expect(blocked()).toBe(true);
    // Nothing waits behind this bar, so the queue becomes empty and the guard must let go without
    // a next bar to take over.
    await act(async () => host().hideCurrent());
    expect(blocked()).toBe(false);
  });

  it('puts a secret bar away, shown or waiting, the moment the app is left; other bars stay', async () => {
    const auth = new FakeAuthProvider(true);
    renderInApp(<MessageBarHost />, { auth });
    // The test's own recorder stands in for the host until the host attaches itself again.
    await act(async () => undefined);
    await act(async () => {
      host().show({ text: 'Wallet OTP: 481516', color: '#4CAF50', secret: true });
      host().show({ text: 'Card created.', color: '#4CAF50' });
      host().show({ text: 'Wallet OTP: 2342', color: '#4CAF50', secret: true });
    });
    expect(screen.getByText('Wallet OTP: 481516')).toBeOnTheScreen();
    expect(fakeScreenCapture.blocked).toBe(true);
    // `void` discards the call's result, so `act` runs synchronously and the filtered queue is
    // drawn before the next line looks.
    act(() => void auth.leftForeground());
    expect(screen.queryByText('Wallet OTP: 481516')).toBeNull();
    expect(screen.getByText('Card created.')).toBeOnTheScreen();
    expect(fakeScreenCapture.blocked).toBe(false);
    // Waits out the remaining bar: had the second secret only been hidden, it would now reach the
    // front and show.
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 500));
    expect(screen.queryByText('Wallet OTP: 2342')).toBeNull();
  });

  it('queues bars behind the one on screen and shows each for the standard time', () => {
    mount();
    act(() => {
      host().show({ text: 'Card created.', color: '#4CAF50' });
      host().show({ text: 'Funding pending.', color: '#FF9800' });
    });
    expect(screen.getByText('Card created.')).toBeOnTheScreen();
    expect(screen.queryByText('Funding pending.')).toBeNull();

    // 3500 ms in, the first bar is still within its 4000 ms. The next step brings the total to
    // 5000 ms, past the end and the fade.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 500));
    expect(screen.getByText('Card created.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Card created.')).toBeNull();
    expect(screen.getByText('Funding pending.')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 1000));
    expect(screen.queryByText('Funding pending.')).toBeNull();
  });

  it.each([
    ['a failure', '#E53935', 'assertive', 'alert'],
    ['a success', '#4CAF50', 'polite', 'status'],
    ['a pending outcome', '#FF9800', 'polite', 'status'],
  ])('puts the text of %s in a live region that says it %s', (_, color, live, role) => {
    mount();
    act(() => host().show({ text: 'Outcome.', color }));
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveProp('aria-live', live);
    expect(bar).toHaveProp('role', role);
    expect(bar).toContainElement(screen.getByText('Outcome.'));
  });

  it('hideCurrent removes the bar at once and brings up the next', () => {
    mount();
    act(() => {
      // A minute's duration, with the clock never advanced, leaves `hideCurrent` as the only thing
      // that can remove this bar.
      host().show({ text: 'First.', color: '#4CAF50', duration: 60_000 });
      host().show({ text: 'Second.', color: '#4CAF50' });
    });
    act(() => host().hideCurrent());
    expect(screen.queryByText('First.')).toBeNull();
    expect(screen.getByText('Second.')).toBeOnTheScreen();
  });

  it('gives AppSnackbar a floating red bar, announced at once, and detaches on unmount', () => {
    const view = mount();
    act(() => AppSnackbar.showError('  Invalid amount.  '));
    const text = screen.getByText('Invalid amount.');
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveProp('aria-live', 'assertive');
    expect(bar).toHaveProp('role', 'alert');
    expect(bar).toHaveStyle({ backgroundColor: '#E53935', borderRadius: 12 });
    expect(bar).toContainElement(text);

    // No time passes between the two errors: the second replaces the first, where two plain `show`
    // calls would have queued.
    act(() => AppSnackbar.showError('Card blocked.'));
    expect(screen.queryByText('Invalid amount.')).toBeNull();
    expect(screen.getByText('Card blocked.')).toBeOnTheScreen();

    view.unmount();
    expect(AppSnackbar.messengerKey.current).toBeNull();
    expect(() => AppSnackbar.showError('Later.')).not.toThrow();
  });
});

describe('MessageBarHost colours', () => {
  // By the WCAG formula white reaches about 4.2:1 on the red and stays, but only about 2.8:1 on
  // the green, below 3:1, so the dark colour is expected there.
  it.each([
    ['oceanTribe', 'failure red', '#E53935', '#FFFFFF'],
    ['oceanTribe', 'success green', '#4CAF50', '#17212B'],
    ['blackTiger', 'success green', '#4CAF50', '#0B0E11'],
    ['mysteriousElegance', 'success green', '#4CAF50', '#111827'],
  ] as const)(
    'writes the bar text in the %s theme on the %s in its main text colour, or its dark background below 3:1',
    (name, _, bar, text) => {
      renderInApp(<MessageBarHost />, { theme: new ThemeProvider(name) });
      act(() => host().show({ text: 'Saved.', color: bar }));
      // The style arrives as nested arrays in which later entries win; flattening gives the colour
      // that is really drawn.
      const style = StyleSheet.flatten(screen.getByText('Saved.').props.style) as TextStyle;
      expect(String(style.color).toUpperCase()).toBe(text);
    },
  );
});
