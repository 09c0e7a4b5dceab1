/**
 * The ring that shows which control has the keyboard's focus. Devices draw their own focus
 * indicator (the screen reader's, a hardware keyboard's): nothing to do.
 */
export function useFocusRing(_color: string): void {}
