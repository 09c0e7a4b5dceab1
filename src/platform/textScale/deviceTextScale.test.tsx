/*
 * Sets React Native's global Dimensions by hand to check that the native hook reads the current
 * fontScale and rerenders on change.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { init, useFontScale } from './index.native';

describe('device text size', () => {
  const window = Dimensions.get('window');

  // Dimensions outlives each test, so the captured window is put back.
  afterEach(() => {
    act(() => Dimensions.set({ window }));
  });

  it("follows the system's text size as it changes, with nothing to ready", async () => {
    await expect(init()).resolves.toBeUndefined();
    act(() => Dimensions.set({ window: { ...window, fontScale: 1.3 } }));
    const { result } = renderHook(() => useFontScale());
    expect(result.current).toBe(1.3);
    // The hook is already mounted, so 2 must reach it through its change subscription.
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    expect(result.current).toBe(2);
  });
});
