import { useRef } from 'react';

import { useAppProviders } from '../../providers/hooks';
import { AppSnackbar, ERROR_BAR_COLOR } from '../../services/appSnackbar';
import type { Validator } from '../../widgets/common/AppForm';

/**
 * A submit action of the sign-in or registration screen, for its button and the keyboard's send
 * key alike. It runs once at a time, to its very end (a registration's pause before the shell
 * included), and not at all while a sign-in or registration is running: a call meanwhile returns
 * at once.
 */
export function useAuthSubmit(action: () => Promise<void>): () => void {
  const { auth } = useAppProviders();
  const running = useRef(false);
  return () => {
    if (running.current || auth.isLoading) return;
    running.current = true;
    void action().finally(() => {
      running.current = false;
    });
  };
}

/** A field check: empty text gives `message`; blanks count as filled. */
export function requireText(message: string): Validator {
  return (text) => (text.length === 0 ? message : null);
}

/**
 * The red bar of a failed sign-in or registration: the session's error, or `fallback` when there
 * is none. Queued behind a bar already showing (the API client's validation bar, for example).
 */
export function showFailureBar(error: string | undefined, fallback: string): void {
  const text = error !== undefined && error.trim() !== '' ? error : fallback;
  AppSnackbar.messengerKey.current?.show({ text, color: ERROR_BAR_COLOR });
}
