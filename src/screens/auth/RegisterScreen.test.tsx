/*
 * Submits the registration form against a fake auth provider and checks the field messages, the
 * call that reaches the provider, the message bars and the move to the shell. Timers are faked, so
 * the pause after success can be stepped through to the millisecond. Most cases start from one
 * valid form and change only what they are about. The last test looks at the drawn views to make
 * sure that each block takes part in the entrance animation.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  act,
  FakeAuthProvider,
  fireEvent,
  render,
  routeMarker,
  screen,
  submitRegistration as submit,
  textInput as input,
  withFakeTimersQuietly,
  validRegistration as valid,
  type RegistrationForm as Form,
} from '../../test-utils';
import { RegisterScreen } from './RegisterScreen';

/**
 * The empty async act settles the work started by mounting before a test touches the form.
 */
async function showRegister(auth = new FakeAuthProvider()) {
  const result = render(<RegisterScreen />, { auth, withNavigation: true });
  await act(async () => undefined);
  return result;
}

withFakeTimersQuietly();

// Each row's changes are laid over the valid form. The messages are compared by count as well:
// 'Required' is listed twice, so it must be on screen exactly twice, once for each name. The short
// password is repeated in the confirmation so that the mismatch rule plays no part.
it.each<[string, Partial<Form>, string[]]>([
  ['empty names and e-mail', { first: '', last: '', email: '' }, ['Required', 'Required', 'Enter your email']],
  ['a 7-character password', { password: 'engine1', confirm: 'engine1' }, ['Min 8 characters']],
  ['a confirmation with a trailing blank', { confirm: 'engine18 ' }, ['Passwords do not match']],
])('refuses %s and sends nothing', async (_case, change, messages) => {
  const { auth } = await showRegister();
  await submit({ ...valid, ...change });
  for (const message of new Set(messages)) {
    expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
  }
  expect(auth.calls).toEqual([]);
});

// The first name of three blanks is not empty when validated, so it passes, and becomes "" only
// when trimmed for the call. The blanks in the passwords count and are sent.
it('sends names, e-mail and phone trimmed (blank names pass as empty text), passwords as typed', async () => {
  const { auth } = await showRegister();
  await submit({
    first: '   ',
    last: ' Lovelace ',
    email: ' ada@example.com ',
    phone: ' +1 234 ',
    password: ' 8 chars ',
    confirm: ' 8 chars ',
  });
  expect(auth.calls).toEqual(['register "" "Lovelace" "ada@example.com" "+1 234" " 8 chars " " 8 chars "']);
});

// The hide entry must come first, so that an older bar does not delay the success bar.
it('after success shows the green bar for 900 ms, then replaces the stack by the shell 700 ms later', async () => {
  const { auth, messageBars } = await showRegister();
  await submit(valid);
  expect(messageBars).toEqual([
    { kind: 'hide' },
    { kind: 'show', text: 'Registration successful.', color: '#4CAF50', duration: 900 },
  ]);
  // The account exists: pressing again (or the send key) while the success bar shows sends nothing.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  await act(async () => fireEvent(input('Confirm Password'), 'submitEditing'));
  expect(auth.calls.filter((c) => c.startsWith('register'))).toHaveLength(1);
  // Stops one millisecond short of the 700 ms pause, then takes that last step, which pins the
  // delay exactly.
  await act(async () => jest.advanceTimersByTime(699));
  expect(screen.queryByText(routeMarker('Shell'))).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText(routeMarker('Shell'))).toBeTruthy();
  expect(screen.queryByText('Create Account')).toBeNull();
});

it.each([
  ['the session error', 'The email has already been taken.', 'The email has already been taken.'],
  ['"Registration failed" without an error', '', 'Registration failed'],
])('after a failure queues a red bar with %s and keeps the fields', async (_case, error, shown) => {
  const auth = new FakeAuthProvider();
  auth.answers.register = error;
  const { messageBars } = await showRegister(auth);
  await submit(valid);
  expect(messageBars).toEqual([{ kind: 'show', text: shown, color: '#E53935' }]);
  expect(input('Email').props.value).toBe('ada@example.com');
  // Well past the 700 ms pause, so a shell change wrongly scheduled after a failure would have
  // shown up by now.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.queryByText(routeMarker('Shell'))).toBeNull();
});

/** The opacities the drawn (host) views around `element` are given, innermost first. */
function drawnOpacitiesAround(element: ReactTestInstance): unknown[] {
  // Walks from the element up to the root. Composite components are skipped because only host
  // nodes, whose type is a string, carry the style that was finally drawn.
  const found: unknown[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const opacity: unknown = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) found.push(opacity);
  }
  return found;
}

// Exactly one 0 is expected around each element: an empty list would mean a block left out of the
// animation, and two entries a block wrapped twice.
it('hands every block to the entrance animation (each starts transparent)', async () => {
  await showRegister();
  const blocks = [
    screen.getByRole('heading', { name: 'Create Account' }),
    input('First Name'),
    input('Email'),
    input('Confirm Password'),
    screen.getByText('Already have an account?'),
  ];
  // A view that is not animated would be handed the animation's value object instead of a number.
  expect(blocks.map(drawnOpacitiesAround)).toEqual(blocks.map(() => [0]));
});
