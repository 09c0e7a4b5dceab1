import { useEffect, useState } from 'react';

import { allowCapture, preventCapture } from '../platform/screenCapture';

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
    void preventCapture(key);
    return () => void allowCapture(key);
  }, [key, secretShown]);
}
