/*
 * Draws the question asked before signing out and hands the answer back through the sheet that
 * holds it; it signs nobody out itself, since both buttons only close the sheet with a boolean for
 * the opener to act on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { interFont } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import { useColors, useTr } from '../../providers/hooks';
import { useStartAlign } from '../../widgets/common/readingSide';
import { SheetTitle, type SheetContentProps } from '../../widgets/sheets';

/** Asks before signing out: closes with true only for the red "Logout" button. */
export function LogoutDialog({ sheet }: SheetContentProps<object, boolean>) {
  const colors = useColors();
  const tr = useTr();
  const startAlign = useStartAlign();
  // Closing by the backdrop or Escape does not pass through these buttons, so the opener may take
  // nothing but true as consent.
  return (
    <View style={styles.body}>
      <SheetTitle size={20}>{tr('logout')}</SheetTitle>
      <Text style={[styles.text, startAlign, { color: colors.textSecondary }]}>{tr('confirm_logout')}</Text>
      <View style={styles.actions}>
        <Button onPress={() => sheet.close(false)} textColor={colors.textSecondary}>
          {tr('cancel')}
        </Button>
        <Button onPress={() => sheet.close(true)} textColor={StatusColors.failure}>
          {tr('logout')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  text: { fontSize: 15, lineHeight: 22, ...interFont(400) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
