import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { devLog } from '../logging/devLog';
import { ChangeNotifier } from './changeNotifier';

/** The longest a fade may take while the system asks for reduced motion (and all it may do). */
export const REDUCED_FADE_MS = 150;

/** What the preference reads of the system: React Native's `AccessibilityInfo` has this shape. */
export type ReduceMotionSource = {
  isReduceMotionEnabled(): Promise<boolean>;
  /** The web preview's form answers nothing when the browser cannot tell. */
  addEventListener(event: 'reduceMotionChanged', handler: (enabled: boolean) => void): { remove(): void } | undefined;
};

/**
 * Whether the system asks for reduced motion (iOS Reduce Motion, Android's "remove animations",
 * the browser's `prefers-reduced-motion`, which react-native-web reads for `AccessibilityInfo`):
 * read once when started, then kept current by the system's change event. Until the first read
 * answers it says no.
 */
export class MotionPreference extends ChangeNotifier {
  private reduced = false;
  private firstRead: Promise<void> | null = null;
  private subscription: { remove(): void } | undefined;
  /** A change event came before the first read answered: the read's answer is older. */
  private eventSeen = false;

  constructor(private readonly source: ReduceMotionSource) {
    super();
  }

  get reduceMotion(): boolean {
    return this.reduced;
  }

  /** Starts following the setting; later calls return the first call's read. Never rejects. */
  start(): Promise<void> {
    if (this.firstRead) return this.firstRead;
    this.eventSeen = false;
    this.subscription = this.source.addEventListener('reduceMotionChanged', (enabled) => {
      this.eventSeen = true;
      this.set(enabled === true);
    });
    this.firstRead = Promise.resolve()
      .then(() => this.source.isReduceMotionEnabled())
      .then(
        (enabled) => {
          if (!this.eventSeen) this.set(enabled === true);
        },
        (error: unknown) => devLog.write(`⚠️ Reduce motion setting unreadable: ${String(error)}`),
      );
    return this.firstRead;
  }

  /** Stops following the setting; the last value read stays. */
  stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.firstRead = null;
  }

  private set(enabled: boolean): void {
    if (enabled === this.reduced) return;
    this.reduced = enabled;
    this.notifyListeners();
  }
}

/** The app's one reading of the setting, started by the start-up sequence (or its first reader). */
export const motionPreference = new MotionPreference({
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  addEventListener: (event, handler) => AccessibilityInfo.addEventListener(event, handler),
});

function follow(onChange: () => void): () => void {
  void motionPreference.start();
  motionPreference.addListener(onChange);
  return () => motionPreference.removeListener(onChange);
}

const read = () => motionPreference.reduceMotion;

/**
 * True while the system asks for reduced motion; the caller redraws when that changes. Animations
 * then reach their end at once, or at most cross-fade (`fadeDuration`); spinners that say "busy" stay.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(follow, read, read);
}

/** How long a fade of `ms` starting now takes: at most `REDUCED_FADE_MS` while motion is reduced. */
export function fadeDuration(ms: number): number {
  return motionPreference.reduceMotion ? Math.min(ms, REDUCED_FADE_MS) : ms;
}

/** Whether a move starting now may be animated (a scroll to a place, a pager's slide). */
export function mayAnimateMoves(): boolean {
  return !motionPreference.reduceMotion;
}
