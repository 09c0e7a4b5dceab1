import { useEffect, useEffectEvent, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { StatusColors } from '../../config/statusColors';
import { AppNotification } from '../../models/appNotification';
import { paletteStyles, useColors, useIsMounted, useTr } from '../../providers/hooks';
import { devLog } from '../../logging/devLog';
import { showMessageBar } from '../../services/appSnackbar';
import { NotificationService } from '../../services/notificationService';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ScreenAppBar } from '../../widgets/common/ScreenAppBar';
import { ListErrorView } from '../../widgets/ListErrorView';
import { errorText } from '../errorText';
import { NotificationRow, NotificationRowPlaceholder } from './NotificationRow';

const PLACEHOLDER_ROWS = 6;

type Props = {
  /** The app bar's way back. */
  onBack: () => void;
};

/**
 * The latest notifications, newest first as the server sends them. Loads when opened, on a pull
 * and on Retry (a load started while one runs is allowed: the answer that arrives last wins).
 * Tapping an unread row marks it read on the server, and only then here.
 */
export function NotificationsScreen({ onBack }: Props) {
  const colors = useColors();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const mounted = useIsMounted();
  const styles = paletteStyles(makeStyles, colors);

  const [items, setItems] = useState<readonly AppNotification[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const load = async () => {
    setLoading(true);
    setError(undefined);
    try {
      const list = await NotificationService.getNotifications();
      if (!mounted.current) return;
      setItems(list);
      setLoading(false);
    } catch (failure) {
      devLog.write(`⚠️ Notifications load error: ${errorText(failure)}`);
      if (!mounted.current) return;
      // The earlier rows are kept, though the error is what shows.
      setError(errorText(failure));
      setLoading(false);
    }
  };

  const onCreated = useEffectEvent(() => void load());
  // Opening the screen starts its first load, whose first step is showing the loading state.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onCreated(), []);

  const markRead = async (notification: AppNotification) => {
    if (notification.read) return;
    try {
      await NotificationService.markNotificationRead(notification.id);
    } catch (failure) {
      // The row stays unread and can be tapped again.
      devLog.write(`⚠️ Mark notification read failed: ${errorText(failure)}`);
      if (mounted.current) showMessageBar(errorText(failure), StatusColors.failure);
      return;
    }
    if (!mounted.current) return;
    // The tapped row only: rows the server sent without an id all read as id 0.
    setItems((list) => list.map((n) => (n === notification ? AppNotification.markedRead(n) : n)));
  };
  const onRowPress = (notification: AppNotification) => void markRead(notification);

  let body: React.ReactNode;
  if (loading) {
    body = (
      // One busy indicator for screen readers around the bar and the placeholder rows.
      <View accessible role="progressbar" aria-label={tr('a11y_loading')} aria-busy testID="notifications-loading">
        {/* On the web the bar fills its parent's height: the parent holds it to the bar's own. */}
        <View style={styles.progressTrack}>
          <ProgressBar indeterminate color={colors.primary} style={styles.progress} aria-hidden />
        </View>
        <View style={styles.list}>
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            <NotificationRowPlaceholder key={i} />
          ))}
        </View>
      </View>
    );
  } else if (error !== undefined) {
    body = (
      <View style={styles.center}>
        <ListErrorView message={error} onRetry={() => void load()} iconSize={36} />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.center}>
        <EmptyState icon="bell-off-outline" title={tr('no_notifications')} />
      </View>
    );
  } else {
    body = (
      <View style={styles.list} role="list" testID="notifications-list">
        {items.map((notification, index) => (
          <NotificationRow key={`${notification.id}-${index}`} notification={notification} onMarkRead={onRowPress} />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenAppBar title={tr('notifications')} onBack={onBack} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void load()}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.surface}
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1 },
    content: { flexGrow: 1 },
    progressTrack: { height: 4 },
    progress: { backgroundColor: 'transparent' },
    list: { padding: 16, gap: 10 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 320 },
  });
}
