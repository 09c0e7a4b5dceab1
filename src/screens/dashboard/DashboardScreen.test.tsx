/*
 * Renders the real dashboard around a fake auth provider and checks what the user sees, which
 * calls reach that provider and which routes are opened. The variables auth, locale, theme and
 * shown are shared by the tests and the small helpers, and beforeEach replaces the three providers
 * so that no test inherits another's state. Because the screen starts loading as it mounts, a test
 * sets up the fake's answers first, then calls showDashboard or openSettings, then presses
 * controls. Navigation is mocked at two points, the navigation object and pushAndWait, so opening
 * a screen leaves only a recorded call.
 */
import { Platform, RefreshControl } from 'react-native';

import { StatusColors } from '../../config/statusColors';
import { Transaction } from '../../models/transaction';
import { pushAndWait } from '../../navigation/pushAndWait';
import { LocaleProvider } from '../../providers/localeProvider';
import { ThemeProvider } from '../../providers/themeProvider';
import { ApiException } from '../../services/apiService';
import {
  FakeAuthProvider,
  act,
  demoUser,
  fireEvent,
  render,
  screen,
  withFakeTimersQuietly,
  within,
  type AppRenderResult,
} from '../../test-utils';
import { DashboardScreen } from './DashboardScreen';

// Jest hoists this call above the imports, so both the screen and this test receive the same
// jest.fn. With no implementation it returns undefined, which an await passes at once, as if the
// opened screen had closed immediately.
jest.mock('../../navigation/pushAndWait', () => ({ pushAndWait: jest.fn() }));

/**
 * The "mock" prefix is what lets the hoisted factory below refer to a variable outside itself. The
 * object is read only when useNavigation is called, by which time this line has run.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call hands back the same object, so hooks that list navigation as a dependency do not see
  // a change on every render. The rest of the module stays real.
  useNavigation: () => mockNavigation,
}));

/**
 * The cast changes only the type, giving access to mockReset, mockImplementation and mock.calls.
 */
const mockedPushAndWait = pushAndWait as jest.MockedFunction<typeof pushAndWait>;

let auth: FakeAuthProvider;
let locale: LocaleProvider;
let theme: ThemeProvider;
let shown: AppRenderResult;

/** The message bars shown so far, as text and colour. */
const bars = () => shown.messageBars.flatMap((e) => (e.kind === 'show' ? [{ text: e.text, color: e.color }] : []));

/**
 * The empty async act lets the promises started on mount settle, so callers see the loaded screen
 * rather than the loading one. The providers are read at the time of the call; an answer changed
 * afterwards affects only later loads.
 */
async function showDashboard() {
  shown = render(<DashboardScreen />, { auth, locale, theme });
  await act(async () => undefined);
  return shown;
}

