/*
 * Exercises the reduced-motion setting in two layers. The first group runs `MotionPreference` over
 * a fake system whose reads and change events the test releases one at a time, to pin down which
 * of them wins. The second runs the shared `motionPreference` over spied `AccessibilityInfo`
 * methods and follows a change into a drawn component, the fade helpers and a running entrance.
 * That instance outlives a test, so it is stopped before and after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { devLog } from '../logging/devLog';
import { useEntrance } from '../widgets/common/useEntrance';
import {
  MotionPreference,
  REDUCED_FADE_MS,
  fadeDuration,
  mayAnimateMoves,
  motionPreference,
  useReduceMotion,
  type ReduceMotionSource,
} from './motionPreference';

/**
 * `__getValue` is not in the typings of `Animated.Value`, hence the cast; it reads the current
 * number without attaching a listener.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/** A system setting the test answers: reads wait for `answer`/`fail` (in order), events go to the handlers. */
function fakeSystem() {
  const handlers = new Set<(enabled: boolean) => void>();
  const reads: { promise: Promise<boolean>; resolve(v: boolean): void; reject(e: Error): void }[] = [];
  // Makes the read at `index` on first use, whichever side comes first. `start` asks the source in
  // a later microtask, so `answer` often resolves a read that has not been asked for yet; the
  // source then receives that same, already settled promise.
  const read = (index: number) => {
    if (!reads[index]) {
      let resolve!: (v: boolean) => void;
      let reject!: (e: Error) => void;
      const promise = new Promise<boolean>((ok, no) => {
        resolve = ok;
        reject = no;
      });
      reads[index] = { promise, resolve, reject };
    }
    return reads[index]!;
  };
  // Two separate cursors over `reads`: the n-th answer belongs to the n-th question, even when it
  // is given earlier.
  let asked = 0;
  let answered = 0;
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: jest.fn(() => read(asked++).promise),
    addEventListener: jest.fn((_event, handler: (enabled: boolean) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
  };
  return {
    source,
    handlers,
    answer: (enabled: boolean) => act(async () => read(answered++).resolve(enabled)),
    fail: (error: Error) => act(async () => read(answered++).reject(error)),
    change: (enabled: boolean) => act(() => handlers.forEach((handler) => handler(enabled))),
  };
}

/** A preference over `system`, started, with the values it notified. */
function started(system: ReturnType<typeof fakeSystem>) {
  const preference = new MotionPreference(system.source);
  const seen: boolean[] = [];
  // Added before `start`, so a notification from the very first read is recorded too.
  preference.addListener(() => seen.push(preference.reduceMotion));
  const firstRead = preference.start();
  return { preference, seen, firstRead };
}

describe('MotionPreference', () => {
  it.each([
    [true, [true]],
    [false, []],
  ])('takes the first read (%s) and tells its listeners only of a change', async (enabled, notified) => {
    const system = fakeSystem();
    const { preference, seen, firstRead } = started(system);
    expect(preference.reduceMotion).toBe(false);
    await system.answer(enabled);
    await firstRead;
    expect(preference.reduceMotion).toBe(enabled);
    expect(seen).toEqual(notified);
  });

  it('follows the change event, and an event before the first read answers outranks the read', async () => {
    const system = fakeSystem();
    const { preference, seen } = started(system);
    await system.change(true);
    // The event has already set `eventSeen`, so this older answer is dropped; otherwise the value
    // would fall back to false.
    await system.answer(false);
    expect(preference.reduceMotion).toBe(true);
    // A repeated value is no change: the four events true, true, false, true leave three entries
    // in `seen`.
    await system.change(true);
    await system.change(false);
    await system.change(true);
    expect(seen).toEqual([true, false, true]);
  });

  it('starts once however often it is asked: one read, one subscription', async () => {
    const system = fakeSystem();
    const { preference, firstRead } = started(system);
    expect(preference.start()).toBe(firstRead);
    await system.answer(false);
    // The promise is kept after it has settled, so a late caller gets it back instead of causing a
    // second read.
    expect(preference.start()).toBe(firstRead);
    expect(system.source.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(system.handlers.size).toBe(1);
  });

  it('stays at no motion reduced when the setting cannot be read, says why, and still follows changes', async () => {
    const log = devLog.capture();
    const system = fakeSystem();
    const { preference, firstRead } = started(system);
    await system.fail(new Error('no accessibility service'));
    // The failure is handled inside `start`, which lets callers drop its promise without an
    // unhandled rejection.
    await expect(firstRead).resolves.toBeUndefined();
    expect(preference.reduceMotion).toBe(false);
    log.stop();
    expect(log.lines).toEqual(['⚠️ Reduce motion setting unreadable: Error: no accessibility service']);
    await system.change(true);
    expect(preference.reduceMotion).toBe(true);
  });

  it('stops following when stopped, keeping the last value, and reads afresh when started again', async () => {
    const system = fakeSystem();
    const { preference, seen } = started(system);
    await system.answer(true);
    preference.stop();
    expect(system.handlers.size).toBe(0);
    expect(preference.reduceMotion).toBe(true);
    // `stop` cleared the kept promise, so this call subscribes again and asks for a second read,
    // which the next `answer` settles. The value is still true from before, so the answer false
    // counts as a change.
    void preference.start();
    await system.answer(false);
    expect(preference.reduceMotion).toBe(false);
    expect(system.handlers.size).toBe(1);
    expect(seen).toEqual([true, false]);
  });
});

describe("the app's reading, over React Native's AccessibilityInfo", () => {
  let handlers: ((enabled: boolean) => void)[];
  let removed: number;

  beforeEach(() => {
    handlers = [];
    removed = 0;
    // Forgets an earlier start, so that the next one subscribes through the spies of the current
    // test. The shared instance looks up the `AccessibilityInfo` methods at call time, which is
    // why spying after the import works.
    motionPreference.stop();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (enabled: boolean) => void,
    ) => {
      expect(event).toBe('reduceMotionChanged');
      handlers.push(handler);
      return { remove: () => (removed += 1) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });

  afterEach(() => {
    motionPreference.stop();
    jest.restoreAllMocks();
  });

  function Probe() {
    return <Text>{useReduceMotion() ? 'reduced' : 'full'}</Text>;
  }

  it('draws the first read, redraws on every change, and lets go of its component when it unmounts', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(<Probe />);
    expect(await screen.findByText('reduced')).toBeTruthy();
    // 320 is cut to the limit of 150, while 100 is already below it and stays as it is.
    expect(fadeDuration(320)).toBe(REDUCED_FADE_MS);
    expect(fadeDuration(100)).toBe(100);
    expect(mayAnimateMoves()).toBe(false);

    act(() => handlers.forEach((handler) => handler(false)));
    expect(screen.getByText('full')).toBeTruthy();
    expect([fadeDuration(320), mayAnimateMoves()]).toEqual([320, true]);

    // Tells the component's listener on the preference apart from the preference's own
    // subscription to the system: unmounting drops the first, `stop` the second.
    expect(motionPreference.hasListeners).toBe(true);
    view.unmount();
    expect(motionPreference.hasListeners).toBe(false);
    // The system subscription is the app's, not the component's: it goes only with stop().
    expect(removed).toBe(0);
    motionPreference.stop();
    expect(removed).toBe(1);
  });

  it('puts an entrance at its end at once while motion is reduced, and ends one under way when it comes on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    // Started and answered before anything is drawn, so the entrance begins with a known setting
    // of full motion.
    await act(() => motionPreference.start());
    const values: Animated.Value[] = [];
    function Entering() {
      // Ten seconds is far longer than the test takes, so a value of 1 can't come from the
      // animation simply running out.
      values.push(
        useEntrance((value) => Animated.timing(value, { toValue: 1, duration: 10_000, useNativeDriver: false })),
      );
      return null;
    }
    render(<Entering />);
    const entering = values[0]!;
    // Under way: the long entrance has barely begun.
    expect(valueOf(entering)).toBeLessThan(0.5);
    act(() => handlers.forEach((handler) => handler(true)));
    expect(valueOf(entering)).toBe(1);

    // Emptied so that index 0 is the value of the second component. Motion is still reduced from
    // the event above, so its entrance is at 1 right after the render.
    values.length = 0;
    render(<Entering />);
    expect(valueOf(values[0]!)).toBe(1);
  });
});
