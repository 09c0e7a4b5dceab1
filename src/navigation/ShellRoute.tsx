import { useEffect } from 'react';
import { View } from 'react-native';

import { useAuth, useColors } from '../providers/hooks';
import { RootShell } from '../screens/RootShell';
import type { RootScreenProps } from './routes';

/**
 * The root shell as the only route of the stack (a successful registration puts it there). The
 * boot screen's gate is gone in that case, so this route takes over its one job: once the
 * session closes (sign-out from the profile or the settings sheet), it puts the gate back as the
 * only route, already booted, and the gate shows the sign-in screen.
 */
export function ShellRoute({ navigation }: RootScreenProps<'Shell'>) {
  const auth = useAuth();
  const colors = useColors();
  const signedIn = auth.isAuthenticated;

  useEffect(() => {
    if (!signedIn) navigation.reset({ index: 0, routes: [{ name: 'Boot', params: { booted: true } }] });
  }, [signedIn, navigation]);

  return signedIn ? <RootShell /> : <View style={{ flex: 1, backgroundColor: colors.background }} />;
}
