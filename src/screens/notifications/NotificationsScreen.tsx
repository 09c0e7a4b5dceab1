import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import { AppNotification } from '../../models/appNotification';
import { useColors, useIsMounted, useTr } from '../../providers/hooks';
import { NotificationService } from '../../services/notificationService';
import { BackButton } from '../../widgets/common/BackButton';
import { EmptyState } from '../../widgets/common/EmptyState';
import { ShimmerBox } from '../../widgets/common/ShimmerBox';
import { ListErrorView } from '../../widgets/ListErrorView';
import { errorText } from '../errorText';
import { NotificationRow } from './NotificationRow';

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
  const styles = useMemo(() => makeStyles(colors), [colors]);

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
      console.log(`⚠️ Notifications load error: ${errorText(failure)}`);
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
      // Silent: the row stays unread and can be tapped again.
      console.log(`⚠️ Mark notification read failed: ${errorText(failure)}`);
      return;
    }
    if (!mounted.current) return;
    setItems((list) => list.map((n) => (n.id === notification.id ? AppNotification.markedRead(n) : n)));
  };
  const onRowPress = (notification: AppNotification) => void markRead(notification);

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View testID="notifications-loading">
        <ProgressBar
          indeterminate
          color={colors.primary}
          style={styles.progress}
          accessibilityLabel={tr('notifications')}
        />
        <View style={styles.list}>
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            <View key={i} style={styles.placeholderRow}>
              <ShimmerBox width={40} height={40} radius={10} />
              <View style={styles.placeholderText}>
                <ShimmerBox height={14} width={180} radius={7} />
              </View>
              <ShimmerBox height={11} width={56} radius={6} />
            </View>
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
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <BackButton color={colors.textPrimary} onPress={onBack} />
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {tr('notifications')}
        </Text>
      </View>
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
    appBar: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingEnd: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    title: { flex: 1, color: colors.textPrimary, fontSize: 20, textAlign: 'auto', ...interFont(700) },
    scroll: { flex: 1 },
    content: { flexGrow: 1 },
    progress: { backgroundColor: 'transparent' },
    list: { padding: 16, gap: 10 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 320 },
    placeholderRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.divider,
      backgroundColor: colors.surface,
    },
    placeholderText: { flex: 1 },
  });
}
