// React Native's AppState as a test drives it: install() in a beforeEach (after any
// jest.resetAllMocks) makes the app active with no listeners; moveTo() changes the state and tells
// every listener, as the platform does.
import { AppState, type AppStateStatus } from 'react-native';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export const drivenAppState = {
  install(): void {
    current = 'active';
    listeners.clear();
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
    });
  },
  moveTo(state: AppStateStatus): void {
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return listeners.size;
  },
};
