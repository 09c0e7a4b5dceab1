import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../../widgets/common/AppIcon';
import type { AppIconName } from '../../../widgets/common/directionalIcon';

type Props = {
  icon: AppIconName;
  /** The accessible name. */
  label: string;
  color: string;
  onPress: () => void;
  /** Shows a small progress indicator in place of the icon and ignores presses. */
  busy?: boolean;
  testID?: string;
};

/** A round icon button of the app bar or a dialog header. */
export function IconAction({ icon, label, color, onPress, busy = false, testID }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      // Not `disabled`, which would take the keyboard focus away while the press is under way.
      aria-disabled={busy}
      onPress={() => {
        if (!busy) onPress();
      }}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <AppIcon name={icon} size={24} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
