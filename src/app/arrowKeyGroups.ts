/**
 * Arrow keys inside tab lists and radio groups, Space on a radio button. Devices move through a group with their screen
 * reader's own gestures: nothing to do.
 */
export function useArrowKeyGroups(): void {}