/**
 * An async act is used so that promise callbacks started by the press, and the renders they cause,
 * are done before the next expectation.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

// The calls to jest.advanceTimersByTime further down need fake timers, and the check on
// console.log needs it to be a mock.
withFakeTimersQuietly();

beforeEach(() => {
  auth = new FakeAuthProvider(true);
  // A lower-case first name: the avatar shows it in capitals.
  auth.user = { ...demoUser, firstName: 'amara' };
  auth.answers.recentTransactions = [
    Transaction.fromJson({ description: 'Welcome bonus', type: 'signup_bonus', amount: 10 }),
  ];
  auth.answers.biometricSupported = true;
  locale = new LocaleProvider('en');
  theme = new ThemeProvider('oceanTribe');
  mockNavigation.push.mockReset();
  // mockReset also drops implementations. Without it, the never-settling promise given in the
  // quick action test would carry over into later tests.
  mockedPushAndWait.mockReset();
});

describe('DashboardScreen', () => {
  it('greets the user, shows the balance and the recent list after refreshing the user', async () => {
    await showDashboard();
    // Only the first two calls are compared, because their order matters here: the user is
    // refreshed before the recent list is requested.
    expect(auth.calls.slice(0, 2)).toEqual(['refreshUser', 'getRecentTransactions']);
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.getByText('amara')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$2450.75');
    expect(screen.getByText('Welcome bonus')).toBeTruthy();
    expect(screen.getByText('+$10.00')).toBeTruthy();
  });

  it('the first visit after a sign-in or restore takes the user it brought; the next visit reloads it', async () => {
    // The flag spares one refresh only: the first mount goes straight to the recent list, and the
    // second mount, with nothing set again by the test, calls refreshUser first.
    auth.freshUser = true;
    await showDashboard();
    expect(auth.calls).toEqual(['getRecentTransactions']);
    expect(screen.getByText('amara')).toBeTruthy();
    shown.unmount();
    // Emptied so that the next comparison holds the second visit's calls alone.
    auth.calls = [];
    await showDashboard();
    expect(auth.calls).toEqual(['refreshUser', 'getRecentTransactions']);
  });

  it('shows the reloaded user in the greeting and the balance when the session notifies', async () => {
    await showDashboard();
    // The provider object stays the same while its user is swapped, so the screen learns of the
    // change only through notifyListeners. The balance 12.5 must come out with two decimals, as
    // $12.50.
    act(() => {
      auth.user = { ...demoUser, firstName: 'Chidi', balance: 12.5 };
      auth.notifyListeners();
    });
    expect(screen.getByText('Chidi')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$12.50');
  });

  it('shows "U" and "..." without a user', async () => {
    auth.user = undefined;
    await showDashboard();
    expect(screen.getByText('U')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$0.00');
  });

  it('masks the balance with six bullets and shows it again; a new dashboard starts visible', async () => {
    const { unmount } = await showDashboard();
    // The eye button is exposed as a switch whose checked state means that the balance is visible.
    const eye = screen.getByRole('switch', { name: 'Total Balance' });
    expect(eye).toBeChecked();
    await press(eye);
    // The hidden form leaves the accessibility tree.
    expect(screen.queryByText('$2450.75')).toBeNull();
    expect(screen.queryByTestId('balance-amount')).toBeNull();
    expect(screen.getByTestId('balance-masked')).toHaveTextContent('••••••');
    expect(eye).not.toBeChecked();
    await press(eye);
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$2450.75');
    expect(screen.queryByTestId('balance-masked')).toBeNull();
    // The balance is hidden again just before unmounting; otherwise the check on the new dashboard
    // would pass even if the hidden state were remembered.
    await press(eye);
    unmount();
    await showDashboard();
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('$2450.75');
  });

  it('fades the figures out over 300 ms while the bullets fade in', async () => {
    await showDashboard();
    await press(screen.getByRole('switch', { name: 'Total Balance' }));
    // Once hidden, the figure is out of reach of ordinary queries although it is still mounted for
    // the fade, so hidden elements must be included.
    const amount = () => screen.getByTestId('balance-amount', { includeHiddenElements: true });
    expect(amount()).toHaveTextContent('$2450.75');
    await act(async () => {
      // 350 ms goes just past the 300 ms fade, so its end has been reached when the text is
      // checked again.
      jest.advanceTimersByTime(350);
    });
    expect(amount()).toHaveTextContent('');
  });

  it('shows "No Transactions Yet" for an empty answer, not an error', async () => {
    auth.answers.recentTransactions = [];
    await showDashboard();
    expect(screen.getByText('No Transactions Yet')).toBeTruthy();
    expect(screen.getByText('Your recent transactions will appear here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failed recent list with Retry, which loads again', async () => {
    // An answer can also be a function, which lets the fake fail when called instead of returning
    // a list.
    auth.answers.recentTransactions = async () => {
      throw new ApiException('Server error.');
    };
    await showDashboard();
    expect(screen.getByText('Server error.')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('⚠️ Recent transactions error: Server error.');
    auth.answers.recentTransactions = [];
    await press(screen.getByRole('button', { name: 'Retry' }));
    // Retry repeats the whole load, user first and then list, so the two calls of the first visit
    // are followed by the same two again.
    expect(auth.calls).toEqual(['refreshUser', 'getRecentTransactions', 'refreshUser', 'getRecentTransactions']);
    expect(screen.getByText('No Transactions Yet')).toBeTruthy();
  });

  it('keeps the pull-to-refresh spinner up until the user and the recent list are reloaded', async () => {
    await showDashboard();
    let release: () => void = () => undefined;
    // Replaced only after the first load has finished, so just the pull-to-refresh hangs. The
    // promise stays pending until release is called, which holds the screen in its refreshing
    // state for the check.
    auth.refreshUser = () => new Promise<void>((resolve) => (release = resolve));
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    // The arrow returns whatever onRefresh returns, and act waits for it. If onRefresh handed back
    // the pending reload promise, this line would never finish, since release is called only
    // further down.
    await act(async () => spinner().props.onRefresh());
    expect(spinner().props.refreshing).toBe(true);
    await act(async () => release());
    expect(spinner().props.refreshing).toBe(false);
    expect(screen.getByText('Welcome bonus')).toBeTruthy();
  });

  it('disables a quick action while its screen is open and enables it again after', async () => {
    let close: () => void = () => undefined;
    // Stands for a screen that remains open: the promise settles only when close is called. Each
    // call stores its own resolver, so close always ends the latest one.
    mockedPushAndWait.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    await showDashboard();
    const addMoney = screen.getByRole('button', { name: 'Add Money' });
    await press(addMoney);
    // The second press comes while the first screen is still open and must not push again, hence
    // the count of one.
    await press(addMoney);
    expect(mockedPushAndWait).toHaveBeenCalledTimes(1);
    // The route name is the second argument of pushAndWait, after the navigation object.
    expect(mockedPushAndWait.mock.calls[0]![1]).toBe('AddMoney');
    expect(screen.getByRole('button', { name: 'Add Money' })).toBeDisabled();
    await act(async () => close());
    expect(screen.getByRole('button', { name: 'Add Money' })).not.toBeDisabled();
    await press(screen.getByRole('button', { name: 'Transactions' }));
    expect(mockedPushAndWait.mock.calls.map((c) => c[1])).toEqual(['AddMoney', 'TransactionHistory']);
  });

  it('opens the history from "See All" and the profile from the avatar and the person button', async () => {
    await showDashboard();
    await press(screen.getByRole('button', { name: 'See All' }));
    // Two buttons share the name Profile, so both are pressed in turn and two Profile routes are
    // expected. These buttons call push directly, unlike the quick actions, which go through
    // pushAndWait.
    for (const button of screen.getAllByRole('button', { name: 'Profile' })) await press(button);
    expect(mockNavigation.push.mock.calls).toEqual([['TransactionHistory'], ['Profile'], ['Profile']]);
  });
});

describe('app bar', () => {
  it.each(['Settings', 'Profile'])('names the %s button in a tooltip on a long press', async (name) => {
    await showDashboard();
    // "Profile" matches the avatar as well as the app bar button; the last match is taken. For
    // "Settings" the same expression works with a single match.
    const button = screen.getAllByRole('button', { name }).at(-1)!;
    expect(screen.queryByText(name)).toBeNull();
    await act(async () => {
      fireEvent(button, 'longPress');
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('settings sheet', () => {
  // Loads the dashboard first, so a test must set auth answers such as biometricSupported before
  // calling this.
  async function openSettings() {
    await showDashboard();
    await press(screen.getByRole('button', { name: 'Settings' }));
    return screen.getByTestId('settings-sheet');
  }

  const passwordField = () => screen.getAllByLabelText('Current Password')[0]!;
  // React Native draws a switch as RCTSwitch on iOS (state in `value`) and as AndroidSwitch on
  // Android (state in `on`); Testing Library's role query knows only the first.
  const biometricSwitch = () => {
    // The switch is found by its label, so its role is asserted separately here to keep that part
    // of accessibility covered.
    const control = screen.getByLabelText('Biometric Login');
    expect(control.props.accessibilityRole).toBe('switch');
    return control;
  };
  // Looks the switch up again on each call, so the value comes from the latest render.
  const switchedOn = (): unknown => biometricSwitch().props[Platform.OS === 'android' ? 'on' : 'value'];

  // Sends the event with the requested value but does not move the switch itself. What switchedOn
  // reports afterwards is therefore the screen's own decision.
  async function flip(value: boolean) {
    await act(async () => {
      fireEvent(biometricSwitch(), 'valueChange', value);
    });
  }

  it('locks the switch on a device without biometrics', async () => {
    auth.answers.biometricSupported = false;
    await openSettings();
    expect(screen.getByText('Biometric authentication is not available on this device.')).toBeTruthy();
    expect(biometricSwitch()).toBeDisabled();
  });

  // null marks the case where the dialog is cancelled and nothing is typed. Three spaces are
  // confirmed instead, and must end the same way: no enable call, no message bar, and a switch
  // that can be used again.
  it.each<[string, string | null]>([
    ['cancelled', null],
    ['spaces only', '   '],
  ])('leaves biometrics off without a message when the password is %s', async (_, typed) => {
    await openSettings();
    await flip(true);
    expect(screen.getByText('Enable Biometric Login')).toBeTruthy();
    if (typed === null) {
      await press(screen.getByRole('button', { name: 'Cancel' }));
    } else {
      fireEvent.changeText(passwordField(), typed);
      await press(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect(screen.queryByText('Enable Biometric Login')).toBeNull();
    expect(auth.calls.filter((c) => c.startsWith('enable'))).toEqual([]);
    expect(bars()).toEqual([]);
    expect(switchedOn()).toBe(false);
    expect(biometricSwitch()).not.toBeDisabled();
  });

  it('switches biometrics on with the trimmed password and off again, each with a green bar', async () => {
    await openSettings();
    await flip(true);
    fireEvent.changeText(passwordField(), ' secret ');
    await press(screen.getByRole('button', { name: 'Confirm' }));
    // The fake records a call as one string with its arguments in quotes, so a space left around
    // the password would make this comparison fail.
    expect(auth.calls).toContain('enableBiometricLogin "demo@qevcards.test" "secret"');
    expect(switchedOn()).toBe(true);
    await flip(false);
    expect(auth.calls).toContain('disableBiometricLogin');
    expect(switchedOn()).toBe(false);
    expect(bars()).toEqual([
      { text: 'Biometric login enabled.', color: StatusColors.success },
      { text: 'Biometric login disabled.', color: StatusColors.success },
    ]);
  });

  it('shows a failure to store the credentials in red, in its own words, and keeps the switch off', async () => {
    // Only this test's provider is altered, as beforeEach builds a new one. The rejection's text
    // differs from the expected bar, which shows that the raw error message is not passed on to
    // the user.
    jest.spyOn(auth, 'enableBiometricLogin').mockRejectedValue(new Error('User canceled the authentication'));
    await openSettings();
    await flip(true);
    fireEvent.changeText(passwordField(), 'secret');
    await press(screen.getByRole('button', { name: 'Confirm' }));
    expect(bars()).toEqual([
      {
        text: 'Biometric login was not turned on: the check on this device did not complete.',
        color: StatusColors.failure,
      },
    ]);
    expect(switchedOn()).toBe(false);
  });

  it('switches the language, closing only the selector; the sheet stays open in the new language', async () => {
    await openSettings();
    expect(screen.getByText('🇺🇸 English')).toBeTruthy();
    await press(screen.getByRole('button', { name: /^Language/ }));
    const selector = screen.getByTestId('language-sheet');
    // Queries are limited to the selector because the settings sheet stays mounted behind it.
    expect(within(selector).getAllByRole('radio')).toHaveLength(9);
    expect(within(selector).getByRole('radio', { name: /English/ })).toBeChecked();
    await press(within(selector).getByRole('radio', { name: /Espanol/ }));
    expect(locale.locale).toBe('es');
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByTestId('settings-sheet')).toBeTruthy();
    expect(screen.getByText('🇪🇸 Espanol')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    // The sheet's own name follows, though it was given when the sheet opened in English.
    expect(screen.getByTestId('settings-sheet')).toHaveAccessibleName('Configuración');
  });

  it('switches the theme, closing only the selector; choosing the active theme changes nothing else', async () => {
    await openSettings();
    expect(screen.getByText('Ocean Tribe')).toBeTruthy();
    await press(screen.getByRole('button', { name: /^Theme/ }));
    const options = within(screen.getByTestId('theme-sheet')).getAllByRole('radio');
    // Pins the order as well as the choice: of three themes, the first is active at the start.
    expect(options.map((option) => option.props.accessibilityState?.checked)).toEqual([true, false, false]);
    await press(within(screen.getByTestId('theme-sheet')).getByRole('radio', { name: /Mysterious Elegance/ }));
    expect(theme.themeName).toBe('mysteriousElegance');
    expect(screen.queryByTestId('theme-sheet')).toBeNull();
    expect(within(screen.getByTestId('settings-sheet')).getByText('Mysterious Elegance')).toBeTruthy();

    // The selector is opened a second time to pick the theme that is already active; it must still
    // close and leave the theme name as it was.
    await press(screen.getByRole('button', { name: /^Theme/ }));
    await press(within(screen.getByTestId('theme-sheet')).getByRole('radio', { name: /Mysterious Elegance/ }));
    expect(screen.queryByTestId('theme-sheet')).toBeNull();
    expect(theme.themeName).toBe('mysteriousElegance');
  });

  it('signs out at once without confirmation, closing the sheet', async () => {
    await openSettings();
    await press(screen.getByRole('button', { name: /Logout/ }));
    // A single press is enough for the logout call to be recorded, with no dialog answered in
    // between.
    expect(auth.calls).toContain('logout');
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
  });
});
