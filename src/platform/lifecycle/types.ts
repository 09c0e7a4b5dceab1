/**
 * The app's lifecycle as the shell sees it: `resumed` (in the foreground and active), `inactive`
 * (visible but not receiving input, e.g. a system dialog or the app switcher), `paused` (in the
 * background), and `other` for anything else a platform may report.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'other';

export type LifecycleListener = (state: AppLifecycleState) => void;

export type Lifecycle = {
  /** Calls `listener` on every change of the lifecycle state; returns the unsubscribe function. */
  addLifecycleListener(listener: LifecycleListener): () => void;
};
