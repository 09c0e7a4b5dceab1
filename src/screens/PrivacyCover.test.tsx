/*
 * Drives the whole app through lifecycle states and checks when the privacy cover is up and what
 * can be reached beneath it. Each test sets the fake session's answers first, because the boot
 * sequence reads them, then starts the app past its splash and emits states one by one. The last
 * test also checks how the cover gives way to the shell's biometric lock.
 */
import { QevCardsApp } from '../app/QevCardsApp';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { LocaleProvider } from '../providers/localeProvider';
import { ThemeProvider } from '../providers/themeProvider';
import { act, render, FakeAuthProvider, screen, withFakeTimersQuietly, within } from '../test-utils';

async function startApp(auth: FakeAuthProvider) {
  render(
    <QevCardsApp
      localeProvider={new LocaleProvider('en')}
      themeProvider={new ThemeProvider('oceanTribe')}
      authProvider={auth}
    />,
  );
  // The container settles its initial state (linking) before the boot screen mounts.
  await act(async () => undefined);
  // Equals BOOT_SPLASH_MS. With less time the boot screen would still show its splash, and neither
  // the tabs nor the sign-in button would exist. The async act also lets the session check that
  // follows the pause settle.
  await act(async () => jest.advanceTimersByTime(900));
}

async function lifecycle(...states: Parameters<typeof fakeLifecycle.emit>[0][]) {
  for (const state of states) {
    await act(async () => fakeLifecycle.emit(state));
  }
}

// Jest draws portals in place, so the cover sits inside the screens' layer, which every open
// surface hides from the screen reader: the cover is looked up with hidden elements included.
const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });
// The screens beneath an open surface are hidden from the screen reader: these find nothing then.
const homeTab = () => screen.queryByRole('tab', { name: 'Home' });
const signIn = () => screen.queryByRole('button', { name: 'Sign In' });

withFakeTimersQuietly();

describe('the cover while the app is not active', () => {
  it.each(['inactive', 'paused'] as const)(
    'signed in: %s covers the shell at once and resume lifts it',
    async (away) => {
      const auth = new FakeAuthProvider();
      auth.answers.checkAuth = true;
      await startApp(auth);
      expect(homeTab()).not.toBeNull();
      expect(cover()).toBeNull();

      await lifecycle(away);
      expect(cover()).not.toBeNull();
      expect(within(cover()!).getByText('QEV Cards', { includeHiddenElements: true })).toBeTruthy();
      expect(homeTab()).toBeNull();

      await lifecycle('resumed');
      expect(cover()).toBeNull();
      expect(homeTab()).not.toBeNull();
    },
  );

  it('covers the sign-in screen too, and another lifecycle state changes nothing', async () => {
    // With no answers set the session is not restored, so boot ends on the sign-in screen.
    await startApp(new FakeAuthProvider());
    expect(signIn()).not.toBeNull();
    // The other state comes once after covering and once after lifting, so it is shown neither to
    // lift the cover nor to raise it.
    await lifecycle('inactive', 'other');
    expect(cover()).not.toBeNull();
    expect(signIn()).toBeNull();
    await lifecycle('resumed', 'other');
    expect(cover()).toBeNull();
    expect(signIn()).not.toBeNull();
  });

  it('with biometric sign-in on, the relock follows the cover on return', async () => {
    const auth = new FakeAuthProvider();
    auth.answers.checkAuth = true;
    auth.answers.biometricEnabled = true;
    // A prompt that never settles keeps the lock in its authenticating state, so its label can be
    // read below.
    auth.answers.unlock = () => new Promise<boolean>(() => undefined);
    await startApp(auth);
    await lifecycle('inactive', 'paused');
    expect(cover()).not.toBeNull();
    // Going away only marks an unlock as pending in the shell; the lock itself is raised on
    // resume.
    expect(screen.queryByTestId('lock-overlay', { includeHiddenElements: true })).toBeNull();

    // Both listeners act on this one event: the cover lifts, while the shell reads the biometric
    // setting and then locks.
    await lifecycle('resumed');
    expect(cover()).toBeNull();
    const lock = screen.getByTestId('lock-overlay', { includeHiddenElements: true });
    expect(within(lock).getByText('Authenticating...', { includeHiddenElements: true })).toBeTruthy();
  });
});
