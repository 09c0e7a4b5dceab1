import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BootScreen } from '../screens/BootScreen';
import { useAppProviders, useAppTheme, useColors, useIsRtl, useTr } from '../providers/hooks';
import { REDUCED_FADE_MS, useReduceMotion } from '../providers/motionPreference';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { PrivacyCover } from '../screens/PrivacyCover';
// The layer alone, not the sheets' index: the first screen needs no bottom-sheet library.
import { SheetLayer } from '../widgets/sheets/SheetLayer';
import { linking } from './linking';
import { signedInRoutes } from './loadSignedIn';
import type { RootStackParamList } from './routes';
import { useResetOnSignOut } from './useResetOnSignOut';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A pushed screen slides in; while the system asks for reduced motion it cross-fades instead (for
 * at most the reduced fade on iOS; Android's own setting shortens its transitions). The browser
 * preview's stack has no transition.
 */
const reducedTransition = { animation: 'fade', animationDuration: REDUCED_FADE_MS } as const;

/** The app's one navigation container; reachable from code without a screen (tests, start-up). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack: the boot screen first, every other screen pushed above it. */
export function RootNavigator() {
  const colors = useColors();
  const tr = useTr();
  const theme = useAppTheme().navigation;
  const isRtl = useIsRtl();
  const reduced = useReduceMotion();
  useResetOnSignOut(useAppProviders().auth, navigationRef);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      direction={isRtl ? 'rtl' : 'ltr'}
      // The window title is the app's name in the current language, whatever screen is shown.
      documentTitle={{ formatter: () => tr('app_name') }}
    >
      {/* Inside the container, so sheet content can use navigation; the screens become inert under a sheet. */}
      <SheetLayer>
        <Stack.Navigator
          initialRouteName="Boot"
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.background },
            ...(reduced ? reducedTransition : null),
          }}
        >
          <Stack.Screen name="Boot" component={BootScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="Shell" component={signedInRoutes.Shell} />
          <Stack.Screen name="Notifications" component={signedInRoutes.Notifications} />
          <Stack.Screen name="Profile" component={signedInRoutes.Profile} />
          <Stack.Screen name="AddMoney" component={signedInRoutes.AddMoney} />
          <Stack.Screen name="Cards" component={signedInRoutes.Cards} />
          <Stack.Screen name="TransactionHistory" component={signedInRoutes.TransactionHistory} />
          <Stack.Screen name="CardDetail" component={signedInRoutes.CardDetail} />
          <Stack.Screen name="PaymentWebView" component={signedInRoutes.PaymentWebView} />
          <Stack.Screen name="ManualDepositProof" component={signedInRoutes.ManualDepositProof} />
        </Stack.Navigator>
        <PrivacyCover />
      </SheetLayer>
    </NavigationContainer>
  );
}
