import { Transaction } from '../models/transaction';
import { User, requireJsonObject } from '../models/user';
import { ApiException, ApiService, readAnswer, type UnauthorizedException } from '../services/apiService';
import { AppSnackbar } from '../services/appSnackbar';
import { AuthService, type ProfileFiles } from '../services/authService';
import {
  BIOMETRIC_REASON,
  BiometricEnrolmentChangedError,
  BiometricLoginService,
  type BiometricRelease,
  type BiometricSecret,
  type BiometricUnavailable,
} from '../services/biometricLoginService';
import { devLog } from '../logging/devLog';
import { SessionToken, type StoredSession } from '../services/sessionToken';
import { clearSessionTraces, sweepLeftoverCopies } from '../services/sessionTraces';
import * as secureStore from '../platform/secureStore';
import { ChangeNotifier } from './changeNotifier';
import {
  BACKGROUND_SESSION_LIMIT_MS,
  SessionLock,
  elapsedBetween,
  elapsedSinceStored,
  systemClock,
  type Clock,
  type RevealScope,
} from './sessionLock';

export { BACKGROUND_SESSION_LIMIT_MS, REVEAL_WINDOW_MS } from './sessionLock';

/** When the signed-in app last left the foreground (ms since the epoch), kept across a restart. */
const LEFT_AT_KEY = 'session_left_at';

/** How a session that was open came to an end without the user signing out. */
export type SessionEndReason = 'timedOut' | 'enrolmentChanged';

/**
 * What a fresh check guards. A payment (a 3-D Secure approval, loading funds, an add-on order)
 * asks every time; a card's secrets (one card on one screen) share one short window.
 */
export type SensitiveAction = { readonly kind: 'payment' } | ({ readonly kind: 'reveal' } & RevealScope);

/**
 * What a fresh check came to: passed; refused (the user cancelled, or the session ended, so the
 * caller does nothing and says nothing); or why the check could not run.
 */
export type SensitiveCheck = 'passed' | 'refused' | BiometricUnavailable;

