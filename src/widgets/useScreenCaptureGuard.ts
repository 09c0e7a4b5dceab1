import { useEffect, useState } from 'react';

import { allowCapture, preventCapture } from '../platform/screenCapture';
import { devLog } from '../logging/devLog';

let guards = 0;

/**
 * Keeps the app out of screenshots and screen recordings while `secretShown` is true and the
 * calling component is mounted. Each caller holds a guard under its own key, so one component
 * releasing its guard never lifts another's.
 */
export function useScreenCaptureGuard(secretShown: boolean): void {
  const [key] = useState(() => {
    guards += 1;
    return `secret-on-screen-${guards}`;
  });

  useEffect(() => {
    if (!secretShown) return undefined;
    // A refused guard leaves the screen as it is; the failure goes to the developer log only.
    preventCapture(key).catch((error: unknown) => devLog.write(`⚠️ Screen capture guard failed: ${String(error)}`));
    return () => {
      allowCapture(key).catch((error: unknown) => devLog.write(`⚠️ Screen capture release failed: ${String(error)}`));
    };
  }, [key, secretShown]);
}
