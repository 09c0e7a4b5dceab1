import { View } from 'react-native';

import { useAuth, useColors } from '../providers/hooks';
import { RootShell } from '../screens/RootShell';
import type { RootScreenProps } from './routes';

/**
 * The root shell as the only route of the stack (a successful registration puts it there). The
 * boot screen's gate is gone in that case; once the session closes, the navigator puts the gate
 * back as the only route (`useResetOnSignOut`), and until then this route draws a blank page.
 */
// A route component of the stack; it reads nothing of its route.
export function ShellRoute(_props: RootScreenProps<'Shell'>) {
  const auth = useAuth();
  const colors = useColors();
  return auth.isAuthenticated ? <RootShell /> : <View style={{ flex: 1, backgroundColor: colors.background }} />;
}
