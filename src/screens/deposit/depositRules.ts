/**
 * The rules of the add-money screen: reading the typed amount, writing a gateway's limits and
 * fee, and deciding what follows the server's answer to a deposit start.
 */
import type { Gateway } from '../../models/gateway';
import { parseDecimal } from '../../models/virtualCard';
import { isAllowedPaymentPage, type PaymentPageRules } from './paymentPageUrl';

/** The typed amount as a number, or null when it is not a decimal number greater than 0. */
export function parseDepositAmount(text: string): number | null {
  const amount = parseDecimal(text);
  return amount !== undefined && amount > 0 ? amount : null;
}

/** A whole number, halves rounded away from zero (9.5 gives 10, -2.5 gives -3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** "$" + minimum / "$" + maximum, both rounded to whole numbers; "$" whatever the gateway's currency. */
export function limitsText(gateway: Gateway): string {
  return `$${roundHalfAway(gateway.minimumDeposit)} / $${roundHalfAway(gateway.maximumDeposit)}`;
}

/** A number in its shortest decimal form, always with a decimal point or exponent (2 gives 2.0). */
function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The fee: "2.5%" for the charge type "percentage" exactly, else a fixed amount such as "$1.50". */
export function feeText(gateway: Gateway): string {
  return gateway.chargeType === 'percentage' ? `${shortestDecimal(gateway.charge)}%` : `$${gateway.charge.toFixed(2)}`;
}

/** What follows the answer to a deposit start. */
export type DepositNextStep =
  /** An automatic gateway: its payment page in the app. */
  | { kind: 'paymentPage'; redirectUrl: string; tnx: string }
  /** A manual gateway: the proof form, given the whole answer. */
  | { kind: 'manualProof' }
  /** Any other answer: the deposit awaits confirmation. */
  | { kind: 'pending' }
  /** A payment page whose reference or address is not text, or an answer whose `type` is not text. */
  | { kind: 'incomplete' }
  /** A payment page at an address the app does not open (see `isAllowedPaymentPage`). */
  | { kind: 'refused'; redirectUrl: string };

export function depositNextStep(answer: Readonly<Record<string, unknown>>, rules?: PaymentPageRules): DepositNextStep {
  const { type, redirect_url: redirectUrl, tnx } = answer;
  if (type !== undefined && type !== null && typeof type !== 'string') return { kind: 'incomplete' };
  if (type === 'auto' && redirectUrl !== undefined && redirectUrl !== null) {
    if (typeof redirectUrl !== 'string' || typeof tnx !== 'string') return { kind: 'incomplete' };
    if (!isAllowedPaymentPage(redirectUrl, rules)) return { kind: 'refused', redirectUrl };
    return { kind: 'paymentPage', redirectUrl, tnx };
  }
  if (type === 'manual') return { kind: 'manualProof' };
  return { kind: 'pending' };
}
