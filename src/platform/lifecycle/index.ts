// Web preview: react-native-web's AppState follows the page's visibility (visibilitychange):
// a hidden page (tab switched, window minimised) reports "background", a visible one "active".
export { addLifecycleListener } from './appStateLifecycle';
export type { AppLifecycleState, Lifecycle, LifecycleListener } from './types';
