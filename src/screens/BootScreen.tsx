import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { takeRequestedRoute } from '../navigation/linking';
import { RootShell, preloadSignedIn } from '../navigation/loadSignedIn';
import type { RootNavigation, RootScreenProps } from '../navigation/routes';
import { useAppProviders, useAuth, useIsMounted, useTr } from '../providers/hooks';
import { LoginScreen } from './auth/LoginScreen';
import { showFailureBar } from './auth/useAuthSubmit';
import { SplashView } from './SplashView';

/** The splash stays up at least this long. */
export const BOOT_SPLASH_MS = 900;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first route of the stack. Boots once (splash for 900 ms, restore the session from the
 * stored token, else offer biometric sign-in), then acts as the session gate: the root shell
 * while signed in, the sign-in screen otherwise.
 */
export function BootScreen({ route }: Partial<Pick<RootScreenProps<'Boot'>, 'route'>>) {
  const alreadyBooted = route?.params?.booted === true;
  const { auth } = useAppProviders();
  const mounted = useIsMounted();
  const tr = useTr();
  const [booting, setBooting] = useState(!alreadyBooted);

  useEffect(() => {
    if (alreadyBooted) return;
    // The signed-in part of the app is fetched while the splash shows (web preview).
    preloadSignedIn();
    void (async () => {
      await pause(BOOT_SPLASH_MS);
      const restored = await auth.checkAuth();
      // A session that just ended by itself (left too long, biometrics changed) is not reopened.
      const ended = auth.sessionEndReason;
      if (!restored && ended === undefined) await auth.tryBiometricLogin();
      if (!mounted.current) return;
      // The saved sign-in became unreadable and was turned off; the sign-in screen follows.
      if (auth.biometricEnrolmentChanged) showFailureBar(undefined, tr('msg_biometric_changed'));
      else if (ended === 'timedOut') showFailureBar(undefined, tr('msg_session_timed_out'));
      setBooting(false);
    })();
    // The boot sequence runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (booting) return <SplashView />;
  return <SessionGate />;
}

function SessionGate() {
  const auth = useAuth();
  const navigation = useNavigation<RootNavigation>();
  const signedIn = auth.isAuthenticated;
  const locked = auth.isLocked;

  // The screen the address named when the app was opened, once the session is open and unlocked.
  useEffect(() => {
    if (!signedIn || locked) return;
    const route = takeRequestedRoute();
    if (route) navigation.push(route);
  }, [signedIn, locked, navigation]);

  return signedIn ? <RootShell /> : <LoginScreen />;
}
