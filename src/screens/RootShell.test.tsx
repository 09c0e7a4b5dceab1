/*
 * Drives the signed-in shell through taps and simulated lifecycle changes, then checks what is
 * drawn and what was asked of a fake session. The tests set the fake's answers, render the shell,
 * then emit states such as paused and resumed one at a time. A held promise stands for a biometric
 * prompt still on screen, so the locked state can be examined before the answer arrives. Results
 * are read from the rendered tree, the fake's list of calls and the captured message bars. The
 * lifecycle and system bar fakes are shared between tests, so both are reset before each one.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeSystemBars } from '../platform/systemBars/fake';
import { act, deferred, FakeAuthProvider, fireEvent, render, routeMarker, screen } from '../test-utils';
import { ThemeProvider } from '../providers/themeProvider';
import { RootShell } from './RootShell';

/**
 * Renders the shell, signed in by default, and lets its pending promises settle. A locked start
 * has therefore already asked for its unlock by the time this returns. Answers that matter at
 * start-up must be set on the fake before the call.
 */
async function showShell(auth = new FakeAuthProvider(true), theme?: ThemeProvider) {
  const result = render(<RootShell />, { auth, theme, withNavigation: true });
  await act(async () => undefined);
  return result;
}

/**
 * Emits the states in order, each in its own async act, so the work one state starts can settle or
 * reach a held promise before the next arrives. Emitting them together would hide the ordering
 * that the relock tests depend on.
 */
async function lifecycle(...states: Parameters<typeof fakeLifecycle.emit>[0][]) {
  for (const state of states) {
    await act(async () => {
      fakeLifecycle.emit(state);
    });
  }
}

const unlockCalls = (auth: FakeAuthProvider) => auth.calls.filter((c) => c === 'authenticateForAppUnlock').length;

