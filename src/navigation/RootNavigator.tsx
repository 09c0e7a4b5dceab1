import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BootScreen } from '../screens/BootScreen';
import { useAppTheme, useColors, useIsRtl, useTr } from '../providers/hooks';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { CardDetailScreen } from '../screens/cards/CardDetailScreen';
import { CardsHomeScreen } from '../screens/cards/CardsHomeScreen';
import { DepositScreen } from '../screens/deposit/DepositScreen';
import { ManualDepositProofScreen } from '../screens/deposit/ManualDepositProofScreen';
import { PaymentWebView } from '../screens/deposit/PaymentWebView';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { TransactionsScreen } from '../screens/transactions/TransactionsScreen';
import { ModalBackground } from '../widgets/sheets';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { ShellRoute } from './ShellRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigation container; reachable from code without a screen (tests, start-up). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack: the boot screen first, every other screen pushed above it. */
export function RootNavigator() {
  const colors = useColors();
  const tr = useTr();
  const theme = useAppTheme().navigation;
  const isRtl = useIsRtl();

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
      <BottomSheetModalProvider>
        <ModalBackground>
          <Stack.Navigator
            initialRouteName="Boot"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
          >
            <Stack.Screen name="Boot" component={BootScreen} />
            <Stack.Screen name="Shell" component={ShellRoute} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="Notifications">
              {({ navigation }) => <NotificationsScreen onBack={() => navigation.goBack()} />}
            </Stack.Screen>
            <Stack.Screen name="Profile">
              {({ navigation }) => <ProfileScreen onBack={() => navigation.goBack()} />}
            </Stack.Screen>
            <Stack.Screen name="AddMoney">
              {({ navigation }) => <DepositScreen onBack={() => navigation.goBack()} />}
            </Stack.Screen>
            <Stack.Screen name="Cards">
              {({ navigation }) => <CardsHomeScreen onBack={() => navigation.goBack()} />}
            </Stack.Screen>
            <Stack.Screen name="TransactionHistory">
              {({ navigation }) => <TransactionsScreen onBack={() => navigation.goBack()} />}
            </Stack.Screen>
            <Stack.Screen name="CardDetail" component={CardDetailScreen} />
            <Stack.Screen name="PaymentWebView">
              {({ navigation, route }) => (
                <PaymentWebView
                  redirectUrl={route.params.redirectUrl}
                  tnx={route.params.tnx}
                  onClose={() => navigation.goBack()}
                />
              )}
            </Stack.Screen>
            <Stack.Screen name="ManualDepositProof">
              {({ navigation, route }) => (
                <ManualDepositProofScreen data={route.params.data} onClose={() => navigation.goBack()} />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </ModalBackground>
      </BottomSheetModalProvider>
    </NavigationContainer>
  );
}
