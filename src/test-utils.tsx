import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render as baseRender, fireEvent, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DirectionRoot } from './app/DirectionRoot';
import { ThemeRoot } from './app/ThemeRoot';
import type { Transaction } from './models/transaction';
import type { User } from './models/user';
import { routePaths, type RootStackParamList, type RouteName } from './navigation/routes';
import type { SensitiveAction, SensitiveCheck, Session, SessionEndReason } from './providers/authProvider';
import { ChangeNotifier } from './providers/changeNotifier';
import { AppProvidersContext } from './providers/hooks';
import { LocaleProvider } from './providers/localeProvider';
import { ThemeProvider } from './providers/themeProvider';
import { AppSnackbar, type MessageBarRequest } from './services/appSnackbar';
import type { ProfileFiles } from './services/authService';

export * from '@testing-library/react-native';

/** A promise with its resolve at hand, for holding an answer until the test lets it go. */
export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void };

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Answer<T> = T | (() => Promise<T> | T);

async function settle<T>(answer: Answer<T>): Promise<T> {
  return typeof answer === 'function' ? (answer as () => Promise<T> | T)() : answer;
}

export const demoUser: User = {
  firstName: 'Amara',
  lastName: 'Okafor',
  email: 'demo@qevcards.test',
  phone: '',
  country: '',
  balance: 2450.75,
  currencySymbol: '$',
  totalDeposit: 0,
  totalWithdraw: 0,
};

/**
 * The session object with answers a test sets. It keeps the real one's state rules: sign-in and
 * registration notify at start and end and set `isLoading`, `error` and `isAuthenticated`;
 * sign-out notifies once. Every call is written to `calls`.
 */
export class FakeAuthProvider extends ChangeNotifier implements Session {
  user: User | undefined;
  isLoading = false;
  error: string | undefined;
  isAuthenticated = false;
  biometricEnrolmentChanged = false;
  isLocked = false;
  sessionEndReason: SessionEndReason | undefined;
  calls: string[] = [];

  /** What the operations answer; a function runs on each call (hold it with `deferred`). */
  answers = {
    /** A restore: signed in, signed in behind the lock, not restored, or ended by itself (with why). */
    checkAuth: false as Answer<boolean | 'locked' | SessionEndReason>,
    /** Sign-in and registration: true, or the error message of a failure. */
    login: true as Answer<true | string>,
    register: true as Answer<true | string>,
    /** Biometric sign-in: signed in, failed, or found the enrolled biometrics changed (then off). */
    tryBiometricLogin: false as Answer<boolean | 'enrolmentChanged'>,
    biometricSupported: false as Answer<boolean>,
    biometricEnabled: false as Answer<boolean>,
    hasBiometricCredentials: false as Answer<boolean>,
    unlock: true as Answer<boolean>,
    /** The fresh check before a card's secrets or a payment: true and false stand for passed and refused. */
    confirm: true as Answer<boolean | SensitiveCheck>,
    /** Whether a return finds the lock needed (biometric sign-in on); defaults to `biometricEnabled`. */
    needsUnlock: undefined as Answer<boolean> | undefined,
    /** Whether leaving the app puts the lock up at once (the last known biometric setting). */
    locksOnLeave: false,
    /** Whether the session is still open on a return to the foreground. */
    returned: true as Answer<boolean>,
    recentTransactions: [] as Answer<Transaction[]>,
    /** A profile update: the updated user (it becomes `user`), or the error it fails with. */
    updateProfile: (() => this.user ?? demoUser) as Answer<User | Error>,
  };
  /** Every profile update sent, with its fields and files as given. */
  profileUpdates: { fields: Record<string, string>; files?: ProfileFiles }[] = [];

  constructor(signedIn = false) {
    super();
    this.isAuthenticated = signedIn;
    this.user = signedIn ? demoUser : undefined;
  }

  private async openSession(call: string, answer: Answer<true | string>): Promise<boolean> {
    this.calls.push(call);
    this.isLoading = true;
    this.error = undefined;
    this.notifyListeners();
    const result = await settle(answer);
    this.isLoading = false;
    if (result === true) {
      this.isAuthenticated = true;
      this.user = demoUser;
    } else {
      this.error = result;
    }
    this.notifyListeners();
    return result === true;
  }

