/*
 * Tests the time arithmetic and the state of `SessionLock` with hand-set clocks, so no test waits
 * for real time. The first group checks the two elapsed-time functions on plain numbers, including
 * clocks that disagree or can't be read. The second moves the shared `mono` and `wall` variables
 * between calls and watches the reveal window, the noted absence and the lock flags.
 */
import { REVEAL_WINDOW_MS, SessionLock, elapsedBetween, elapsedSinceStored, type Moment } from './sessionLock';

const at = (mono: number, wall: number): Moment => ({ mono, wall });

describe('elapsed time no clock change can shorten', () => {
  // The larger difference wins: 5_000 on the monotonic clock against 600_000 on the wall clock
  // gives 600_000. A negative or NaN wall difference gives Infinity, so any time limit counts as
  // passed.
  it.each([
    // [case, since, now, elapsed]
    ['both clocks agree', at(0, 1_000), at(60_000, 61_000), 60_000],
    ['the wall clock set forward: the longer measure', at(0, 1_000), at(60_000, 3_601_000), 3_600_000],
    ['the monotonic clock stood still while the phone slept', at(0, 1_000), at(5_000, 601_000), 600_000],
    ['the wall clock set back a little: the monotonic measure', at(0, 1_000), at(600_000, 2_000), 600_000],
    ['the wall clock set back before the start: forever', at(0, 10_000), at(1_000, 5_000), Infinity],
    ['a wall clock that cannot be read: forever', at(0, 1_000), at(1_000, NaN), Infinity],
  ])('%s', (_name, since, now, elapsed) => {
    expect(elapsedBetween(since, now)).toBe(elapsed);
  });

  it.each([
    ['a minute ago', 1_000, 61_000, 60_000],
    ['right now', 5_000, 5_000, 0],
    ['in the future (the clock set back since)', 90_000, 30_000, Infinity],
    ['no number at all', NaN, 30_000, Infinity],
  ])('across a restart, a time kept %s', (_name, stored, now, elapsed) => {
    expect(elapsedSinceStored(stored, now)).toBe(elapsed);
  });
});

describe('SessionLock', () => {
  let mono = 0;
  let wall = 1_000_000;
  // The clock reads the variables on every call, so changing them moves time for a lock that
  // already exists.
  const lock = () => new SessionLock({ monotonic: () => mono, wall: () => wall });
  const card = { screen: 'screen-1', cardId: 'dc_1001' };

  beforeEach(() => {
    mono = 0;
    wall = 1_000_000;
  });

  it('keeps one reveal window for one card on one screen, for less than a minute', () => {
    const state = lock();
    expect(state.revealOpen(card)).toBe(false);
    state.openReveal(card);
    // Both clocks end 59_999 ms after the opening: `mono` goes from 0 to 59_999 and `wall` from
    // 1_000_000 to 1_059_999. One more millisecond reaches the limit, which is already outside the
    // window.
    mono = wall = REVEAL_WINDOW_MS - 1;
    wall += 1_000_000;
    expect(state.revealOpen(card)).toBe(true);
    expect(state.revealOpen({ ...card, cardId: 'dc_2001' })).toBe(false);
    expect(state.revealOpen({ ...card, screen: 'screen-2' })).toBe(false);
    mono += 1;
    wall += 1;
    expect(state.revealOpen(card)).toBe(false);
  });

  it.each([
    ['the screen is left', (s: SessionLock) => s.endReveal('screen-1'), false],
    ['another screen is left', (s: SessionLock) => s.endReveal('screen-2'), true],
    ['the app is left', (s: SessionLock) => s.left(), false],
    ['the lock goes up', (s: SessionLock) => s.engage(), false],
    ['the session ends', (s: SessionLock) => s.reset(), false],
    ['the wall clock is set back', () => void (wall -= 1), false],
  ])('a reveal window after %s: still open = %p', (_name, change, open) => {
    const state = lock();
    state.openReveal(card);
    change(state);
    expect(state.revealOpen(card)).toBe(open);
  });

  it('notes the first moment of an absence, tells the leave listeners, and forgets both on request', () => {
    const state = lock();
    const left: number[] = [];
    const stop = state.addLeaveListener(() => left.push(mono));
    expect(state.noteLeft()).toEqual(at(0, 1_000_000));
    mono = 10;
    // `left` tells the listeners but does not touch the noted absence, so the next `noteLeft`
    // still returns the moment at 0, not at 10.
    state.left();
    expect(state.noteLeft()).toEqual(at(0, 1_000_000));
    expect(state.takeAway()).toEqual(at(0, 1_000_000));
    expect(state.takeAway()).toBeUndefined();
    stop();
    state.left();
    expect(left).toEqual([10]);
  });

  it('locks at start (the user still to be read) and on leaving; an unlock clears both', () => {
    const state = lock();
    state.lockAtStart();
    expect([state.isLocked, state.isRestorePending]).toEqual([true, true]);
    state.unlocked();
    expect([state.isLocked, state.isRestorePending]).toEqual([false, false]);
    // `engage` leaves the restore flag alone; it reads false here because `unlocked` cleared it.
    state.engage();
    expect([state.isLocked, state.isRestorePending]).toEqual([true, false]);
    state.reset();
    expect(state.isLocked).toBe(false);
  });
});
