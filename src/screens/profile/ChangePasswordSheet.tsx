import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../l10n/translations/en';
import { useTr } from '../../providers/hooks';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { SheetTitle, type SheetContentProps } from '../../widgets/sheets';
import { passwordRules } from './passwordRules';

export type ChangePasswordSheetProps = {
  /**
   * Sends the three texts as typed; true when the server took them. The opener reports the
   * outcome in its message bar, so a sheet closed meanwhile still has its result told.
   */
  onSubmit(currentPassword: string, newPassword: string, confirmPassword: string): Promise<boolean>;
};

/**
 * The change-password sheet: the current password, the new one and its confirmation, each
 * checked when "Update Password" is pressed. It closes itself after a change the server took and
 * stays open, with everything typed, after a failure.
 */
export function ChangePasswordSheet({ sheet, onSubmit }: SheetContentProps<ChangePasswordSheetProps, void>) {
  const tr = useTr();
  const form = useForm();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  // One request at a time: a second press while one runs is ignored.
  const sending = useRef(false);

  const message = (key: TranslationKey | null) => (key === null ? null : tr(key));

  const submit = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    try {
      const changed = await onSubmit(current.text, next.text, confirmation.text);
      if (changed && sheet.isOpen()) sheet.close();
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.body}>
      <SheetTitle>{tr('change_password')}</SheetTitle>
      <AppForm form={form}>
        <AppTextField
          label={tr('current_password')}
          controller={current}
          isPassword
          autoComplete="current-password"
          validator={(text) => message(passwordRules.current(text))}
        />
        <AppTextField
          label={tr('new_password')}
          controller={next}
          isPassword
          autoComplete="new-password"
          validator={(text) => message(passwordRules.next(text))}
        />
        <AppTextField
          label={tr('confirm_password')}
          controller={confirmation}
          isPassword
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          validator={(text) => message(passwordRules.confirmation(text, next.text))}
        />
      </AppForm>
      <AppButton label={tr('update_password')} onPressed={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 16 },
});
