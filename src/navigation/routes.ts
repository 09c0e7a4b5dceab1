import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VirtualCard } from '../models/virtualCard';

/** Every screen of the root stack and the arguments it is opened with. */
export type RootStackParamList = {
  /** The boot screen and session gate. `booted` skips the boot sequence (a gate put back after sign-out). */
  Boot: { booted?: boolean } | undefined;
  /** The signed-in shell as a route of its own (after registration replaced the stack). */
  Shell: undefined;
  Register: undefined;
  Notifications: undefined;
  Profile: undefined;
  /** The deposit screen opened from the dashboard's quick action. */
  AddMoney: undefined;
  /** The cards home opened from the dashboard's quick action. */
  Cards: undefined;
  /** The transaction history opened from the dashboard's quick action. */
  TransactionHistory: undefined;
  CardDetail: { card: VirtualCard };
  PaymentWebView: { redirectUrl: string; tnx: string };
  ManualDepositProof: { data: Record<string, unknown> };
};

export type RouteName = keyof RootStackParamList;

/** The navigation object of any screen of the root stack. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The URL path of each route in the web preview (no parameters are put into the address). */
export const routePaths: Readonly<Record<RouteName, string>> = {
  Boot: '',
  Shell: 'app',
  Register: 'register',
  Notifications: 'notifications',
  Profile: 'profile',
  AddMoney: 'add-money',
  Cards: 'cards',
  TransactionHistory: 'history',
  CardDetail: 'card',
  PaymentWebView: 'payment',
  ManualDepositProof: 'deposit-proof',
};

declare global {
  namespace ReactNavigation {
    // Declaration merging needs an interface here.
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
