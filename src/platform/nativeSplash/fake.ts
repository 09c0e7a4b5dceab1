// Launch screen for tests:
//   jest.mock('<relative>/platform/nativeSplash', () => require('<relative>/platform/nativeSplash/fake'))
import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

export const fakeNativeSplash = {
  /** How often the launch screen was kept up and how often hidden. */
  keepUps: 0,
  hides: 0,
  reset(): void {
    fakeNativeSplash.keepUps = 0;
    fakeNativeSplash.hides = 0;
  },
};

export const keepUp = (() => {
  fakeNativeSplash.keepUps += 1;
}) satisfies NativeSplash['keepUp'];

export const hide = (() => {
  fakeNativeSplash.hides += 1;
}) satisfies NativeSplash['hide'];