beforeEach(() => {
  fakeLifecycle.reset();
  fakeSystemBars.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('tabs', () => {
  it('builds a tapped tab afresh, also the one already shown, and shows the bell on home only', async () => {
    await showShell();
    expect(screen.getByTestId('tab-0-v0')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();

    // Tapping the tab already shown still raises its version, so the key goes from tab-0-v0 to
    // tab-0-v1 and React mounts a new page in place of the old one.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    expect(screen.queryByTestId('tab-0-v0')).toBeNull();
    expect(screen.getByTestId('tab-0-v1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cards' })));
    expect(screen.getByTestId('tab-1-v1')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Cards', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Deposit' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
    // Each tab counts its own taps.
    expect(screen.getByTestId('tab-0-v2')).toBeTruthy();
  });

  it('opens the notifications screen above the shell from the bell', async () => {
    await showShell();
    await act(async () => fireEvent.press(screen.getByLabelText('Notifications')));
    expect(screen.getByText(routeMarker('Notifications'))).toBeTruthy();
  });

  it('asks for full screen when created and on every resume', async () => {
    await showShell();
    expect(fakeSystemBars.immersiveRequests).toBe(1);
    await lifecycle('resumed', 'paused', 'resumed');
    // One request at creation plus one for each of the two resumes makes three; the pause adds
    // none.
    expect(fakeSystemBars.immersiveRequests).toBe(3);
  });
});

describe('relock', () => {
  function biometricAuth() {
    const auth = new FakeAuthProvider(true);
    auth.answers.biometricEnabled = true;
    return auth;
  }

  it.each(['paused', 'inactive'] as const)(
    'locks after %s and resume, and unlocks once the prompt passes',
    async (away) => {
      const auth = biometricAuth();
      // The prompt stays unanswered until the test resolves it, which keeps the shell
      // authenticating: the overlay is up and its button is disabled.
      const prompt = deferred<boolean>();
      auth.answers.unlock = () => prompt.promise;
      await showShell(auth);

      await lifecycle(away, 'resumed');
      expect(screen.getByTestId('lock-overlay')).toBeTruthy();
      expect(screen.getByText('Unlock with Biometrics')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Authenticating...' })).toBeDisabled();

      // A passed prompt lowers the lock and clears the pending unlock in the same step.
      await act(async () => prompt.resolve(true));
      expect(screen.queryByTestId('lock-overlay')).toBeNull();
      // The unlock cleared the pending flag: a resume without a new absence asks nothing.
      await lifecycle('resumed');
      expect(unlockCalls(auth)).toBe(1);
    },
  );

  it('writes the lock button label in the theme main text colour (dark on the light theme)', async () => {
    const auth = biometricAuth();
    auth.answers.unlock = false;
    await showShell(auth, new ThemeProvider('mysteriousElegance'));
    await lifecycle('paused', 'resumed');
    // With the unlock refused the button reads Try Again instead of the authenticating label, so
    // that is the text to look up. The style is flattened because it may be a nested array, and
    // upper-cased so the case of the hex digits does not matter.
    const label = StyleSheet.flatten(screen.getByText('Try Again').props.style) as TextStyle;
    expect(String(label.color).toUpperCase()).toBe('#111827');
  });

  it('keeps the overlay with "Try Again" after a failed prompt; the retry prompts again', async () => {
    const auth = biometricAuth();
    auth.answers.unlock = false;
    await showShell(auth);
    await lifecycle('paused', 'resumed');
    const retry = screen.getByRole('button', { name: 'Try Again' });
    expect(retry).toBeEnabled();

    // The answer changes before the press because the retry asks the fake again. A failed prompt
    // leaves the unlock pending; without that, the retry would return at the shell's first guard
    // and never prompt.
    auth.answers.unlock = true;
    await act(async () => fireEvent.press(retry));
    // One prompt from the resume and one from the retry.
    expect(unlockCalls(auth)).toBe(2);
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
  });

  it('covers a screen opened above the shell too', async () => {
    const auth = biometricAuth();
    auth.answers.unlock = false;
    await showShell(auth);
    await act(async () => fireEvent.press(screen.getByLabelText('Notifications')));
    expect(screen.getByText(routeMarker('Notifications'))).toBeTruthy();
    await lifecycle('paused', 'resumed');
    // Here the sheet layer's portal draws in place, inside the shell the pushed screen hides; on
    // the web and a device it draws above every screen (the journeys look at that).
    expect(screen.getByTestId('lock-overlay', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Try Again', { includeHiddenElements: true })).toBeTruthy();
  });

  it('treats a failing prompt as not passed rather than leaving the overlay stuck', async () => {
    const auth = biometricAuth();
    // A rejection counts as a refusal: the shell catches it, stops authenticating and stays
    // locked, so the button is enabled again.
    auth.answers.unlock = () => Promise.reject(new Error('keystore gone'));
    await showShell(auth);
    await lifecycle('paused', 'resumed');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
  });

  it('ignores a second resume while a prompt runs', async () => {
    const auth = biometricAuth();
    const prompt = deferred<boolean>();
    auth.answers.unlock = () => prompt.promise;
    await showShell(auth);
    // The first resume starts the prompt and leaves it running. The following inactive marks an
    // unlock as pending again, but the second resume stops at the authenticating guard, so there
    // is still one prompt.
    await lifecycle('paused', 'resumed', 'inactive', 'resumed');
    expect(unlockCalls(auth)).toBe(1);
    await act(async () => prompt.resolve(true));
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
  });

  it('changes nothing on a lifecycle state other than paused, inactive or resumed', async () => {
    const auth = biometricAuth();
    await showShell(auth);
    // An unknown state marks no unlock as pending, so the resume after it returns before the
    // biometric setting is read.
    await lifecycle('other', 'resumed');
    expect(auth.calls).not.toContain('isBiometricEnabled');
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
  });

  it.each([
    ['biometric sign-in is off', false, true],
    ['the session is closed', true, false],
  ])('never locks when %s, and clears the pending unlock', async (_case, enabled, signedIn) => {
    const auth = new FakeAuthProvider(true);
    auth.answers.biometricEnabled = enabled;
    await showShell(auth);
    // Set after rendering, so the shell is drawn for an open session and finds it closed only on
    // the return.
    auth.isAuthenticated = signedIn;
    await lifecycle('paused', 'resumed');
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
    expect(unlockCalls(auth)).toBe(0);
    // Emptied so that the next check sees only the second resume. With the pending flag cleared
    // and no new absence, that resume must not read the setting again.
    auth.calls = [];
    await lifecycle('resumed');
    expect(auth.calls).not.toContain('isBiometricEnabled');
  });
});

describe('locked start, way out and time away', () => {
  function lockedAuth() {
    const auth = new FakeAuthProvider(true);
    auth.answers.biometricEnabled = true;
    // Must be set before rendering: the shell reads it once, when its state is first created, to
    // decide whether it starts locked and keeps the page out of the tree.
    auth.isLocked = true;
    return auth;
  }

  it('a locked start draws nothing of the user before the first unlock, and asks once', async () => {
    const auth = lockedAuth();
    const prompt = deferred<boolean>();
    auth.answers.unlock = () => prompt.promise;
    await showShell(auth);
    // The prompt came from the shell's own start, as no lifecycle state has been emitted.
    expect(unlockCalls(auth)).toBe(1);
    expect(screen.getByTestId('lock-overlay')).toBeTruthy();
    // Neither the page nor the tab bar is in the tree, hidden or not.
    expect(screen.queryByTestId('tab-0-v0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Home', includeHiddenElements: true })).toBeNull();
    // The home page has not been mounted, so it has not requested any data.
    expect(auth.calls).not.toContain('getRecentTransactions');

    await act(async () => prompt.resolve(true));
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
    // Still version 0: unlocking mounts the page for the first time, and no tab has been tapped.
    expect(screen.getByTestId('tab-0-v0')).toBeTruthy();
    expect(unlockCalls(auth)).toBe(1);
  });

  it('offers the sign-out beside Try Again; it ends the session from behind the lock', async () => {
    const auth = lockedAuth();
    auth.answers.unlock = false;
    await showShell(auth);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(auth.calls).toContain('logout');
    expect(auth.isAuthenticated).toBe(false);
    // The refused unlock never revealed the page, and signing out from the lock does not reveal it
    // either.
    expect(screen.queryByTestId('tab-0-v0', { includeHiddenElements: true })).toBeNull();
  });

  it('a session that ended at the lock because the biometrics changed says so', async () => {
    const auth = lockedAuth();
    // The reason is set before the prompt answers, because the shell reads it right after the
    // answer. It does so ahead of its mounted check, so the message appears even if the logout has
    // already removed the shell.
    auth.answers.unlock = async () => {
      auth.sessionEndReason = 'enrolmentChanged';
      await auth.logout();
      return false;
    };
    const { messageBars } = await showShell(auth);
    expect(messageBars).toContainEqual(
      expect.objectContaining({
        kind: 'show',
        text: expect.stringContaining('biometrics on this device have changed'),
      }),
    );
  });

  it('notes every absence, and a return after too long says why the session ended, without a prompt', async () => {
    const auth = new FakeAuthProvider(true);
    // The fake reports that the session did not survive the absence, so the shell returns before
    // it reaches the unlock prompt.
    auth.answers.returned = false;
    const { messageBars } = await showShell(auth);
    await lifecycle('inactive', 'paused', 'resumed');
    // Inactive and paused each count as leaving, which gives two; the resume is noted by a
    // separate call.
    expect(auth.calls.filter((c) => c === 'leftForeground')).toHaveLength(2);
    expect(auth.calls).toContain('returnedToForeground');
    expect(unlockCalls(auth)).toBe(0);
    expect(messageBars).toContainEqual(
      expect.objectContaining({ kind: 'show', text: expect.stringContaining('more than 5 minutes') }),
    );
  });
});