  async checkAuth(): Promise<boolean> {
    this.calls.push('checkAuth');
    const answer = await settle(this.answers.checkAuth);
    const ok = answer === true || answer === 'locked';
    if (ok) {
      this.isAuthenticated = true;
      this.user = demoUser;
      this.isLocked = answer === 'locked';
    } else if (answer !== false) {
      this.sessionEndReason = answer;
      this.biometricEnrolmentChanged = answer === 'enrolmentChanged';
    }
    this.notifyListeners();
    return ok;
  }
  login(email: string, password: string): Promise<boolean> {
    return this.openSession(`login ${JSON.stringify(email)} ${JSON.stringify(password)}`, this.answers.login);
  }
  register(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    confirm: string,
  ): Promise<boolean> {
    const args = [firstName, lastName, email, phone, password, confirm].map((a) => JSON.stringify(a)).join(' ');
    return this.openSession(`register ${args}`, this.answers.register);
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
    this.isAuthenticated = false;
    this.user = undefined;
    this.notifyListeners();
  }
  /** The fake session is closed only by the test; nothing to follow. */
  endSessionOnUnauthorized(): () => void {
    return () => undefined;
  }
  async tryBiometricLogin(): Promise<boolean> {
    this.calls.push('tryBiometricLogin');
    const answer = await settle(this.answers.tryBiometricLogin);
    this.biometricEnrolmentChanged = answer === 'enrolmentChanged';
    const ok = answer === true;
    if (ok) {
      this.isAuthenticated = true;
      this.user = demoUser;
      this.notifyListeners();
    }
    return ok;
  }
  async isBiometricSupported(): Promise<boolean> {
    return settle(this.answers.biometricSupported);
  }
  async isBiometricEnabled(): Promise<boolean> {
    this.calls.push('isBiometricEnabled');
    return settle(this.answers.biometricEnabled);
  }
  async hasBiometricCredentials(): Promise<boolean> {
    return settle(this.answers.hasBiometricCredentials);
  }
  async canUseBiometricLogin(): Promise<boolean> {
    return (await settle(this.answers.hasBiometricCredentials)) && (await settle(this.answers.biometricSupported));
  }
  async enableBiometricLogin(email: string, password: string): Promise<void> {
    this.calls.push(`enableBiometricLogin ${JSON.stringify(email)} ${JSON.stringify(password)}`);
  }
  async disableBiometricLogin(): Promise<void> {
    this.calls.push('disableBiometricLogin');
  }
  async authenticateForAppUnlock(): Promise<boolean> {
    this.calls.push('authenticateForAppUnlock');
    const passed = await settle(this.answers.unlock);
    if (passed && this.isLocked) {
      this.isLocked = false;
      this.notifyListeners();
    }
    return passed;
  }
  async confirmSensitiveAction(action: SensitiveAction, reason: string): Promise<SensitiveCheck> {
    this.calls.push(
      action.kind === 'payment'
        ? `confirmSensitiveAction payment: ${reason}`
        : `confirmSensitiveAction reveal ${action.cardId} on ${action.screen}: ${reason}`,
    );
    const answer = await settle(this.answers.confirm);
    return answer === true ? 'passed' : answer === false ? 'refused' : answer;
  }
  endRevealWindow(screen: string): void {
    this.calls.push(`endRevealWindow ${screen}`);
  }
  /** The app's own prompt is up (a test sets it). */
  biometricPromptUp = false;
  private readonly leaveListeners = new Set<() => void>();
  addLeaveListener(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }
  leftForeground(): boolean {
    this.calls.push('leftForeground');
    for (const listener of [...this.leaveListeners]) listener();
    if (this.answers.locksOnLeave && this.isAuthenticated) this.isLocked = true;
    return this.answers.locksOnLeave && this.isAuthenticated;
  }
  async needsUnlock(): Promise<boolean> {
    this.calls.push('needsUnlock');
    return settle(this.answers.needsUnlock ?? this.answers.biometricEnabled);
  }
  async returnedToForeground(): Promise<boolean> {
    this.calls.push('returnedToForeground');
    const open = await settle(this.answers.returned);
    if (!open && this.isAuthenticated) {
      this.isAuthenticated = false;
      this.user = undefined;
      this.sessionEndReason = 'timedOut';
      this.notifyListeners();
    }
    return open;
  }
  async updateProfile(fields: Record<string, string>, files?: ProfileFiles): Promise<void> {
    this.calls.push('updateProfile');
    this.profileUpdates.push(files === undefined ? { fields } : { fields, files });
    const result = await settle(this.answers.updateProfile);
    if (result instanceof Error) throw result;
    this.user = result;
    this.notifyListeners();
  }
  /** Whether the session's user is fresh for the first screen that shows it. */
  freshUser = false;
  takeFreshUser(): boolean {
    const fresh = this.freshUser;
    this.freshUser = false;
    return fresh;
  }
  async refreshUser(): Promise<void> {
    this.calls.push('refreshUser');
  }
  async getRecentTransactions(): Promise<Transaction[]> {
    this.calls.push('getRecentTransactions');
    return settle(this.answers.recentTransactions);
  }
}

