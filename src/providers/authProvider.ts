import { Transaction } from '../models/transaction';
import { User, requireJsonObject } from '../models/user';
import { ApiException, ApiService, readAnswer, type UnauthorizedException } from '../services/apiService';
import { AppSnackbar } from '../services/appSnackbar';
import { AuthService, type ProfileFiles } from '../services/authService';
import { BiometricEnrolmentChangedError, BiometricLoginService } from '../services/biometricLoginService';
import { devLog } from '../services/devLog';
import { ChangeNotifier } from './changeNotifier';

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

  constructor(biometricService: BiometricLoginService = new BiometricLoginService()) {
    super();
    this.biometricService = biometricService;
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
   * Restores the session from the stored token. Fails closed: any failure (rejected token, no
   * network, a malformed user) signs out and deletes the token. Notifies at start and end.
   */
  async checkAuth(): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    try {
      if (await AuthService.isLoggedIn()) {
        this.currentUser = await AuthService.getMe();
        this.authenticated = true;
      }
    } catch {
      this.authenticated = false;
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

  /** Signs out (works offline) and always turns biometric sign-in off. Notifies at the end. */
  async logout(): Promise<void> {
    // The sign-out request may be answered with 401 (an expired token): that ends nothing more.
    this.closing = true;
    try {
      await AuthService.logout();
    } finally {
      this.closing = false;
    }
    this.currentUser = undefined;
    this.authenticated = false;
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
      if (!enabled || !saved) return false;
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

  /** May the app be used after a return from the background: true at once when biometric sign-in is off. */
  async authenticateForAppUnlock(): Promise<boolean> {
    if (!(await this.biometricService.isEnabled())) return true;
    if (await this.biometricService.canUseBiometric()) return this.biometricService.authenticate();
    return false;
  }

  private async endRejectedSession(error: UnauthorizedException): Promise<void> {
    // Parallel requests failing together, or the sign-out's own request, end nothing more.
    if (!this.authenticated || this.closing) return;
    this.closing = true;
    this.authenticated = false;
    this.currentUser = undefined;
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
