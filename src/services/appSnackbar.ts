/** The fixed red of the app-wide error bar (#E53935, opaque). */
export const ERROR_BAR_COLOR = '#E53935';

/**
 * One bar for the message bar host. `duration` in ms; the host's standard time when omitted. A
 * `secret` bar (a code the user must not leave in a screenshot) keeps the app out of screenshots,
 * recordings and the app switcher's snapshot while it is on screen.
 */
export type MessageBarRequest = { text: string; color: string; duration?: number; secret?: boolean };

/** What the mounted message bar host offers to code outside any screen. */
export type MessageBarHandle = {
  /** Queues a bar behind the one on screen. */
  show(request: MessageBarRequest): void;
  /** Removes the bar on screen at once; the next queued bar follows. */
  hideCurrent(): void;
};

/** The repeat window: the same text again within this time is shown once. */
export const REPEAT_WINDOW_MS = 800;

function wallClockMs(): number {
  // Wall-clock milliseconds with sub-millisecond (microsecond) resolution where available.
  if (typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number' && performance.timeOrigin > 0) {
    return performance.timeOrigin + performance.now();
  }
  return Date.now();
}

/** The app-wide message bar, reachable from any service, also before any screen is up. */
export const AppSnackbar = {
  /** The handle of the mounted `MessageBarHost`; null until the host is mounted. */
  messengerKey: { current: null as MessageBarHandle | null },
  /** The text of the last bar that passed the repeat filter. */
  lastMessage: null as string | null,
  /** When that bar passed the filter (wall-clock ms, fractional). */
  lastShownAt: null as number | null,
  /** The clock of the repeat filter; tests replace it. */
  now: wallClockMs,

  /** Shows `text`, trimmed, in the red error bar. Never fails. */
  showError(text: string): void {
    try {
      AppSnackbar.show(String(text).trim());
    } catch {
      // The bar is a courtesy: a failing host must not break the caller.
    }
  },

  /** @internal the shared display routine behind `showError`. */
  show(text: string): void {
    if (text === '') return;
    const now = AppSnackbar.now();
    if (
      text === AppSnackbar.lastMessage &&
      AppSnackbar.lastShownAt !== null &&
      now - AppSnackbar.lastShownAt < REPEAT_WINDOW_MS
    ) {
      return;
    }
    // Recorded before the host lookup: a bar dropped for want of a host still counts.
    AppSnackbar.lastMessage = text;
    AppSnackbar.lastShownAt = now;
    const host = AppSnackbar.messengerKey.current;
    if (!host) return;
    host.hideCurrent();
    host.show({ text, color: ERROR_BAR_COLOR });
  },
};

/**
 * Shows the outcome of a screen's action at once, in place of any bar on screen (a second tap
 * replaces the first bar instead of queueing behind it). `secret` as for `MessageBarRequest`.
 */
export function showMessageBar(text: string, color: string, options?: { secret?: boolean }): void {
  const host = AppSnackbar.messengerKey.current;
  if (!host) return;
  host.hideCurrent();
  host.show(options?.secret ? { text, color, secret: true } : { text, color });
}
