import { Transaction } from '../models/transaction';
import { User, requireJsonObject } from '../models/user';
import { ApiException, ApiService, readAnswer, type UnauthorizedException } from '../services/apiService';
import { AppSnackbar } from '../services/appSnackbar';
import { AuthService, type ProfileFiles } from '../services/authService';
import {
  BiometricEnrolmentChangedError,
  BiometricLoginService,
  CONFIRM_REASON,
} from '../services/biometricLoginService';
import { devLog } from '../logging/devLog';
import { clearSessionTraces } from '../services/sessionTraces';
import * as secureStore from '../platform/secureStore';
import { ChangeNotifier } from './changeNotifier';

/**
 * Without biometric sign-in, a session left in the background for longer than this ends when the
 * app comes back (or starts again): there is no local factor to ask for instead.
 */
export const BACKGROUND_SESSION_LIMIT_MS = 5 * 60_000;

/** A fresh check passed on one screen covers that screen's next sensitive action for this long. */
export const FRESH_CHECK_WINDOW_MS = 60_000;

/** When the signed-in app last left the foreground (ms since the epoch), kept across a restart. */
const LEFT_AT_KEY = 'session_left_at';

/** How a session that was open came to an end without the user signing out. */
export type SessionEndReason = 'timedOut' | 'enrolmentChanged';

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
  /** The restored session waits behind the biometric lock (cold start with biometric sign-in on). */
  private lockedAtStart = false;
  private endReason: SessionEndReason | undefined;
  /** The last fresh check passed: on which screen, and when. */
  private freshPass: { scope: string; at: number } | undefined;
  /** When the app left the foreground while signed in; cleared on return. */
  private leftAt: number | undefined;
  /** The user came with the sign-in or restore and no screen has taken it yet. */
  private userUnshown = false;
  private readonly now: () => number;

  constructor(biometricService: BiometricLoginService = new BiometricLoginService(), now: () => number = Date.now) {
    super();
    this.biometricService = biometricService;
    this.now = now;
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
   * The session restored at start-up must be unlocked (`authenticateForAppUnlock`) before anything
   * of the user's is drawn: biometric sign-in is on. Cleared by the first unlock that passes.
   */
  get isLocked(): boolean {
    return this.lockedAtStart;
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
   * network, a malformed user) signs out and deletes the token. A session left in the background
   * past the limit without biometric sign-in is not restored but ended; with biometric sign-in on,
   * the restored session starts locked (`isLocked`), and a biometric set-up whose bound entry is
   * missing ends it as a changed enrolment does. Notifies at start and end.
   */
  async checkAuth(): Promise<boolean> {
    this.loading = true;
    this.endReason = undefined;
    this.enrolmentChanged = false;
    this.notifyListeners();
    try {
      if (await AuthService.isLoggedIn()) {
        if (await this.leftTooLong()) {
          await this.endSession('timedOut');
        } else {
          this.currentUser = await AuthService.getMe();
          this.authenticated = true;
          this.userUnshown = true;
          if (await this.biometricOn()) {
            if (await this.staleSetupDropped()) await this.endSession('enrolmentChanged');
            else this.lockedAtStart = true;
          }
          if (this.authenticated) await this.forgetLeftAt();
        }
      }
    } catch {
      this.authenticated = false;
      this.lockedAtStart = false;
      try {
        await AuthService.logout();
      } catch (error) {
        devLog.write(`⚠️ checkAuth sign-out failed: ${describeError(error)}`);
      }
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
   * True once after a session opened (sign-in, registration, restore): the user it brought is as
   * fresh as a reload, so the first screen to show it need not ask the server again.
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
   * them is the check: one prompt); false on every other path.
   */
  async tryBiometricLogin(): Promise<boolean> {
    let credentials;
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
      credentials = await this.biometricService.readCredentials();
    } catch (error) {
      if (error instanceof BiometricEnrolmentChangedError) this.enrolmentChanged = true;
      devLog.write(`⚠️ Biometric sign-in failed: ${describeError(error)}`);
      return false;
    }
    if (!credentials) return false;
    return this.login(credentials.email, credentials.password);
  }

  async enableBiometricLogin(email: string, password: string): Promise<void> {
    await this.biometricService.enableWithCredentials(email, password);
  }

  async disableBiometricLogin(): Promise<void> {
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
   * May the locked app be used: true at once when biometric sign-in is off; else the biometric-bound
   * entry must be read (the platform's keystore or keychain runs the check), never a yes/no answer
   * alone. A changed enrolment (or a set-up with nothing bound) deletes the entries, turns
   * biometric sign-in off and ends the session (`sessionEndReason` says so); false then.
   */
  async authenticateForAppUnlock(): Promise<boolean> {
    const passed = await this.biometricCheck(undefined);
    if (passed && this.lockedAtStart) {
      this.lockedAtStart = false;
      // The gate may now open what the start-up address asked for.
      this.notifyListeners();
    }
    return passed;
  }

  /**
   * A fresh check before a card's secrets or a payment, on the screen named `scope`: with
   * biometric sign-in on, the bound read of `authenticateForAppUnlock`; a pass covers the same
   * screen's next check for `FRESH_CHECK_WINDOW_MS`. True at once when biometric sign-in is off
   * (there is no local factor to ask for). False when the user cancels or the check fails, so the
   * caller does nothing; a changed enrolment ends the session as at the lock.
   */
  async confirmSensitiveAction(scope: string): Promise<boolean> {
    const last = this.freshPass;
    if (last && last.scope === scope && this.now() - last.at < FRESH_CHECK_WINDOW_MS) return true;
    const passed = await this.biometricCheck(CONFIRM_REASON);
    if (passed && this.authenticated) this.freshPass = { scope, at: this.now() };
    return passed && this.authenticated;
  }

  /**
   * The signed-in app left the foreground (paused or inactive): the time is noted (kept across a
   * restart, so that killing the app does not reset it) and no earlier fresh check counts any more.
   */
  leftForeground(): void {
    this.freshPass = undefined;
    if (!this.authenticated || this.leftAt !== undefined) return;
    this.leftAt = this.now();
    secureStore.write(LEFT_AT_KEY, String(this.leftAt)).catch((error: unknown) => {
      devLog.write(`⚠️ Noting the time the app left failed: ${describeError(error)}`);
    });
  }

  /**
   * The app is in the foreground again. Without biometric sign-in, a session away for longer than
   * `BACKGROUND_SESSION_LIMIT_MS` ends (as a sign-out does; `sessionEndReason` is "timedOut").
   * Returns whether the session is still open.
   */
  async returnedToForeground(): Promise<boolean> {
    const leftAt = this.leftAt;
    this.leftAt = undefined;
    if (!this.authenticated) return false;
    if (leftAt !== undefined && (await this.awayTooLong(leftAt))) {
      if (this.authenticated) await this.endSession('timedOut');
      return false;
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

  /**
   * The bound read: true when biometric sign-in is off or the entry was released; false when the
   * user cancelled or the check could not run. A changed enrolment (or a set-up with nothing
   * bound) ends the session, with `sessionEndReason` saying so, and is false too.
   */
  private async biometricCheck(reason: string | undefined): Promise<boolean> {
    this.endReason = undefined;
    let changed = false;
    try {
      if (!(await this.biometricOn())) return true;
      changed = await this.biometricService.dropStaleSetup();
      if (!changed && (await this.biometricService.canUseBiometric())) {
        return await this.biometricService.verify(reason);
      }
    } catch (error) {
      if (error instanceof BiometricEnrolmentChangedError) changed = true;
      else devLog.write(`⚠️ Biometric check failed: ${describeError(error)}`);
    }
    if (changed) await this.endSession('enrolmentChanged');
    return false;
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

  /** Away since `leftAt` past the limit, without biometric sign-in to ask instead. */
  private async awayTooLong(leftAt: number): Promise<boolean> {
    return this.now() - leftAt > BACKGROUND_SESSION_LIMIT_MS && !(await this.biometricOn());
  }

  /** The stored token belongs to a session left in the background past the limit, without biometrics. */
  private async leftTooLong(): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await secureStore.read(LEFT_AT_KEY);
    } catch (error) {
      devLog.write(`⚠️ The time the app left is unreadable: ${describeError(error)}`);
      return false;
    }
    const leftAt = stored === null ? NaN : Number(stored);
    return Number.isFinite(leftAt) && (await this.awayTooLong(leftAt));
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

  /** Everything the closed session held on this device, beside the token and the biometric entries. */
  private forgetSession(): void {
    this.currentUser = undefined;
    this.authenticated = false;
    this.lockedAtStart = false;
    this.freshPass = undefined;
    this.leftAt = undefined;
    this.userUnshown = false;
    void this.forgetLeftAt();
  }

  private async endRejectedSession(error: UnauthorizedException): Promise<void> {
    // Parallel requests failing together, or the sign-out's own request, end nothing more.
    if (!this.authenticated || this.closing) return;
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
      this.userUnshown = true;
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
