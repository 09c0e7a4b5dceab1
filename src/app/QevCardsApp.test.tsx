/*
 * Runs the whole app over a fake session and a fake clock, and checks which root screen results:
 * splash, sign-in or shell, with the lock or the privacy cover above it. A test sets
 * `auth.answers` before `startApp`, because boot puts its questions to the session once the 900 ms
 * splash has elapsed, and `auth.calls` then tells what was asked and in which order. Later changes
 * come from outside the screens, through the session object, `navigationRef` or `fakeLifecycle`,
 * and the interface has to follow.
 */
import { navigationRef } from '../navigation/RootNavigator';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { LocaleProvider } from '../providers/localeProvider';
import { ThemeProvider } from '../providers/themeProvider';
import {
  act,
  render as renderTree,
  deferred,
  FakeAuthProvider,
  fireEvent,
  screen,
  submitRegistration,
  validRegistration,
  withFakeTimersQuietly,
  within,
} from '../test-utils';
import { QevCardsApp } from './QevCardsApp';

/**
 * Starts each test with new language and theme objects, so no choice carries over from another.
 * The language is fixed to English because the lookups below use English labels. The fake clock is
 * not moved here, so the splash still has its full time to run.
 */
async function startApp(auth: FakeAuthProvider) {
  // QevCardsApp brings its own providers and roots; test-utils' render only adds more of the same.
  renderTree(
    <QevCardsApp
      localeProvider={new LocaleProvider('en')}
      themeProvider={new ThemeProvider('oceanTribe')}
      authProvider={auth}
    />,
  );
  // The container settles its initial state (linking) before the boot screen mounts.
  await act(async () => undefined);
}

/**
 * The async `act` also lets promises settle that the timers set off, so the session's answers have
 * reached the screen when this returns.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Queries by role skip elements hidden from assistive technology, so these two tell what a user
 * can reach, not merely what is mounted.
 */
const signInShown = () => screen.queryByRole('button', { name: 'Sign In' }) !== null;
const shellShown = () => screen.queryByRole('tab', { name: 'Home' }) !== null;

withFakeTimersQuietly();

