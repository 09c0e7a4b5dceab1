import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { addLifecycleListener } from '../platform/lifecycle';
import { useAppProviders, useTr } from '../providers/hooks';
// The cover alone, not the sheets' index: the first screen needs no bottom-sheet library.
import { CoverSurface } from '../widgets/sheets/CoverSurface';
import { SplashView } from './SplashView';

/**
 * While the app is not the active one (the app switcher, a system dialog, the background), the
 * splash covers every screen and sheet, so the system's snapshot of the app shows no balance,
 * card or personal data, whether signed in or typing on the sign-in screens. It lifts as soon as
 * the app is active again; by then the shell's lock, which goes up as the app leaves, is beneath
 * it. The app's own biometric prompt (inactive for a moment) raises no cover.
 */
export function PrivacyCover() {
  const tr = useTr();
  const { auth } = useAppProviders();
  const [covered, setCovered] = useState(false);

  useEffect(
    () =>
      addLifecycleListener((state) => {
        // The app's own biometric prompt makes it inactive: the screen it asks for stays in view.
        if (state === 'inactive' && auth.biometricPromptUp) return;
        if (state === 'inactive' || state === 'paused') setCovered(true);
        else if (state === 'resumed') setCovered(false);
      }),
    [auth],
  );

  if (!covered) return null;
  return (
    <CoverSurface label={tr('app_name')} style={StyleSheet.absoluteFill} testID="privacy-cover">
      <SplashView />
    </CoverSurface>
  );
}
