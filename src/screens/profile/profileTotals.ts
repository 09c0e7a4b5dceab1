import { StatusColors } from '../../config/statusColors';
import type { TranslationKey } from '../../l10n/translations/en';
import type { User } from '../../models/user';
import { balanceText } from '../userDisplay';

/** One column of the totals panel: a bold value over a small label. */
export type Stat = {
  readonly label: TranslationKey;
  readonly value: string;
  /** A fixed colour, or the theme's `primary`. */
  readonly color: string | 'primary';
};

export function stat(label: TranslationKey, value: string, color: Stat['color']): Stat {
  return { label, value, color };
}

/**
 * The three columns of the profile's totals panel: the balance with two decimals, the totals
 * deposited and withdrawn rounded to whole units (149.6 deposited shows +$150), all with the
 * user's currency symbol.
 */
export function balanceRow(user: Pick<User, 'balance' | 'currencySymbol' | 'totalDeposit' | 'totalWithdraw'>): Stat[] {
  const symbol = user.currencySymbol;
  return [
    stat('balance', balanceText(user), 'primary'),
    stat('deposited', `+${symbol}${user.totalDeposit.toFixed(0)}`, StatusColors.credit),
    stat('withdrawn', `-${symbol}${user.totalWithdraw.toFixed(0)}`, StatusColors.debit),
  ];
}
