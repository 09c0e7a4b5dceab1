import { navigationRef } from '../navigation/RootNavigator';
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
} from '../test-utils';
import { QevCardsApp } from './QevCardsApp';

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

const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const signInShown = () => screen.queryByRole('button', { name: 'Sign In' }) !== null;
const shellShown = () => screen.queryByRole('tab', { name: 'Home' }) !== null;

withFakeTimersQuietly();

describe('boot', () => {
  it('keeps the splash for 900 ms, restores no session, tries biometrics, then shows the sign-in screen', async () => {
    const auth = new FakeAuthProvider();
    await startApp(auth);
    await elapse(899);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(auth.calls).toEqual([]);
    await elapse(1);
    expect(auth.calls).toEqual(['checkAuth', 'tryBiometricLogin']);
    expect(signInShown()).toBe(true);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('shows the splash over a running biometric prompt, then the shell it signed into', async () => {
    const auth = new FakeAuthProvider();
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

    await act(async () => auth.logout());
    expect(signInShown()).toBe(true);
    await act(async () => {
      await auth.login('demo@qevcards.test', 'demo12345');
    });
    expect(shellShown()).toBe(true);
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
      navigationRef.navigate('Notifications');
      navigationRef.navigate('Profile');
    });
    expect(screen.getByDisplayValue('Amara')).toBeTruthy();

    await act(async () => auth.logout());
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, r.params])).toEqual([['Boot', { booted: true }]]);
    expect(signInShown()).toBe(true);
    expect(screen.queryByText('My Profile', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByDisplayValue('Amara', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/Amara|2450/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
