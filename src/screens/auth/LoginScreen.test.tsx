/*
 * Drives the sign-in screen through its labels and roles, with a fake auth provider standing in
 * for the session. A test sets the fake's `answers` before rendering, since the screen reads the
 * biometric state once on mount, then acts and compares `calls` or the recorded message bars.
 * Order matters in `calls`: the biometric choice is stored only after a successful sign-in.
 * Pending answers made with `deferred` hold a sign-in open, so that the busy state can be
 * examined.
 */
import { act, deferred, FakeAuthProvider, fireEvent, render, routeMarker, screen } from '../../test-utils';
import { LoginScreen } from './LoginScreen';

async function showLogin(auth = new FakeAuthProvider()) {
  const result = render(<LoginScreen />, { auth, withNavigation: true });
  // The empty async act lets the biometric reads started on mount settle; before that the checkbox
  // and the biometric button are not on screen.
  await act(async () => undefined);
  return result;
}

/**
 * More than one element may answer to this label, so the input is picked by its `secureTextEntry`
 * prop. Comparing with undefined keeps it found when the prop is false, that is, with the password
 * revealed.
 */
const passwordInput = () => screen.getAllByLabelText('Password').find((el) => el.props.secureTextEntry !== undefined)!;

/**
 * Fills both fields and presses the button. With an answer that is still pending it returns while
 * the sign-in runs, which the busy test relies on.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(passwordInput(), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the console spy and any spy a test put on its auth provider, such as a rejecting
// `enableBiometricLogin`.
afterEach(() => jest.restoreAllMocks());

it('shows both field messages and sends nothing when both fields are empty', async () => {
  const { auth } = await showLogin();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  expect(screen.getByText('Enter your email')).toBeTruthy();
  expect(screen.getByText('Enter your password')).toBeTruthy();
  expect(auth.calls).toEqual([]);
});

it('sends the e-mail trimmed and the password as typed; without biometrics it turns biometric sign-in off', async () => {
  const { auth } = await showLogin();
  expect(screen.queryByRole('checkbox')).toBeNull();
  await signIn('  demo@qevcards.test \t', ' pass word ');
  // The space and tab around the address are gone while the spaces of the password survive. The
  // second call comes from the box not being ticked: a sign-in without it switches the stored
  // choice off.
  expect(auth.calls).toEqual(['login "demo@qevcards.test" " pass word "', 'disableBiometricLogin']);
});

it('with the box ticked saves the pair just typed and turns biometric sign-in on', async () => {
  const auth = new FakeAuthProvider();
  auth.answers.biometricSupported = true;
  await showLogin(auth);
  const box = screen.getByRole('checkbox', { name: 'Enable biometric login on this device' });
  expect(box).not.toBeChecked();
  await act(async () => fireEvent.press(box));
  await signIn('demo@qevcards.test', 'demo12345');
  expect(auth.calls).toEqual([
    'login "demo@qevcards.test" "demo12345"',
    'enableBiometricLogin "demo@qevcards.test" "demo12345"',
  ]);
});

it('a device check cancelled while the password is stored (Android asks there) says biometric sign-in was not turned on', async () => {
  const auth = new FakeAuthProvider();
  auth.answers.biometricSupported = true;
  // The sign-in itself still succeeds here; only the storing step rejects, and the screen catches
  // that.
  jest.spyOn(auth, 'enableBiometricLogin').mockRejectedValue(new Error('User canceled the authentication'));
  const { messageBars } = await showLogin(auth);
  await act(async () =>
    fireEvent.press(screen.getByRole('checkbox', { name: 'Enable biometric login on this device' })),
  );
  await signIn('demo@qevcards.test', 'demo12345');
  expect(messageBars).toEqual([
    expect.objectContaining({
      kind: 'show',
      text: 'Biometric login was not turned on: the check on this device did not complete.',
    }),
  ]);
  expect(screen.queryByRole('button', { name: 'Sign In with Biometrics' })).toBeNull();
});

it('with saved credentials ticks the box and offers the biometric button; a failed biometric sign-in shows its bar', async () => {
  const auth = new FakeAuthProvider();
  auth.answers.biometricSupported = true;
  auth.answers.hasBiometricCredentials = true;
  const { messageBars } = await showLogin(auth);
  // One stored flag sets both the box and the button, so they start out in agreement.
  expect(screen.getByRole('checkbox')).toBeChecked();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In with Biometrics' })));
  expect(auth.calls).toEqual(['tryBiometricLogin']);
  expect(messageBars).toEqual([
    { kind: 'show', text: 'Biometric login failed. Please sign in manually.', color: '#E53935' },
  ]);
});

it('after a change of the enrolled biometrics says biometric sign-in must be turned on again, and offers the password only', async () => {
  const auth = new FakeAuthProvider();
  auth.answers.biometricSupported = true;
  auth.answers.hasBiometricCredentials = true;
  // This answer fails the sign-in and also flags the enrolment change, which selects a different
  // message from the plain failure above.
  auth.answers.tryBiometricLogin = 'enrolmentChanged';
  const { messageBars } = await showLogin(auth);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In with Biometrics' })));
  expect(messageBars).toEqual([
    {
      kind: 'show',
      text: 'Biometric sign-in must be turned on again: the biometrics on this device have changed. Please sign in with your password.',
      color: '#E53935',
    },
  ]);
  expect(screen.queryByRole('button', { name: 'Sign In with Biometrics' })).toBeNull();
  // The box stays on screen because device support has not changed; only the tick is lost, so the
  // user can opt in again at the next password sign-in.
  expect(screen.getByRole('checkbox', { name: 'Enable biometric login on this device' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});

it.each([
  ['the session error', 'These credentials do not match our records.', 'These credentials do not match our records.'],
  ['"Login failed" without an error', '', 'Login failed'],
])('a failed sign-in queues a red bar with %s behind the bar on screen', async (_case, error, shown) => {
  // A string as the login answer is a refusal carrying that text as the session error; the empty
  // string brings out the fallback text.
  const auth = new FakeAuthProvider();
  auth.answers.login = error;
  const { messageBars } = await showLogin(auth);
  await signIn('demo@qevcards.test', 'nope');
  // Queued: nothing on screen is hidden first (the client's own 422 bar stays up).
  expect(messageBars).toEqual([{ kind: 'show', text: shown, color: '#E53935' }]);
  expect(screen.getByLabelText('Email Address').props.value).toBe('demo@qevcards.test');
});

it('keeps both buttons busy while a sign-in runs', async () => {
  const auth = new FakeAuthProvider();
  // Support is left unset on purpose of the setup: the biometric button depends on saved
  // credentials alone.
  auth.answers.hasBiometricCredentials = true;
  const answer = deferred<true | string>();
  auth.answers.login = () => answer.promise;
  await showLogin(auth);
  await signIn('demo@qevcards.test', 'demo12345');
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Sign In with Biometrics' })).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  // The keyboard's send key is no way around the busy button.
  await act(async () => fireEvent(passwordInput(), 'submitEditing'));
  // The prefix filter counts password sign-ins only: 'disableBiometricLogin' does not start with
  // "login". One entry proves that neither the second press nor the send key got through.
  expect(auth.calls.filter((c) => c.startsWith('login'))).toHaveLength(1);
  // A string answer is a failed sign-in, so the screen stays and its button has to become usable
  // again.
  await act(async () => answer.resolve('x'));
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
});

it('runs one biometric sign-in at a time while its prompt is up', async () => {
  const auth = new FakeAuthProvider();
  auth.answers.hasBiometricCredentials = true;
  const prompt = deferred<boolean>();
  auth.answers.tryBiometricLogin = () => prompt.promise;
  const { messageBars } = await showLogin(auth);
  const button = screen.getByRole('button', { name: 'Sign In with Biometrics' });
  await act(async () => fireEvent.press(button));
  // The second press lands while the first prompt is unanswered and must add neither a call nor,
  // later, a second bar.
  await act(async () => fireEvent.press(button));
  expect(auth.calls).toEqual(['tryBiometricLogin']);
  await act(async () => prompt.resolve(false));
  expect(messageBars).toHaveLength(1);
});

it('opens the registration screen from "Sign Up"', async () => {
  await showLogin();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));
  expect(screen.getByText(routeMarker('Register'))).toBeTruthy();
});
