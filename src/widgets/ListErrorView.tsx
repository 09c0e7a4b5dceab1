/*
 * Shows a failure message with a button that hands control back through `onRetry`; it keeps no
 * state of its own, so the caller decides what a retry does and when this view goes away. Colours
 * come from the current theme, and the styles are derived from them.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppColors } from '../config/appColors';
import { interFont } from '../config/appTheme';
import { listErrorText } from '../config/statusColors';
import { useAppTheme, useTr } from '../providers/hooks';
import { AppIcon } from './common/AppIcon';

type Props = {
  message: string;
  onRetry: () => void;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
};

/** A failed list: an error icon and the message in light red, centred, and a Retry button. */
export function ListErrorView({ message, onRetry, iconSize, style }: Props) {
  const theme = useAppTheme();
  const colors = theme.appColors;
  // The error colour is picked by the theme's brightness and not from `appColors`, so it is passed
  // to `makeStyles` separately.
  const errorText = theme.dark ? listErrorText.dark : listErrorText.light;
  const tr = useTr();
  // Both inputs are dependencies: leaving one out would keep the old colours after a theme switch.
  const styles = useMemo(() => makeStyles(colors, errorText), [colors, errorText]);
  return (
    <View style={[styles.box, style]}>
      <AppIcon name="alert-circle-outline" size={iconSize} color={errorText} />
      <Text style={styles.text}>{message}</Text>
      <Pressable role="button" aria-label={tr('retry')} onPress={onRetry} style={styles.retry}>
        <AppIcon name="refresh" size={18} color={colors.primary} />
        <Text style={styles.retryText}>{tr('retry')}</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(colors: AppColors, errorText: string) {
  return StyleSheet.create({
    box: { alignItems: 'center', gap: 12 },
    text: { color: errorText, textAlign: 'center', fontSize: 14, ...interFont(400) },
    retry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10 },
    retryText: { color: colors.primary, fontSize: 14, ...interFont(600) },
  });
}
