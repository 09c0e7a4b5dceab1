import { useCallback, useEffect, useMemo, useState } from 'react';

import { StatusColors } from '../config/statusColors';
import type { MessageKey } from '../l10n/messages/messageTexts';
import { showMessageBar } from '../services/appSnackbar';
import type { SensitiveAction, SensitiveCheck } from './authProvider';
import { useAppProviders, useTr } from './hooks';

/** The fresh checks of one screen. */
export type SensitiveChecks = {
  /**
   * Before one of a card's secrets is shown or copied (its back, its number, its wallet code): one
   * check covers that card's other secrets on this screen for a short while.
   */
  reveal(cardId: string): Promise<boolean>;
  /** Before a payment (a 3-D Secure approval, loading funds, an add-on order): asks every time. */
  payment(): Promise<boolean>;
  /** The screen is left (another one above it): its reveal windows end. */
  endReveals(): void;
};

const UNAVAILABLE_MESSAGES: Readonly<Record<Exclude<SensitiveCheck, 'passed' | 'refused'>, MessageKey>> = {
  lockedOut: 'msg_biometric_locked_out',
  notEnrolled: 'msg_biometric_not_enrolled',
  noHardware: 'msg_biometric_no_hardware',
  failed: 'msg_biometric_check_failed',
};

let screens = 0;

/**
 * The fresh check before a card's secrets or money, for the calling screen: each resolves true
 * when the action may go ahead (biometric sign-in off, or the check passed), false when it may not,
 * so the caller simply does nothing. A user's own cancel says nothing; a check that cannot run
 * (locked out, no biometrics enrolled, no hardware, a platform error) says why in a red bar. The
 * device's prompt names the check in the user's language. Leaving the screen ends its reveals.
 */
export function useConfirmSensitive(): SensitiveChecks {
  const { auth } = useAppProviders();
  const tr = useTr();
  const [screen] = useState(() => {
    screens += 1;
    return `screen-${screens}`;
  });

  const check = useCallback(
    async (action: SensitiveAction): Promise<boolean> => {
      const outcome = await auth.confirmSensitiveAction(action, tr('msg_confirm_reason'));
      if (outcome === 'passed') return true;
      if (outcome !== 'refused') showMessageBar(tr(UNAVAILABLE_MESSAGES[outcome]), StatusColors.failure);
      return false;
    },
    [auth, tr],
  );

  // The screen's reveals end with it.
  useEffect(() => () => auth.endRevealWindow(screen), [auth, screen]);

  return useMemo(
    () => ({
      reveal: (cardId: string) => check({ kind: 'reveal', screen, cardId }),
      payment: () => check({ kind: 'payment' }),
      endReveals: () => auth.endRevealWindow(screen),
    }),
    [auth, check, screen],
  );
}
