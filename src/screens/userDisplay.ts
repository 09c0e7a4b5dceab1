import type { User } from '../models/user';

/** The balance as shown: the currency symbol (or "$" without a user) and exactly two decimals. */
export function balanceText(user: Pick<User, 'balance' | 'currencySymbol'> | undefined): string {
  return `${user ? user.currencySymbol : '$'}${(user?.balance ?? 0).toFixed(2)}`;
}

/** The avatar's letter: the first character of the first name in capitals, "U" without one. */
export function avatarInitial(user: Pick<User, 'firstName'> | undefined): string {
  const first = user?.firstName ? [...user.firstName][0] : undefined;
  return first ? first.toUpperCase() : 'U';
}
