import { AccessibilityInfo, BackHandler, findNodeHandle, type View } from 'react-native';

import { surfaceStack } from './surfaceStack';

// The device's side of modal behaviour: the back button dismisses the newest surface, the screen
// reader's focus moves into a surface when it opens, and what lies beneath is hidden from it.

function onBack(): boolean {
  return surfaceStack.dismissTop();
}

let installed = 0;
let subscription: { remove(): void } | null = null;

/** Back-button handling while any surface is open; call once per open surface, undo on close. */
export function installModalKeys(): () => void {
  if (installed === 0) subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  installed += 1;
  return () => {
    installed -= 1;
    if (installed === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

/** The screen reader returns to the screen on its own when a surface closes. */
export function rememberOpener(): () => void {
  return () => undefined;
}

/** Moves the screen reader's focus into the surface. */
export function attachContainer(_id: number, node: unknown): void {
  const handle = node ? findNodeHandle(node as View) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}

export function detachContainer(_id: number): void {}

/** On a device the background is hidden through `hiddenFromAccessibility` props instead. */
export function setInert(_node: unknown, _inert: boolean): void {}

/** Props that hide a view and its children from the screen reader while a surface is above it. */
export function hiddenFromAccessibility(hidden: boolean): object {
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
