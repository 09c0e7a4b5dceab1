// Device: React Native's AppState ("active", "inactive" on iOS, "background").
export { addLifecycleListener } from './appStateLifecycle';
export type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';
