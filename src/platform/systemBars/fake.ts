import type { SystemBars } from './types';

export type { SystemBars } from './types';

type FakeSystemBars = {
  /** How often immersive mode was requested. */
  immersiveRequests: number;
  /** When set, the request rejects with this error. */
  error: Error | null;
  reset(): void;
};

export const fakeSystemBars: FakeSystemBars = {
  immersiveRequests: 0,
  error: null,
  reset() {
    fakeSystemBars.immersiveRequests = 0;
    fakeSystemBars.error = null;
  },
};

export const enterImmersiveMode = (async () => {
  fakeSystemBars.immersiveRequests += 1;
  if (fakeSystemBars.error) throw fakeSystemBars.error;
}) satisfies SystemBars['enterImmersiveMode'];
