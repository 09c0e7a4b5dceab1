import { drivenAppState } from '../../jest/drivenAppState';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { AuthProvider } from '../providers/authProvider';
import { AuthService } from '../services/authService';
import { ApiService } from '../services/apiService';
import { SessionToken } from '../services/sessionToken';
import { act, render, screen } from '../test-utils';
import { PrivacyCover } from './PrivacyCover';
import { RootShell } from './RootShell';

// The platform's own app state drives the shell and the cover here (not the lifecycle fake), with
// a real session over a secure store whose every call takes a while.
jest.unmock('../platform/lifecycle');

const USER = { id: 1, email: 'demo@qevcards.test', first_name: 'Amara', balance: 2450.75, currency_symbol: '$' };

/** Lets real time pass (the slow store answering) until `done` holds, for at most five seconds. */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 5000; waited += 20) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(done()).toBe(true);
}

/** Signed in with biometric sign-in on (the token sealed), the shell and the cover drawn. */
async function signedInShell() {
  jest.spyOn(AuthService, 'login').mockImplementation(async () => {
    await ApiService.saveToken('tok-1');
    return { token: 'tok-1', user: USER };
  });
  const auth = new AuthProvider();
  await auth.login(USER.email, 'demo12345');
  await auth.enableBiometricLogin(USER.email, 'demo12345');
  jest.spyOn(auth, 'refreshUser').mockResolvedValue(undefined);
  jest.spyOn(auth, 'getRecentTransactions').mockResolvedValue([]);
  render(
    <>
      <RootShell />
      <PrivacyCover />
    </>,
    { auth, withNavigation: true },
  );
  await act(async () => undefined);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(screen.queryByTestId('lock-overlay')).toBeNull();
  // From here on every store call takes a while.
  fakeSecureStore.delayMs = 40;
  fakeSecureStore.operations.length = 0;
  return auth;
}

beforeEach(() => {
  drivenAppState.install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the lock goes up as the app leaves', () => {
  it.each(['inactive', 'background'] as const)(
    'on %s: locked at once, before any store call, and the first frame back is the lock',
    async (away) => {
      const auth = await signedInShell();
      act(() => drivenAppState.moveTo(away));
      // Synchronous: the same turn that reported the change drew the lock and the cover (above it,
      // so the lock is hidden from assistive technology meanwhile).
      expect(screen.getByTestId('lock-overlay', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('privacy-cover')).toBeTruthy();
      expect(SessionToken.isLocked).toBe(true);
      expect(fakeSecureStore.operations).toEqual([]);

      act(() => drivenAppState.moveTo('active'));
      // The cover lifts onto the lock, not onto the page; nothing of the store has answered yet.
      expect(screen.queryByTestId('privacy-cover')).toBeNull();
      expect(screen.getByTestId('lock-overlay')).toBeTruthy();
      expect(fakeSecureStore.operations.filter((o) => o.startsWith('readBiometric'))).toEqual([]);

      // The prompt passes once the slow store has released the key.
      await until(() => screen.queryByTestId('lock-overlay') === null);
      expect(SessionToken.isLocked).toBe(false);
      expect(auth.isLocked).toBe(false);
    },
  );

  it('the app’s own prompt (a fresh check) neither locks, covers nor ends the reveal window', async () => {
    const auth = await signedInShell();
    const card = { kind: 'reveal', screen: 'screen-x', cardId: 'dc_1001' } as const;
    await expect(auth.confirmSensitiveAction(card, 'Confirm it is you')).resolves.toBe('passed');
    let answer!: () => void;
    fakeSecureStore.promptHold = new Promise<void>((resolve) => (answer = resolve));
    const payment = auth.confirmSensitiveAction({ kind: 'payment' }, 'Confirm it is you');
    await until(() => auth.biometricPromptUp);

    // The system's prompt makes the app inactive, then active again.
    act(() => drivenAppState.moveTo('inactive'));
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    act(() => drivenAppState.moveTo('active'));
    answer();
    await expect(payment).resolves.toBe('passed');
    await act(async () => undefined);
    expect(screen.queryByTestId('lock-overlay')).toBeNull();
    const reads = fakeSecureStore.operations.filter((o) => o.startsWith('readBiometric')).length;
    await expect(auth.confirmSensitiveAction(card, 'Confirm it is you')).resolves.toBe('passed');
    // Still inside the card's window: not asked again.
    expect(fakeSecureStore.operations.filter((o) => o.startsWith('readBiometric'))).toHaveLength(reads);
  });
});
