import * as sealing from '../platform/sealing';
import * as secureStore from '../platform/secureStore';

/** The token of a session without biometric sign-in, as the server gave it. */
const PLAIN_KEY = 'auth_token';
/** The token of a session with biometric sign-in, sealed with the key the biometric releases. */
const SEALED_KEY = 'auth_token_sealed';

/** How the stored session is kept: none, the plain token, or the token sealed under the biometric. */
export type StoredSession = 'none' | 'plain' | 'sealed';

type Waiter = (token: string | null) => void;

/**
 * What this run knows of the session's token.
 * - `unknown`: nothing read yet; the store decides.
 * - `plain`: the token is the plain entry, read at every request.
 * - `locked`: a sealed token waits for the biometric to release its key; requests wait.
 * - `open`: the key was released and the token opened; both are held in memory until the lock.
 */
type State =
  | { readonly kind: 'unknown' | 'plain' | 'locked' }
  | { readonly kind: 'open'; readonly key: string; readonly token: string | null };

let state: State = { kind: 'unknown' };
/** The key the biometric released, held to seal the next token with while no token is open. */
let heldKey: string | undefined;
let waiters: Waiter[] = [];

function settleWaiters(token: string | null): void {
  const waiting = waiters;
  waiters = [];
  for (const resolve of waiting) resolve(token);
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/**
 * Where the session's token lives. Without biometric sign-in it is the plain `auth_token` entry.
 * With biometric sign-in on it is kept only sealed (AES-GCM) under a key that the biometric-bound
 * entry holds: after a start or a lock, no request carries the session until the biometric check
 * has released that key and the token was opened with it (`release`). Requests made meanwhile
 * wait for it. Holds no other state.
 */
export const SessionToken = {
  /** What is stored, read without asking for the biometric. */
  async stored(): Promise<StoredSession> {
    if (nonEmpty(await secureStore.read(SEALED_KEY)) !== null) {
      if (state.kind !== 'open') state = { kind: 'locked' };
      return 'sealed';
    }
    if (nonEmpty(await secureStore.read(PLAIN_KEY)) !== null) {
      if (state.kind === 'unknown') state = { kind: 'plain' };
      return 'plain';
    }
    return 'none';
  },

  /**
   * The token the next request carries. A sealed token not released yet is waited for (until it
   * is released or the session ends) unless `wait` is false, which answers null at once.
   */
  async current({ wait = true }: { wait?: boolean } = {}): Promise<string | null> {
    if (state.kind === 'open') return state.token;
    if (state.kind === 'unknown') await SessionToken.stored();
    if (state.kind === 'locked') {
      if (!wait) return null;
      return new Promise<string | null>((resolve) => waiters.push(resolve));
    }
    return nonEmpty(await secureStore.read(PLAIN_KEY));
  },

  /** The session is locked while a sealed token waits for the biometric. */
  get isLocked(): boolean {
    return state.kind === 'locked';
  },

  /** The token is kept sealed in this run (its key released or waited for). */
  get isSealed(): boolean {
    return state.kind === 'locked' || state.kind === 'open';
  },

  /**
   * Keeps a new token: sealed under the released key when there is one (biometric sign-in on),
   * else as the plain entry.
   */
  async save(token: string): Promise<void> {
    const key = state.kind === 'open' ? state.key : heldKey;
    if (key === undefined) {
      await secureStore.remove(SEALED_KEY);
      await secureStore.write(PLAIN_KEY, token);
      state = { kind: 'plain' };
      return;
    }
    await secureStore.write(SEALED_KEY, await sealing.seal(key, token));
    await secureStore.remove(PLAIN_KEY);
    state = { kind: 'open', key, token };
    heldKey = undefined;
    settleWaiters(token);
  },

  /** Deletes the token in both forms and forgets what this run held; waiting requests go without. */
  async remove(): Promise<void> {
    state = { kind: 'unknown' };
    heldKey = undefined;
    settleWaiters(null);
    await secureStore.remove(SEALED_KEY);
    await secureStore.remove(PLAIN_KEY);
  },

  /**
   * Holds `key`, released by the biometric, so that the next token saved is sealed with it (a
   * biometric sign-in, before its request is sent).
   */
  holdKey(key: string): void {
    heldKey = key;
  },

  /** The held key is not needed any more (the sign-in it was held for failed). */
  forgetHeldKey(): void {
    heldKey = undefined;
  },

  /**
   * Opens the sealed token with `key`, released by the biometric: true when it opened (waiting
   * requests go ahead with it). False when there is no sealed token or `key` is not its key.
   */
  async release(key: string): Promise<boolean> {
    const sealed = nonEmpty(await secureStore.read(SEALED_KEY));
    const token = sealed === null ? null : await sealing.open(key, sealed);
    if (token === null) return false;
    state = { kind: 'open', key, token };
    settleWaiters(token);
    // A plain copy left by an interrupted change of kind has no reason to stay.
    await secureStore.remove(PLAIN_KEY);
    return true;
  },

  /** `key` is the key of the token open in this run (a fresh check released the right secret). */
  holds(key: string): boolean {
    return state.kind === 'open' && state.key === key;
  },

  /**
   * Biometric sign-in was turned on: the stored plain token is sealed with `key` and the plain
   * entry deleted. Without a stored token only the key is held, for the next sign-in.
   */
  async bind(key: string): Promise<void> {
    const token = state.kind === 'open' ? state.token : nonEmpty(await secureStore.read(PLAIN_KEY));
    if (token === null) {
      heldKey = key;
      return;
    }
    await secureStore.write(SEALED_KEY, await sealing.seal(key, token));
    await secureStore.remove(PLAIN_KEY);
    state = { kind: 'open', key, token };
  },

  /**
   * Biometric sign-in was turned off while signed in: the open token becomes the plain entry
   * again and the sealed one is deleted.
   */
  async unbind(): Promise<void> {
    heldKey = undefined;
    if (state.kind === 'open' && state.token !== null) await secureStore.write(PLAIN_KEY, state.token);
    await secureStore.remove(SEALED_KEY);
    state = { kind: 'unknown' };
  },

  /**
   * The app left the foreground with the session sealed: the key and the token are forgotten, so
   * only the biometric can bring them back. Synchronous: nothing is awaited before it holds.
   */
  lock(): void {
    heldKey = undefined;
    if (state.kind === 'open') state = { kind: 'locked' };
  },

  /** Forgets what this run holds, as a new start of the app would (each test starts so). */
  forgetRun(): void {
    state = { kind: 'unknown' };
    heldKey = undefined;
    settleWaiters(null);
  },
};
