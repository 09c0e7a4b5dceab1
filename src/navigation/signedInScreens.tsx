import type { ComponentProps, ComponentType } from 'react';

import { CardDetailScreen } from '../screens/cards/CardDetailScreen';
import { CardsHomeScreen } from '../screens/cards/CardsHomeScreen';
import { DepositScreen } from '../screens/deposit/DepositScreen';
import { ManualDepositProofScreen } from '../screens/deposit/ManualDepositProofScreen';
import { PaymentWebView } from '../screens/deposit/PaymentWebView';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { RootShell } from '../screens/RootShell';
import { TransactionsScreen } from '../screens/transactions/TransactionsScreen';
import type { RootScreenProps } from './routes';
import { ShellRoute } from './ShellRoute';

/**
 * Everything a signed-in user can reach: the root shell and the routes pushed above it. The web
 * preview loads this part of the app on its own, after the first screen (see `loadSignedIn`).
 */
export { RootShell };

export const signedInRoutes = {
  Shell: ShellRoute,
  Notifications: ({ navigation }: RootScreenProps<'Notifications'>) => (
    <NotificationsScreen onBack={() => navigation.goBack()} />
  ),
  Profile: ({ navigation }: RootScreenProps<'Profile'>) => <ProfileScreen onBack={() => navigation.goBack()} />,
  AddMoney: ({ navigation }: RootScreenProps<'AddMoney'>) => <DepositScreen onBack={() => navigation.goBack()} />,
  Cards: ({ navigation }: RootScreenProps<'Cards'>) => <CardsHomeScreen onBack={() => navigation.goBack()} />,
  TransactionHistory: ({ navigation }: RootScreenProps<'TransactionHistory'>) => (
    <TransactionsScreen onBack={() => navigation.goBack()} />
  ),
  CardDetail: CardDetailScreen,
  PaymentWebView: ({ navigation, route }: RootScreenProps<'PaymentWebView'>) => (
    <PaymentWebView redirectUrl={route.params.redirectUrl} tnx={route.params.tnx} onClose={() => navigation.goBack()} />
  ),
  ManualDepositProof: ({ navigation, route }: RootScreenProps<'ManualDepositProof'>) => (
    <ManualDepositProofScreen data={route.params.data} onClose={() => navigation.goBack()} />
  ),
};

type Routes = typeof signedInRoutes;

/** The route components by name, as the root stack takes them. */
export type SignedInRoutes = { [Name in keyof Routes]: ComponentType<ComponentProps<Routes[Name]>> };
