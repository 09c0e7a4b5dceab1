/*
 * Checks when a flippable card blocks screen capture and when it lets go. Each test renders the
 * real card, turns it through its pressable, and reads the shared fake capture module, whose
 * guards show what the mounted cards currently hold. The steps within a test build on each other,
 * since each tap reverses the side left by the one before.
 */
import { VirtualCard } from '../../../models/virtualCard';
import { fakeScreenCapture } from '../../../platform/screenCapture/fake';
import { act, FakeAuthProvider, fireEvent, render, screen } from '../../../test-utils';
import { FlippableDetailCard } from './FlippableDetailCard';

const withNumber = VirtualCard.fromJson(
  { cardid: 'dc_1', cardnumber: '5399 8312 4471 0042', cvv: '381', status: 'active' },
  'digital',
);
/**
 * With only the last four digits, the face has no fuller number to show, so this card needs a
 * guard only while its back is up.
 */
const maskedOnly = VirtualCard.fromJson({ cardid: 'dc_2', lastfour: '0042', cvv: '381', status: 'active' }, 'digital');

/**
 * The async act matters: even the default check before the back is a promise, so the side changes
 * only after it resolves.
 */
async function flip(index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('flippable-card')[index]!);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screen capture while card secrets show', () => {
  // The three values follow the taps: the full number guards both sides, while the masked card
  // goes false, true, false.
  it.each([
    ['a card with its full number', withNumber, [true, true, true]],
    ['a card known only by its masked number', maskedOnly, [false, true, false]],
  ] as const)('%s: face, back, face again', async (_name, card, blocked) => {
    render(<FlippableDetailCard card={card} />);
    await act(async () => undefined);
    expect(fakeScreenCapture.blocked).toBe(blocked[0]);
    await flip();
    expect(fakeScreenCapture.blocked).toBe(blocked[1]);
    await flip();
    expect(fakeScreenCapture.blocked).toBe(blocked[2]);
  });

  it('releases the guard when the card goes away, also while its back is shown', async () => {
    render(<FlippableDetailCard card={maskedOnly} />);
    await flip();
    expect(fakeScreenCapture.blocked).toBe(true);
    await act(async () => screen.unmount());
    expect(fakeScreenCapture.blocked).toBe(false);
  });

  it('two cards hold guards of their own: turning one back keeps the other guarded', async () => {
    render(
      <>
        <FlippableDetailCard card={maskedOnly} />
        <FlippableDetailCard card={maskedOnly} />
      </>,
    );
    await flip(0);
    await flip(1);
    expect(fakeScreenCapture.guards.size).toBe(2);
    await flip(0);
    // One of the two guards is gone, and the one left is enough to keep capture blocked.
    expect(fakeScreenCapture.blocked).toBe(true);
    await flip(1);
    expect(fakeScreenCapture.blocked).toBe(false);
  });
});

describe('leaving the app', () => {
  it('turns the back to the face at once and drops the guard; a face stays as it is', async () => {
    const auth = new FakeAuthProvider(true);
    render(<FlippableDetailCard card={maskedOnly} />, { auth });
    await flip();
    expect(screen.getByTestId('flippable-card')).toHaveProp('aria-pressed', true);
    act(() => void auth.leftForeground());
    // No turn to wait for: the face is up in the same frame.
    expect(screen.getByTestId('flippable-card')).toHaveProp('aria-pressed', false);
    expect(fakeScreenCapture.blocked).toBe(false);
    // With the face already up, the leave listener returns early, so a second leave changes
    // nothing.
    act(() => void auth.leftForeground());
    expect(screen.getByTestId('flippable-card')).toHaveProp('aria-pressed', false);
  });
});