function describeError(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

/**
 * What the app sees of the session: its state, its operations and its listeners; everything of
 * `AuthProvider` but the biometric service it is built on. The tests' fake session implements it.
 */
export type Session = Omit<AuthProvider, 'biometricService'>;

/**
 * The session: who is signed in, whether a sign-in runs, the last sign-in error, and every
 * operation that opens, restores, refreshes or closes a session (biometric sign-in and relock
 * included). Listeners are notified exactly at the points each operation names.
 *
 * With biometric sign-in on, the lock is a key: the session's token is kept sealed under a key that
 * only the biometric releases (`SessionToken`), so no request carries the session until an unlock
 * has released it, and neither a flag in the store nor a yes/no answer opens anything.
 */
export class AuthProvider extends ChangeNotifier {
  readonly biometricService: BiometricLoginService;

  private currentUser: User | undefined;
  private loading = false;
  private lastError: string | undefined;
  private authenticated = false;
  private enrolmentChanged = false;
  /** A sign-out or the end of a rejected session is running: further 401s are its own echo. */
  private closing = false;
  private endReason: SessionEndReason | undefined;
  /** A session found at start-up is being read after its unlock: its 401s end nothing here. */
  private restoring = false;
  /** The user was read from the server just now (a restore) and no screen has taken it yet. */
  private userUnshown = false;
  private readonly lock: SessionLock;

  constructor(biometricService: BiometricLoginService = new BiometricLoginService(), clock: Clock = systemClock) {
    super();
    this.biometricService = biometricService;
    this.lock = new SessionLock(clock);
  }

  get user(): User | undefined {
    return this.currentUser;
  }

  /** A sign-in, registration or session restore is running. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The message of the last failed sign-in or registration. */
  get error(): string | undefined {
    return this.lastError;
  }

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  /**
   * The last `tryBiometricLogin` found the saved sign-in unreadable because the device's enrolled
   * biometrics changed, and turned biometric sign-in off: it must be turned on again.
   */
  get biometricEnrolmentChanged(): boolean {
    return this.enrolmentChanged;
  }

  /**
   * The signed-in app is locked: a session found at start-up with biometric sign-in on (nothing of
   * the user's is known yet: the user is read after the unlock), or one left in the background.
   * Cleared by the unlock that passes.
   */
  get isLocked(): boolean {
    return this.lock.isLocked;
  }

  /**
   * The app's own biometric prompt may be on screen: the inactive state the platform reports
   * meanwhile is no leaving of the app.
   */
  get biometricPromptUp(): boolean {
    return this.biometricService.isAsking;
  }

  /**
   * Why the last open session ended by itself (`checkAuth` or `returnedToForeground`): left in the
   * background too long, or the enrolled biometrics changed under the lock. Cleared when a new
   * restore or return starts.
   */
  get sessionEndReason(): SessionEndReason | undefined {
    return this.endReason;
  }

  /**
   * Restores the session from the stored token. Fails closed: any failure (rejected token, no
   * network, a malformed user) signs out, deletes the token and clears what a session leaves on
   * the device; copies of picked photos a killed run left are swept in any case. A session left in the background past the limit without biometric sign-in is not
   * restored but ended. With biometric sign-in on (or a sealed token stored) nothing is sent: the
   * session starts locked (`isLocked`) and is read once the unlock released its token; a biometric
   * set-up whose bound entry is missing ends it as a changed enrolment does. Notifies at start and end.
   */
  async checkAuth(): Promise<boolean> {
    this.loading = true;
    this.endReason = undefined;
    this.enrolmentChanged = false;
    this.notifyListeners();
    // Copies of photos an earlier run was killed before deleting: swept beside the restore.
    void sweepLeftoverCopies();
    try {
      const stored = await SessionToken.stored();
      if (stored !== 'none') {
        // A sealed token needs the biometric whatever the flag says: it opens with nothing else.
        const biometric = (await this.biometricOn()) || stored === 'sealed';
        if (biometric) {
          if (await this.staleSetupDropped()) {
            await this.endSession('enrolmentChanged');
          } else {
            this.authenticated = true;
            this.lock.lockAtStart();
          }
        } else if (await this.leftTooLong()) {
          await this.endSession('timedOut');
        } else {
          this.currentUser = await AuthService.getMe();
          this.authenticated = true;
          this.userUnshown = true;
        }
        if (this.authenticated) await this.forgetLeftAt();
      }
    } catch (error) {
      devLog.write(`⚠️ Session restore failed: ${describeError(error)}`);
      await this.endFailedRestore();
    }
    this.loading = false;
    this.notifyListeners();
    return this.authenticated;
  }

  /** Notifies at start and end; on failure `error` holds the reason and the session is unchanged. */
  async login(email: string, password: string): Promise<boolean> {
    return this.openSession(() => AuthService.login(email, password));
  }

  /** As `login`; a new account is signed in at once. */
  async register(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ): Promise<boolean> {
    return this.openSession(() => AuthService.register(firstName, lastName, email, phone, password, confirmPassword));
  }

  /**
   * Signs out (works offline), clears what the session left on the device (a card number on the
   * clipboard, payment page data, picked photos, image caches) and always turns biometric sign-in
   * off. Notifies at the end.
   */
  async logout(): Promise<void> {
    // The sign-out request may be answered with 401 (an expired token): that ends nothing more.
    this.closing = true;
    try {
      await AuthService.logout();
    } finally {
      this.closing = false;
    }
    this.forgetSession();
    await clearSessionTraces();
    try {
      await this.biometricService.disableAndClear();
    } finally {
      // The session is closed either way; the gate must follow it.
      this.notifyListeners();
    }
  }

  /**
   * From now on, a request of the open session answered with 401 (the token expired or was
   * revoked on the server) ends the session as a failed restore does: the token is deleted, the
   * user cleared, listeners notified once (the app returns to the sign-in screen), and the
   * server's message shown once in the red bar. Biometric sign-in stays as it was, so the user
   * can sign in again with it. Returns the function that stops this; the app calls it once.
   */
  endSessionOnUnauthorized(): () => void {
    return ApiService.onUnauthorized((error) => void this.endRejectedSession(error));
  }

  /**
   * True once after a restore read the user from the server (at start-up, or after a locked
   * start's unlock): the user is as fresh as a reload, so the first screen to show it need not
   * ask again. After a sign-in or registration it is false: that answer's user is read anew.
   */
  takeFreshUser(): boolean {
    const fresh = this.userUnshown;
    this.userUnshown = false;
    return fresh;
  }

  /** Reloads the user; on failure nothing changes and nothing is raised. Notifies on success only. */
  async refreshUser(): Promise<void> {
    try {
      this.currentUser = await AuthService.getMe();
      this.notifyListeners();
    } catch (error) {
      devLog.write(`⚠️ refreshUser failed: ${describeError(error)}`);
    }
  }

  /** Sends the profile form and takes the updated user from the answer (or reloads it). Raises on failure. */
  async updateProfile(fields: Record<string, string>, files?: ProfileFiles): Promise<void> {
    const answer = await AuthService.updateProfile(fields, files);
    if (answer.data === undefined || answer.data === null) {
      this.currentUser = await AuthService.getMe();
    } else {
      this.currentUser = readAnswer(answer, (a) => User.fromJson(requireJsonObject(a, 'data')));
    }
    this.notifyListeners();
  }

  /**
   * The latest account transactions for the dashboard, in server order. Changes no state and
   * notifies no one; fails with the API client's errors (a malformed list as an unreadable answer).
   */
  async getRecentTransactions(): Promise<Transaction[]> {
    const answer = await ApiService.get('/profile/recent-transactions');
    return readAnswer(answer, (a) => Transaction.listFromJson(a.data));
  }

  /**
   * Replays the saved credentials through `login` once the biometric check released them (reading
   * them is the check: one prompt); false on every other path. The session key released with them
   * seals the new token.
   */
  async tryBiometricLogin(): Promise<boolean> {
    let secret: BiometricSecret;
    this.enrolmentChanged = false;
    try {
      const enabled = await this.biometricService.isEnabled();
      const saved = await this.biometricService.hasSavedCredentials();
      if (enabled && !saved) {
        // Marked on with nothing bound to the biometric: as unusable as a changed enrolment.
        await this.biometricService.disableAndClear();
        throw new BiometricEnrolmentChangedError();
      }
      if (!enabled) return false;
      if (!(await this.biometricService.canUseBiometric())) return false;
      const release = await this.biometricService.releaseSecret(BIOMETRIC_REASON);
      if (release.outcome !== 'released') return false;
      secret = release.secret;
    } catch (error) {
      if (error instanceof BiometricEnrolmentChangedError) this.enrolmentChanged = true;
      devLog.write(`⚠️ Biometric sign-in failed: ${describeError(error)}`);
      return false;
    }
    return this.signInWithSecret(secret);
  }

  /**
   * Turns biometric sign-in on with this pair; the open session's token is sealed under the new
   * key from now on.
   */
  async enableBiometricLogin(email: string, password: string): Promise<void> {
    const sessionKey = await this.biometricService.enableWithCredentials(email, password);
    try {
      await SessionToken.bind(sessionKey);
    } catch (error) {
      // The token stays as it was; the next unlock seals it.
      devLog.write(`⚠️ Sealing the session failed: ${describeError(error)}`);
    }
  }

  /** Turns biometric sign-in off; an open session keeps its token, now as a plain entry. */
  async disableBiometricLogin(): Promise<void> {
    await SessionToken.unbind();
    await this.biometricService.disableAndClear();
  }

  async isBiometricEnabled(): Promise<boolean> {
    return this.biometricService.isEnabled();
  }

  async isBiometricSupported(): Promise<boolean> {
    return this.biometricService.canUseBiometric();
  }

  async hasBiometricCredentials(): Promise<boolean> {
    const enabled = await this.biometricService.isEnabled();
    const saved = await this.biometricService.hasSavedCredentials();
    return enabled && saved;
  }

  async canUseBiometricLogin(): Promise<boolean> {
    const enabled = await this.biometricService.isEnabled();
    const saved = await this.biometricService.hasSavedCredentials();
    return enabled && saved && (await this.biometricService.canUseBiometric());
  }

  /**
   * The lock is needed on a return: the session's token is sealed, or biometric sign-in is on.
   * A setting that cannot be read counts as on.
   */
  async needsUnlock(): Promise<boolean> {
    if (!this.authenticated) return false;
    if (SessionToken.isSealed || (await SessionToken.stored()) === 'sealed') return true;
    return this.biometricOn();
  }

  /**
   * May the locked app be used. True at once when no lock applies (biometric sign-in off and no
   * sealed token). Otherwise the biometric must release the saved secret, and the sealed token must
   * open with the key it holds (a set-up saved before tokens were sealed is sealed now); a locked
   * start then reads its user. A released secret whose session cannot be opened or read signs in
   * again with the released pair, as a start without a usable session does. A changed enrolment
   * (or a set-up with nothing bound) deletes the entries, turns biometric sign-in off and ends the
   * session (`sessionEndReason` says so). Notifies when a locked start opens.
   */
  async authenticateForAppUnlock(): Promise<boolean> {
    const stored = await this.storedSession();
    if (stored !== 'sealed' && !(await this.biometricOn())) return this.unlockedWithoutBiometric();
    const release = await this.biometricRelease(BIOMETRIC_REASON);
    if (release.outcome !== 'released') return false;
    const opened = await this.openLockedSession(release.secret, stored);
    if (opened) this.finishUnlock();
    return opened;
  }

  /**
   * A fresh check before a card's secrets or a payment, the device's prompt showing `reason`. With
   * biometric sign-in on, the biometric must release the saved secret (and it must be the key of
   * the open session): a payment asks every time; a reveal passed for one card on one screen covers
   * that scope's next reveals for `REVEAL_WINDOW_MS`, until the app or the screen is left. Passed at
   * once when biometric sign-in is off (there is no local factor to ask for). A changed enrolment
   * ends the session as at the lock.
   */
  async confirmSensitiveAction(action: SensitiveAction, reason: string): Promise<SensitiveCheck> {
    if (action.kind === 'reveal' && this.lock.revealOpen(action)) return 'passed';
    const sealed = SessionToken.isSealed;
    if (!sealed && !(await this.biometricOn())) return 'passed';
    const release = await this.biometricRelease(reason);
    if (release.outcome === 'unavailable') return release.reason;
    if (release.outcome !== 'released' || !this.authenticated) return 'refused';
    const key = release.secret.sessionKey;
    // What was released must be the open session's own key: anything else opens nothing.
    if (sealed && (key === undefined || !SessionToken.holds(key))) {
      devLog.write('⚠️ The released secret is not the session key');
      return 'refused';
    }
    if (action.kind === 'reveal') this.lock.openReveal(action);
    return 'passed';
  }

  /** `screen` is left (closed, or another screen opened above it): its reveal windows end. */
  endRevealWindow(screen: string): void {
    this.lock.endReveal(screen);
  }

  /**
   * Calls `listener` whenever the signed-in app is left for real (not for its own prompt): what
   * shows a secret puts it away (the card back to its face, the wallet code's bar).
   */
  addLeaveListener(listener: () => void): () => void {
    return this.lock.addLeaveListener(listener);
  }

  /**
   * The signed-in app left the foreground (paused or inactive, not for its own prompt). At once,
   * before anything is awaited: every reveal window ends, the leave listeners are told, and with
   * biometric sign-in on (the last known setting, or a sealed session) the lock goes up and the
   * released key and token are forgotten. Without it, the time is noted (kept across a restart, so
   * that killing the app does not reset it). True when the app is locked now.
   */
  leftForeground(): boolean {
    this.lock.left();
    if (!this.authenticated) return false;
    if (SessionToken.isSealed || this.biometricService.lastKnownEnabled) {
      SessionToken.lock();
      this.lock.engage();
      return true;
    }
    const firstLeft = this.lock.noteLeft();
    secureStore.write(LEFT_AT_KEY, String(firstLeft.wall)).catch((error: unknown) => {
      devLog.write(`⚠️ Noting the time the app left failed: ${describeError(error)}`);
    });
    return this.lock.isLocked;
  }

  /**
   * The app is in the foreground again. Without biometric sign-in, a session away for longer than
   * `BACKGROUND_SESSION_LIMIT_MS` (as no clock change can shorten it) ends as a sign-out does
   * (`sessionEndReason` is "timedOut"). Returns whether the session is still open.
   */
  async returnedToForeground(): Promise<boolean> {
    const away = this.lock.takeAway();
    if (!this.authenticated) return false;
    if (away !== undefined && elapsedBetween(away, this.lock.now()) > BACKGROUND_SESSION_LIMIT_MS) {
      if (!(await this.needsUnlock())) {
        if (this.authenticated) await this.endSession('timedOut');
        return false;
      }
    }
    await this.forgetLeftAt();
    return this.authenticated;
  }

  /** Biometric sign-in is on; a setting that cannot be read counts as on (the stricter rule). */
  private async biometricOn(): Promise<boolean> {
    try {
      return await this.biometricService.isEnabled();
    } catch (error) {
      devLog.write(`⚠️ Biometric setting unreadable: ${describeError(error)}`);
      return true;
    }
  }

  /** How the session is stored; a store that cannot tell counts as sealed (the stricter rule). */
  private async storedSession(): Promise<StoredSession> {
    try {
      return await SessionToken.stored();
    } catch (error) {
      devLog.write(`⚠️ Session token unreadable: ${describeError(error)}`);
      return 'sealed';
    }
  }

  /** Biometric sign-in went off meanwhile: a locked start is read as a plain restore. */
  private async unlockedWithoutBiometric(): Promise<boolean> {
    if (this.lock.isRestorePending) {
      try {
        this.currentUser = await AuthService.getMe();
        this.userUnshown = true;
      } catch (error) {
        devLog.write(`⚠️ Session restore failed: ${describeError(error)}`);
        await this.endFailedRestore();
        this.notifyListeners();
        return false;
      }
    }
    this.finishUnlock();
    return true;
  }

  /**
   * The saved secret, released by the biometric with `reason`. A changed enrolment (or a set-up
   * with nothing bound) ends the session, with `sessionEndReason` saying so: cancelled then.
   */
  private async biometricRelease(reason: string): Promise<BiometricRelease> {
    this.endReason = undefined;
    let changed = false;
    try {
      changed = await this.biometricService.dropStaleSetup();
      if (!changed) {
        const availability = await this.biometricService.availability();
        if (availability !== 'available') return { outcome: 'unavailable', reason: availability };
        return await this.biometricService.releaseSecret(reason);
      }
    } catch (error) {
      if (error instanceof BiometricEnrolmentChangedError) changed = true;
      else {
        devLog.write(`⚠️ Biometric check failed: ${describeError(error)}`);
        return { outcome: 'unavailable', reason: 'failed' };
      }
    }
    if (this.authenticated) await this.endSession('enrolmentChanged');
    return { outcome: 'cancelled' };
  }

  /**
   * Opens the locked session with the released secret: the sealed token opened with its key, or a
   * plain one (saved before tokens were sealed) sealed now; a locked start reads its user. When
   * either cannot be done, the released pair signs in again. True when the session is open.
   */
  private async openLockedSession(secret: BiometricSecret, stored: StoredSession): Promise<boolean> {
    // A 401 to the restore's read is answered here, not by ending the session from the API client.
    this.restoring = true;
    try {
      return await this.openLockedSessionWith(secret, stored);
    } finally {
      this.restoring = false;
    }
  }

  private async openLockedSessionWith(secret: BiometricSecret, stored: StoredSession): Promise<boolean> {
    let usable = false;
    try {
      if (stored === 'sealed') {
        usable = secret.sessionKey !== undefined && (await SessionToken.release(secret.sessionKey));
        if (!usable) devLog.write('⚠️ The sealed session does not open with the released key');
      } else if (stored === 'plain') {
        usable = true;
        await this.sealPlainSession(secret);
      }
    } catch (error) {
      devLog.write(`⚠️ Opening the session failed: ${describeError(error)}`);
      usable = false;
    }
    if (usable && this.lock.isRestorePending) usable = await this.readRestoredUser();
    if (usable) return true;
    if (!this.authenticated && stored === 'none') return false;
    // No usable session behind the lock: it is closed, and the released pair signs in anew.
    await this.endFailedRestore();
    const signedIn = await this.signInWithSecret(secret);
    if (!signedIn) this.notifyListeners();
    return signedIn;
  }

  /** The user of a locked start, read once its token is open; false (nothing raised) on failure. */
  private async readRestoredUser(): Promise<boolean> {
    try {
      this.currentUser = await AuthService.getMe();
      this.userUnshown = true;
      return true;
    } catch (error) {
      devLog.write(`⚠️ Session restore failed: ${describeError(error)}`);
      return false;
    }
  }

  /** Signs in with the released pair; its key (or a new one) seals the new token. */
  private async signInWithSecret(secret: BiometricSecret): Promise<boolean> {
    if (secret.sessionKey !== undefined) SessionToken.holdKey(secret.sessionKey);
    const signedIn = await this.login(secret.email, secret.password);
    if (!signedIn) {
      SessionToken.forgetHeldKey();
      return false;
    }
    if (secret.sessionKey === undefined) await this.sealPlainSession(secret);
    this.lock.unlocked();
    return true;
  }

  /**
   * A session kept the old way (the plain token beside a bound password without a key) is sealed
   * under a new key bound with the password. A device may ask for the biometric once more to bind
   * it; when that fails the session stays as it was and the next unlock tries again.
   */
  private async sealPlainSession(secret: BiometricSecret): Promise<void> {
    try {
      const key = secret.sessionKey ?? (await this.biometricService.addSessionKey(secret));
      await SessionToken.bind(key);
    } catch (error) {
      devLog.write(`⚠️ Sealing the session failed: ${describeError(error)}`);
    }
  }

  /** The unlock passed: the lock goes, and a locked start opens for the gate. */
  private finishUnlock(): void {
    const wasStart = this.lock.isRestorePending;
    this.lock.unlocked();
    // The gate may now open what the start-up address asked for, with the user now read.
    if (wasStart) this.notifyListeners();
  }

  /** A stale set-up was found and dropped; a store that cannot tell counts as not stale. */
  private async staleSetupDropped(): Promise<boolean> {
    try {
      return await this.biometricService.dropStaleSetup();
    } catch (error) {
      devLog.write(`⚠️ Biometric set-up unreadable: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * The stored token belongs to a session left in the background past the limit, without
   * biometrics. A time that lies in the future or is no number counts as past it (a clock set
   * back cannot stretch the limit); a store that cannot be read decides nothing.
   */
  private async leftTooLong(): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await secureStore.read(LEFT_AT_KEY);
    } catch (error) {
      devLog.write(`⚠️ The time the app left is unreadable: ${describeError(error)}`);
      return false;
    }
    if (stored === null) return false;
    return elapsedSinceStored(Number(stored), this.lock.now().wall) > BACKGROUND_SESSION_LIMIT_MS;
  }

  private async forgetLeftAt(): Promise<void> {
    try {
      await secureStore.remove(LEFT_AT_KEY);
    } catch (error) {
      devLog.write(`⚠️ Forgetting the time the app left failed: ${describeError(error)}`);
    }
  }

  /** Ends the open session by itself, as a sign-out does, and says why. */
  private async endSession(reason: SessionEndReason): Promise<void> {
    if (reason === 'enrolmentChanged') this.enrolmentChanged = true;
    await this.logout();
    this.endReason = reason;
  }

  /**
   * A restore that failed: signed out (the sign-out request, its failure ignored, and the token
   * deleted) and what a session leaves on the device cleared. Biometric sign-in stays as it was.
   * Notifies no one.
   */
  private async endFailedRestore(): Promise<void> {
    this.authenticated = false;
    this.lock.reset();
    this.closing = true;
    try {
      await AuthService.logout();
    } catch (error) {
      devLog.write(`⚠️ Sign-out after a failed restore failed: ${describeError(error)}`);
    } finally {
      this.closing = false;
    }
    await clearSessionTraces();
  }

  /** Everything the closed session held on this device, beside the token and the biometric entries. */
  private forgetSession(): void {
    this.currentUser = undefined;
    this.authenticated = false;
    this.lock.reset();
    this.userUnshown = false;
    void this.forgetLeftAt();
  }

  private async endRejectedSession(error: UnauthorizedException): Promise<void> {
    // Parallel requests failing together, the sign-out's own request, or the unlock's own read of
    // a restored session (it signs in anew itself), end nothing more.
    if (!this.authenticated || this.closing || this.restoring) return;
    this.closing = true;
    this.forgetSession();
    await clearSessionTraces();
    try {
      // The server no longer takes the token: nothing to send, it is only forgotten here.
      await ApiService.deleteToken();
    } catch (failure) {
      devLog.write(`⚠️ Deleting the rejected token failed: ${describeError(failure)}`);
    } finally {
      this.closing = false;
      this.notifyListeners();
      AppSnackbar.showError(error.message);
    }
  }

  /** Runs a sign-in or registration request: notifies at start and end, sets `error` on failure. */
  private async openSession(request: () => Promise<Record<string, unknown>>): Promise<boolean> {
    this.loading = true;
    this.lastError = undefined;
    this.notifyListeners();
    try {
      const answer = await request();
      const user = readAnswer(answer, (a) => User.fromJson(requireJsonObject(a, 'user')));
      this.currentUser = user;
      this.authenticated = true;
      // The dashboard reads the user anew after every sign-in.
      this.userUnshown = false;
      this.loading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.lastError = describeError(error);
      this.loading = false;
      this.notifyListeners();
      return false;
    }
  }
}
