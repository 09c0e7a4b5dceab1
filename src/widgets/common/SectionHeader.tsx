import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFont } from '../../config/appTheme';
import { useColors } from '../../providers/hooks';

export type SectionHeaderProps = {
  title: string;
  /** Text of the link at the end of the row; without it there is no link. */
  actionLabel?: string;
  /** Called by the link; without it the link is shown disabled. */
  onAction?: () => void;
};

/** A section title with an optional text link at the end ("See All"). */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const colors = useColors();
  const disabled = !onAction;
  return (
    <View style={styles.row}>
      <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </Text>
      {actionLabel != null ? (
        <Pressable
          onPress={onAction}
          disabled={disabled}
          role="button"
          aria-label={actionLabel}
          aria-disabled={disabled}
          hitSlop={8}
          style={({ pressed }) => [styles.action, disabled && styles.disabled, pressed && styles.pressed]}
        >
          <Text style={[styles.actionLabel, { color: colors.primary }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The link goes below the title, at the end, when the two do not share a line (a large text size).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 12 },
  // A word wider than the line (the largest text sizes) breaks inside, as on a phone, rather than stick out.
  title: { flexShrink: 1, minWidth: 0, fontSize: 17, ...interFont(700) },
  action: { paddingVertical: 4, paddingHorizontal: 8, marginStart: 'auto', marginEnd: -8, borderRadius: 8 },
  actionLabel: { fontSize: 13, ...interFont(600) },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
});
