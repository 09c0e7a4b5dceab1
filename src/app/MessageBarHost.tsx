import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { labelOn } from '../config/appColors';
import { StatusColors } from '../config/statusColors';
import { useColors, useLeaveListener } from '../providers/hooks';
import { useKeyboardHeight } from './keyboardHeight';
import { useBottomBarHeight } from '../widgets/messageBarInsets';
import { useScreenCaptureGuard } from '../widgets/useScreenCaptureGuard';
import { useOpenSurfaces } from '../widgets/sheets/surfaceStack';
import { AppSnackbar } from '../services/appSnackbar';
import type { MessageBarHandle, MessageBarRequest } from '../services/appSnackbar';

/** The message bar's standard display time. */
export const MESSAGE_BAR_DURATION_MS = 4000;
/** Time given to the bar's fade-out before the next one comes up. */
const EXIT_MS = 150;

type Entry = MessageBarRequest & { id: number };

/**
 * The app-wide message bar host, mounted once at the root above every screen. Bars queue like a
 * platform messenger: `show` waits behind the bar on screen, `hideCurrent` removes it at once.
 * `AppSnackbar.messengerKey` reaches it from anywhere while it is mounted.
 */
export function MessageBarHost() {
  const colors = useColors();
  // Above the bottom navigation and the keyboard, never over a control it would hide. A sheet
  // keeps its actions at its foot, so while one is open the bar shows at the top of the window.
  const keepClear = Math.max(useBottomBarHeight(), useKeyboardHeight());
  const overSheet = useOpenSurfaces().length > 0;
  const insets = useSafeAreaInsets();
  const [queue, setQueue] = useState<Entry[]>([]);
  const [leaving, setLeaving] = useState<number | null>(null);
  const nextId = useRef(0);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const remove = useCallback((id: number) => {
    setQueue((entries) => (entries[0]?.id === id ? entries.slice(1) : entries));
    setLeaving((current) => (current === id ? null : current));
  }, []);

  useEffect(() => {
    const handle: MessageBarHandle = {
      show(request) {
        nextId.current += 1;
        const entry: Entry = { ...request, id: nextId.current };
        setQueue((entries) => [...entries, entry]);
      },
      hideCurrent() {
        if (exitTimer.current) clearTimeout(exitTimer.current);
        setLeaving(null);
        setQueue((entries) => entries.slice(1));
      },
    };
    AppSnackbar.messengerKey.current = handle;
    return () => {
      if (AppSnackbar.messengerKey.current === handle) AppSnackbar.messengerKey.current = null;
      if (exitTimer.current) clearTimeout(exitTimer.current);
    };
  }, []);

  // Leaving the app puts a secret (the wallet code) away at once, shown or waiting.
  useLeaveListener(() => {
    if (exitTimer.current) clearTimeout(exitTimer.current);
    setLeaving(null);
    setQueue((entries) => entries.filter((entry) => entry.secret !== true));
  });

  const current = queue[0];
  // A secret bar holds the guard from the moment it shows until it has gone (faded out or removed).
  useScreenCaptureGuard(current?.secret === true);

  const onDismiss = useCallback(() => {
    if (!current) return;
    const { id } = current;
    // Let the bar fade out, then bring up the next.
    setLeaving(id);
    if (exitTimer.current) clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => remove(id), EXIT_MS);
  }, [current, remove]);

  if (!current) return null;
  // A failure interrupts what a screen reader is saying; any other outcome waits its turn.
  const failure = current.color.toUpperCase() === StatusColors.failure;
  return (
    <Snackbar
      key={current.id}
      visible={leaving !== current.id}
      onDismiss={onDismiss}
      duration={current.duration ?? MESSAGE_BAR_DURATION_MS}
      style={[styles.bar, { backgroundColor: current.color }]}
      wrapperStyle={
        overSheet
          ? { top: insets.top, bottom: 'auto' }
          : keepClear > 0
            ? { bottom: keepClear, paddingBottom: 0 }
            : undefined
      }
      aria-live={failure ? 'assertive' : 'polite'}
      role={failure ? 'alert' : 'status'}
      testID="message-bar"
    >
      <Text variant="bodyMedium" style={[styles.text, { color: labelOn(current.color, colors.textPrimary, colors) }]}>
        {current.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 12 },
  // Drawn in the theme's main text colour on the status colour the bar is given, or in a darker
  // colour of the palette where that does not read.
  text: {},
});
