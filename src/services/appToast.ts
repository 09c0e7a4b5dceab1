/** How long a toast stays (short, like the platform's short toast). */
export const TOAST_DURATION_MS = 2000;

/** What the mounted toast host offers to screens and services. */
export type ToastHandle = { show(text: string, durationMs: number): void };

/** The handle of the mounted `ToastHost`; null until the host is mounted. */
export const toastKey: { current: ToastHandle | null } = { current: null };

/**
 * A short text near the bottom of the screen, over everything, for small confirmations such as
 * "Address copied". A new toast replaces the one on screen. Does nothing before the host is up.
 */
export function showToast(text: string, durationMs: number = TOAST_DURATION_MS): void {
  const trimmed = String(text).trim();
  if (trimmed === '') return;
  toastKey.current?.show(trimmed, durationMs);
}
