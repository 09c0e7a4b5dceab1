import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility, setInert } from './modalFocus';
import { useOpenSurfaces } from './surfaceStack';

/**
 * Wraps the app's screens: while a sheet or dialog is open, nothing in here can be focused,
 * pressed from the keyboard or read by a screen reader.
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const covered = useOpenSurfaces().length > 0;
  useLayoutEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View ref={ref} style={styles.fill} {...hiddenFromAccessibility(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
