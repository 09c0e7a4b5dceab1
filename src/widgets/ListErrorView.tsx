import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppColors } from '../config/appColors';
import { withOpacity } from '../config/appColors';
import { interFont } from '../config/appTheme';
import { StatusColors } from '../config/statusColors';
import { useColors, useTr } from '../providers/hooks';

/** The light red of an error shown in place of a list. */
const ERROR_TEXT = withOpacity(StatusColors.failure, 0.8);

type Props = {
  message: string;
  onRetry: () => void;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
};

/** A failed list: an error icon and the message in light red, centred, and a Retry button. */
export function ListErrorView({ message, onRetry, iconSize, style }: Props) {
  const colors = useColors();
  const tr = useTr();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={[styles.box, style]}>
      <MaterialCommunityIcons name="alert-circle-outline" size={iconSize} color={ERROR_TEXT} />
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('retry')} onPress={onRetry} style={styles.retry}>
        <MaterialCommunityIcons name="refresh" size={18} color={colors.primary} />
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    box: { alignItems: 'center', gap: 12 },
    text: { color: ERROR_TEXT, textAlign: 'center', fontSize: 14, ...interFont(400) },
    retry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
    retryText: { color: colors.primary, fontSize: 14, ...interFont(600) },
  });
}
