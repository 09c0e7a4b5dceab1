/**
 * Without biometric sign-in, a session left in the background for longer than this ends when the
 * app comes back (or starts again): there is no local factor to ask for instead.
 */
export const BACKGROUND_SESSION_LIMIT_MS = 5 * 60_000;

/**
 * A fresh check passed for one of a card's secrets (its back, the copy of its number, its wallet
 * code) covers that card's other secrets on the same screen for this long, unless the app or the
 * screen is left first. Payments never share a check.
 */
export const REVEAL_WINDOW_MS = 60_000;

/** The two clocks a moment is read from. */
export type Clock = {
  /** Milliseconds that only ever move forward within a run (no clock change reaches them). */
  monotonic(): number;
  /** Milliseconds since the epoch: comparable across runs, but the user can set it. */
  wall(): number;
};

export const systemClock: Clock = {
  monotonic: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  wall: () => Date.now(),
};

/** Whose secrets a reveal window covers: one card on one screen. */
export type RevealScope = { readonly screen: string; readonly cardId: string };

/** One moment, read from both clocks. */
export type Moment = { readonly mono: number; readonly wall: number };

/**
 * The time from `since` to `now` that no clock change can shorten: the longer of the two clocks'
 * measures (a monotonic clock may stand still while the phone sleeps; the wall clock may be set
 * forward), and forever when the wall clock went back or cannot be read.
 */
export function elapsedBetween(since: Moment, now: Moment): number {
  const wall = now.wall - since.wall;
  if (!(wall >= 0)) return Infinity;
  return Math.max(now.mono - since.mono, wall);
}

/**
 * The time since a wall-clock moment kept across a restart (the monotonic clock starts anew with
 * every run): forever when it is not a number or lies in the future.
 */
export function elapsedSinceStored(stored: number, nowWall: number): number {
  const elapsed = nowWall - stored;
  return Number.isFinite(elapsed) && elapsed >= 0 ? elapsed : Infinity;
}

/**
 * The lock's own state beside the session: whether the signed-in app is locked (and whether the
 * user of a locked start has still to be read), the open reveal window, and when the app left the
 * foreground. Every change is synchronous. It holds no secret: the key the biometric releases
 * lives with the token it opens (`SessionToken`).
 */
export class SessionLock {
  private locked = false;
  private restorePending = false;
  private reveal: (RevealScope & { readonly at: Moment }) | undefined;
  private away: Moment | undefined;
  private readonly leaveListeners = new Set<() => void>();

  constructor(private readonly clock: Clock = systemClock) {}

  now(): Moment {
    return { mono: this.clock.monotonic(), wall: this.clock.wall() };
  }

  get isLocked(): boolean {
    return this.locked;
  }

  /** The session was found at start-up and waits behind the lock; its user is read after the unlock. */
  get isRestorePending(): boolean {
    return this.restorePending;
  }

  lockAtStart(): void {
    this.locked = true;
    this.restorePending = true;
    this.reveal = undefined;
  }

  /** The app left the foreground with biometric sign-in on: locked at once. */
  engage(): void {
    this.locked = true;
    this.reveal = undefined;
  }

  /** The unlock passed (and a pending start's user was read). */
  unlocked(): void {
    this.locked = false;
    this.restorePending = false;
  }

  /** Notes the first moment of an absence; a later one of the same absence changes nothing. */
  noteLeft(): Moment {
    this.away ??= this.now();
    return this.away;
  }

  /** The moment the app left, forgotten: the absence is over. */
  takeAway(): Moment | undefined {
    const away = this.away;
    this.away = undefined;
    return away;
  }

  /** Opens the reveal window of `scope` from now (one window at a time: any other ends). */
  openReveal(scope: RevealScope): void {
    this.reveal = { screen: scope.screen, cardId: scope.cardId, at: this.now() };
  }

  /** A check passed for `scope` less than `REVEAL_WINDOW_MS` ago, and nothing has ended it. */
  revealOpen(scope: RevealScope): boolean {
    const reveal = this.reveal;
    if (!reveal || reveal.screen !== scope.screen || reveal.cardId !== scope.cardId) return false;
    if (elapsedBetween(reveal.at, this.now()) < REVEAL_WINDOW_MS) return true;
    this.reveal = undefined;
    return false;
  }

  /** Ends the reveal window of every card on `screen` (of every screen when none is named). */
  endReveal(screen?: string): void {
    if (screen === undefined || this.reveal?.screen === screen) this.reveal = undefined;
  }

  /** Calls `listener` each time the app is left for real (not for the app's own prompt). */
  addLeaveListener(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  /** The app is being left: the reveal window ends and every leave listener is told, synchronously. */
  left(): void {
    this.reveal = undefined;
    for (const listener of [...this.leaveListeners]) listener();
  }

  /** The session ended: nothing of the lock stays. */
  reset(): void {
    this.locked = false;
    this.restorePending = false;
    this.reveal = undefined;
    this.away = undefined;
  }
}
