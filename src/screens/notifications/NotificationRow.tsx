import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColors } from '../../config/appColors';
import { withOpacity } from '../../config/appColors';
import { interFont } from '../../config/appTheme';
import type { AppNotification } from '../../models/appNotification';
import { paletteStyles, useColors, useTr } from '../../providers/hooks';
import { iconFor } from '../../services/notificationService';
import { AppIcon } from '../../widgets/common/AppIcon';
import { useStartAlign } from '../../widgets/common/readingSide';
import { ShimmerBox } from '../../widgets/common/ShimmerBox';
import { TextsAndFigure } from '../../widgets/common/TextsAndFigure';
import { useGrowingLines } from '../../widgets/common/useGrowingLines';

/** The corner text of a row: the server's relative time, else its time stamp (either may be empty). */
export function notificationTime(notification: Pick<AppNotification, 'timeAgo' | 'createdAt'>): string {
  return notification.timeAgo !== '' ? notification.timeAgo : notification.createdAt;
}

type Props = {
  notification: AppNotification;
  onMarkRead: (notification: AppNotification) => void;
};

/**
 * One notification: its symbol in a tinted square, the title (bold while unread) and the time at
 * the end. An unread row is a button that marks it read; a read one does nothing when tapped.
 */
export function NotificationRow({ notification, onMarkRead }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = paletteStyles(makeStyles, colors);
  const startAlign = useStartAlign();
  const { read, title } = notification;
  const time = notificationTime(notification);
  const tint = read ? colors.textSecondary : colors.primary;
  const titleLines = useGrowingLines(3);
  const name = [title, time, read ? '' : tr('a11y_unread')].filter((part) => part !== '').join(', ');

  return (
    <View role="listitem">
      <Pressable
        onPress={() => onMarkRead(notification)}
        disabled={read}
        role="button"
        aria-label={name}
        aria-disabled={read}
        style={({ pressed }) => [styles.card, pressed && !read && styles.pressed]}
        testID={`notification-${notification.id}`}
      >
        <View style={[styles.symbol, { backgroundColor: withOpacity(tint, 0.14) }]}>
          <AppIcon name={iconFor(notification.icon)} size={22} color={tint} />
        </View>
        <TextsAndFigure
          texts={
            <Text
              style={[styles.title, startAlign, read ? styles.titleRead : styles.titleUnread]}
              numberOfLines={titleLines}
            >
              {/* The blank keeps title and time apart where the row's texts are read as one (the name holds both). */}
              {`${title} `}
            </Text>
          }
          // The time is read whole: beside the title, or below it when the title would be squeezed.
          figure={<Text style={styles.time}>{time}</Text>}
        />
      </Pressable>
    </View>
  );
}

/** A row's shimmering stand-in while the list loads: the symbol square, the title and the time. */
export function NotificationRowPlaceholder() {
  const colors = useColors();
  const styles = paletteStyles(makeStyles, colors);
  return (
    <View style={styles.card}>
      <ShimmerBox width={40} height={40} radius={10} />
      <View style={styles.placeholderTitle}>
        <ShimmerBox height={14} width={180} radius={7} />
      </View>
      <ShimmerBox height={11} width={56} radius={6} />
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.divider,
      backgroundColor: colors.surface,
    },
    pressed: { opacity: 0.8 },
    symbol: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    placeholderTitle: { flex: 1 },
    title: { maxWidth: '100%', color: colors.textPrimary, fontSize: 14, lineHeight: 20 },
    titleUnread: interFont(700),
    titleRead: interFont(500),
    time: { color: colors.textSecondary, fontSize: 11, ...interFont(400) },
  });
}
