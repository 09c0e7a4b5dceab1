/*
 * Translates React Native's app states into the app's own lifecycle terms and passes each change
 * to a listener until it unsubscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    // Statuses such as `extension` or `unknown` land here, so the listener still hears of them.
    default:
      return 'other';
  }
}

/** React Native's AppState as lifecycle changes (shared by the device and the web preview). */
export const addLifecycleListener = ((listener: LifecycleListener) => {
  const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
  return () => subscription?.remove();
}) satisfies Lifecycle['addLifecycleListener'];