describe('boot', () => {
  it('keeps the splash for 900 ms, restores no session, tries biometrics, then shows the sign-in screen', async () => {
    const auth = new FakeAuthProvider();
    await startApp(auth);
    // One millisecond short of the limit: the splash is still up and the session has not been
    // asked anything. The single millisecond that follows sets off both calls.
    await elapse(899);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(auth.calls).toEqual([]);
    await elapse(1);
    // The whole list is compared, so order counts too: biometrics are tried only after `checkAuth`
    // has found no session.
    expect(auth.calls).toEqual(['checkAuth', 'tryBiometricLogin']);
    expect(signInShown()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('says biometric sign-in must be turned on again when the enrolled biometrics changed, then shows the sign-in screen', async () => {
    const auth = new FakeAuthProvider();
    // Unlike a plain `false`, which the next test shows to be silent, this answer must leave a
    // message on the sign-in screen.
    auth.answers.tryBiometricLogin = 'enrolmentChanged';
    await startApp(auth);
    await elapse(900);
    expect(signInShown()).toBe(true);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Biometric sign-in must be turned on again: the biometrics on this device have changed. Please sign in with your password.',
    );
  });

  it('falls back to the sign-in screen silently when the biometric prompt is cancelled', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.tryBiometricLogin = false;
    await startApp(auth);
    await elapse(900);
    expect(signInShown()).toBe(true);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('shows the splash over a running biometric prompt, then the shell it signed into', async () => {
    const auth = new FakeAuthProvider();
    // A promise the test settles itself keeps the prompt open for as long as the splash beneath it
    // is being checked.
    const prompt = deferred<boolean>();
    auth.answers.tryBiometricLogin = () => prompt.promise;
    await startApp(auth);
    await elapse(900);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => prompt.resolve(true));
    expect(shellShown()).toBe(true);
  });

  it('with a restored session skips biometrics and shows the shell; the gate then follows the session', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = true;
    await startApp(auth);
    await elapse(900);
    expect(auth.calls).not.toContain('tryBiometricLogin');
    expect(auth.calls[0]).toBe('checkAuth');
    expect(shellShown()).toBe(true);

    // Only the session changes here and nothing navigates: the gate has to swap the screens by
    // itself, in both directions.
    await act(async () => auth.logout());
    expect(signInShown()).toBe(true);
    await act(async () => {
      await auth.login('demo@qevcards.test', 'demo12345');
    });
    expect(shellShown()).toBe(true);
  });
});

describe('boot with a stored session', () => {
  it('behind the biometric lock: the prompt first, nothing of the user until it passes', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = 'locked';
    auth.answers.biometricEnabled = true;
    const prompt = deferred<boolean>();
    auth.answers.unlock = () => prompt.promise;
    await startApp(auth);
    await elapse(900);
    // The layer's portal draws in place here, inside the screen it hides (see the shell's tests).
    expect(screen.getByTestId('lock-overlay', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included on purpose: the shell must not be mounted at all behind the
    // lock, rather than just be out of a screen reader's reach.
    expect(screen.queryByRole('tab', { name: 'Home', includeHiddenElements: true })).toBeNull();
    // One prompt exactly, though its answer is still pending: a redraw while waiting must not ask
    // again.
    expect(auth.calls.filter((c) => c === 'authenticateForAppUnlock')).toHaveLength(1);
    await act(async () => prompt.resolve(true));
    expect(shellShown()).toBe(true);
    expect(screen.queryByTestId('lock-overlay', { includeHiddenElements: true })).toBeNull();
  });

  // Both answers end the stored session with a reason. The texts are only the start of the
  // messages, hence the inexact match below.
  it.each([
    ['left in the background too long', 'timedOut', 'You were signed out because the app was in the background'],
    ['set up before the bound entry', 'enrolmentChanged', 'Biometric sign-in must be turned on again'],
  ] as const)('%s: the sign-in screen says why, and biometric sign-in is not tried', async (_name, answer, text) => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = answer;
    await startApp(auth);
    await elapse(900);
    expect(signInShown()).toBe(true);
    expect(auth.calls).not.toContain('tryBiometricLogin');
    expect(screen.getByTestId('message-bar')).toHaveTextContent(text, { exact: false });
  });
});

describe('after registration', () => {
  it('the shell replaces the stack, and a sign-out brings back the sign-in screen without booting again', async () => {
    const auth = new FakeAuthProvider();
    await startApp(auth);
    await elapse(900);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
    await submitRegistration(validRegistration);
    await elapse(700);
    expect(screen.queryByText('Create Account')).toBeNull();
    expect(shellShown()).toBe(true);

    // Emptied after boot, so the list checked below holds only what the sign-out causes; a second
    // boot would add `checkAuth` to it.
    auth.calls = [];
    await act(async () => auth.logout());
    expect(signInShown()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(auth.calls).toEqual(['logout']);

    // The gate is back as the root: the next sign-in switches screens again.
    await act(async () => {
      await auth.login(validRegistration.email, validRegistration.password);
    });
    expect(shellShown()).toBe(true);
  });
});

describe('closing the session', () => {
  it('closes every screen above the gate in one go and shows the sign-in screen with no user data', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = true;
    await startApp(auth);
    await elapse(900);
    await act(async () => {
      // Puts two screens above the gate, so that closing just the top one would not be enough to
      // pass.
      navigationRef.navigate('Notifications');
      navigationRef.navigate('Profile');
    });
    // Proves that the user's name is on screen before the sign-out, without which its absence
    // afterwards would mean nothing.
    expect(screen.getByDisplayValue('Amara')).toBeTruthy();

    await act(async () => auth.logout());
    const routes = navigationRef.getRootState()?.routes ?? [];
    // One route must be left, so the two screens are gone from the stack and not just covered. Its
    // `booted` parameter goes with the missing splash checked at the end.
    expect(routes.map((r) => [r.name, r.params])).toEqual([['Boot', { booted: true }]]);
    expect(signInShown()).toBe(true);
    // Screens kept beneath another are hidden from ordinary queries, so these lookups include
    // hidden elements to catch user data that is still mounted.
    expect(screen.queryByText('My Profile', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByDisplayValue('Amara', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/Amara|2450/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

/**
 * Gives each state an `act` of its own, so the app has drawn and run its effects for one before
 * the next arrives, as with `inactive` followed by `paused`.
 */
async function lifecycle(...states: Parameters<typeof fakeLifecycle.emit>[0][]) {
  for (const state of states) {
    await act(async () => fakeLifecycle.emit(state));
  }
}

// Jest draws portals in place, so the cover sits inside the screens' layer, which every open
// surface hides from the screen reader: the cover is looked up with hidden elements included.
const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });
// The screens beneath an open surface are hidden from the screen reader: `shellShown` and
// `signInShown` find nothing while the cover is up.

describe('the cover while the app is not active', () => {
  it.each(['inactive', 'paused'] as const)(
    'signed in: %s covers the shell at once and resume lifts it',
    async (away) => {
      const auth = new FakeAuthProvider();
      auth.answers.checkAuth = true;
      await startApp(auth);
      await elapse(900);
      expect(shellShown()).toBe(true);
      expect(cover()).toBeNull();

      await lifecycle(away);
      expect(cover()).not.toBeNull();
      // Searches inside the cover alone, so the same name elsewhere in the tree cannot satisfy the
      // check.
      expect(within(cover()!).getByText('QEV Cards', { includeHiddenElements: true })).toBeTruthy();
      expect(shellShown()).toBe(false);

      await lifecycle('resumed');
      expect(cover()).toBeNull();
      expect(shellShown()).toBe(true);
    },
  );

  it('covers the sign-in screen too, and another lifecycle state changes nothing', async () => {
    await startApp(new FakeAuthProvider());
    await elapse(900);
    expect(signInShown()).toBe(true);
    // `other` is sent once with the cover up and once with it lifted, to show that it neither
    // removes nor raises it.
    await lifecycle('inactive', 'other');
    expect(cover()).not.toBeNull();
    expect(signInShown()).toBe(false);
    await lifecycle('resumed', 'other');
    expect(cover()).toBeNull();
    expect(signInShown()).toBe(true);
  });

  it('with biometric sign-in on, the relock follows the cover on return', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = true;
    auth.answers.biometricEnabled = true;
    // This promise never settles, so the lock stays up in its waiting state for the checks at the
    // end.
    auth.answers.unlock = () => new Promise<boolean>(() => undefined);
    await startApp(auth);
    await elapse(900);
    await lifecycle('inactive', 'paused');
    expect(cover()).not.toBeNull();
    // While the app is away only the cover is up; the lock must wait for the return, when it takes
    // the cover's place.
    expect(screen.queryByTestId('lock-overlay', { includeHiddenElements: true })).toBeNull();

    await lifecycle('resumed');
    expect(cover()).toBeNull();
    const lock = screen.getByTestId('lock-overlay', { includeHiddenElements: true });
    expect(within(lock).getByText('Authenticating...', { includeHiddenElements: true })).toBeTruthy();
  });
});