/** Every message bar request made while the test runs, in order ("hide" for `hideCurrent`). */
export type MessageBarEvent = ({ kind: 'show' } & MessageBarRequest) | { kind: 'hide' };

export type AppRenderOptions = RenderOptions & {
  auth?: FakeAuthProvider | Session;
  locale?: LocaleProvider;
  theme?: ThemeProvider;
  /** Render `ui` as the first screen of a root stack whose other routes show their name. */
  withNavigation?: boolean;
};

export type AppRenderResult = ReturnType<typeof baseRender> & {
  auth: FakeAuthProvider;
  locale: LocaleProvider;
  theme: ThemeProvider;
  messageBars: MessageBarEvent[];
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The text a stand-in route shows, so a test can see that it was opened. */
export function routeMarker(name: RouteName): string {
  return `route:${name}`;
}

function Navigation({ ui }: { ui: ReactElement }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Boot">{() => ui}</Stack.Screen>
        {(Object.keys(routePaths) as RouteName[])
          .filter((name) => name !== 'Boot')
          .map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{routeMarker(name)}</Text>}
            </Stack.Screen>
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders `ui` inside the app's providers (a fake session unless one is given, real language and
 * theme state over the fake preferences), its direction and theme roots, and optionally a root
 * stack. Message bars are recorded in `messageBars` instead of drawn.
 */
export function render(ui: ReactElement, options: AppRenderOptions = {}): AppRenderResult {
  const {
    auth = new FakeAuthProvider(),
    locale = new LocaleProvider('en'),
    theme = new ThemeProvider('oceanTribe'),
    withNavigation = false,
    ...rest
  } = options;
  const messageBars: MessageBarEvent[] = [];
  AppSnackbar.messengerKey.current = {
    show: (request) => messageBars.push({ kind: 'show', ...request }),
    hideCurrent: () => messageBars.push({ kind: 'hide' }),
  };
  const providers = { auth, locale, theme };
  const tree: ReactNode = (
    <AppProvidersContext.Provider value={providers}>
      <DirectionRoot>
        <ThemeRoot>{withNavigation ? <Navigation ui={ui} /> : ui}</ThemeRoot>
      </DirectionRoot>
    </AppProvidersContext.Provider>
  );
  const result = baseRender(tree, rest);
  return { ...result, auth: auth as FakeAuthProvider, locale, theme, messageBars };
}

/** For every test of the calling file: fake timers, and the debug output kept out of the report. */
export function withFakeTimersQuietly(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** The text input labelled `label`. */
export function textInput(label: string): ReactTestInstance {
  const input = screen.getAllByLabelText(label).find((el) => el.props.onChangeText !== undefined);
  if (!input) throw new Error(`No text input labelled "${label}"`);
  return input;
}

export type RegistrationForm = {
  first: string;
  last: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
};

/** A registration that passes every field check. */
export const validRegistration: RegistrationForm = {
  first: 'Ada',
  last: 'Lovelace',
  email: 'ada@example.com',
  phone: '',
  password: 'engine18',
  confirm: 'engine18',
};

/** Fills the registration screen's six fields and presses "Create Account". */
export async function submitRegistration(form: RegistrationForm): Promise<void> {
  fireEvent.changeText(textInput('First Name'), form.first);
  fireEvent.changeText(textInput('Last Name'), form.last);
  fireEvent.changeText(textInput('Email'), form.email);
  fireEvent.changeText(textInput('Phone (optional)'), form.phone);
  fireEvent.changeText(textInput('Password'), form.password);
  fireEvent.changeText(textInput('Confirm Password'), form.confirm);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
}
