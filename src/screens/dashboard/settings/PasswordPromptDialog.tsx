/*
 * Holds the typed password in a text controller and hands it back through the sheet's close call.
 * The caller tells the outcomes apart by the value: a string from the confirm button or the
 * keyboard's done key, undefined from the cancel button.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useColors, useTr } from '../../../providers/hooks';
import { AppTextField, useTextController } from '../../../widgets/common/AppTextField';
import { SheetTitle, type SheetContentProps } from '../../../widgets/sheets';

/**
 * Asks for the current password before biometric sign-in is switched on. Closes with the text as
 * typed (empty when nothing was typed), or with none when cancelled.
 */
export function PasswordPromptDialog({ sheet }: SheetContentProps<object, string>) {
  const colors = useColors();
  const tr = useTr();
  // Read at the moment of closing and passed on untrimmed. The trimming happens in
  // toggleBiometric, which ends without a change when nothing is left, so an empty confirm has the
  // same effect as a cancel.
  const password = useTextController();
  return (
    <View style={styles.body}>
      <SheetTitle size={20}>{tr('enable_biometric_login')}</SheetTitle>
      <AppTextField
        label={tr('current_password')}
        hint={tr('enter_your_password')}
        controller={password}
        isPassword
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => sheet.close(password.text)}
      />
      <View style={styles.actions}>
        <Button onPress={() => sheet.close()} textColor={colors.textSecondary}>
          {tr('cancel')}
        </Button>
        <Button onPress={() => sheet.close(password.text)} textColor={colors.primary}>
          {tr('confirm')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Built once at module level, since nothing here depends on the palette; the theme's colours reach
 * the buttons as props.
 */
const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
