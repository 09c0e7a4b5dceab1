// Both platforms cancel a biometric prompt when the app goes to the background. A sticky prompt is
// shown again once the app is back: these two helpers tell whether the app left the foreground
// while a prompt was up, and wait until it is active again.
import { AppState, type AppStateStatus } from 'react-native';

export type Watched<T> = { result: T; leftForeground: boolean } | { error: unknown; leftForeground: boolean };

/** Runs `prompt`, noting whether the app went to the background before it ended. Never throws. */
export async function watchForeground<T>(prompt: () => Promise<T>): Promise<Watched<T>> {
  let leftForeground = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') leftForeground = true;
  });
  try {
    const result = await prompt();
    return { result, leftForeground };
  } catch (error) {
    return { error, leftForeground };
  } finally {
    subscription.remove();
  }
}

/** Resolves once the app is active (at once when it is). */
export function nextActive(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') {
      resolve();
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        subscription.remove();
        resolve();
      }
    });
  });
}
