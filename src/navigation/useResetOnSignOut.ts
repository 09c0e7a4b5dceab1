import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Observable } from '../providers/changeNotifier';
import type { RootStackParamList } from './routes';

type SessionState = Observable & { readonly isAuthenticated: boolean };

/**
 * Whenever the session closes (the profile's or the settings sheet's sign-out, a token the server
 * rejected), every screen of the stack is closed in the same redraw and the boot gate, already
 * booted, is put back as the only route: it shows the sign-in screen, and no screen that showed
 * the user's data is left, not even under another.
 */
export function useResetOnSignOut(
  session: SessionState,
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    let signedIn = session.isAuthenticated;
    const follow = () => {
      const wasSignedIn = signedIn;
      signedIn = session.isAuthenticated;
      if (!wasSignedIn || signedIn || !navigation.isReady()) return;
      navigation.reset({ index: 0, routes: [{ name: 'Boot', params: { booted: true } }] });
    };
    session.addListener(follow);
    return () => session.removeListener(follow);
  }, [session, navigation]);
}
