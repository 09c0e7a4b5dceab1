import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, ThemeProvider as PaperThemeProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StatusColors } from '../../config/statusColors';
import type { RootNavigation } from '../../navigation/routes';
import { useAuth, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { AppSnackbar, ERROR_BAR_COLOR } from '../../services/appSnackbar';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { directionalIcon } from '../../widgets/common/directionalIcon';
import { authPalette, authTheme, startAligned } from './authPalette';
import { useStaggeredEntrance } from './useStaggeredEntrance';

/** The success bar's fixed text (the same in every language) and how long it stays. */
export const REGISTRATION_SUCCESS_TEXT = 'Registration successful.';
export const REGISTRATION_SUCCESS_BAR_MS = 900;
/** The pause between the success bar and the root shell. */
export const REGISTRATION_SHELL_DELAY_MS = 700;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registration: names, e-mail, optional phone, password twice. A new account is signed in at
 * once; after the success bar the whole stack is replaced by the root shell.
 */
export function RegisterScreen() {
  const auth = useAuth();
  const tr = useTr();
  const isRtl = useIsRtl();
  const start = startAligned(isRtl);
  const navigation = useNavigation<RootNavigation>();
  const mounted = useIsMounted();
  const form = useForm();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  const blocks = useStaggeredEntrance(5, 0, 600, 16);

  const register = async () => {
    if (!form.validate()) return;
    const ok = await auth.register(
      firstName.text.trim(),
      lastName.text.trim(),
      email.text.trim(),
      phone.text.trim(),
      password.text,
      confirmPassword.text,
    );
    if (!mounted.current) return;
    const bars = AppSnackbar.messengerKey.current;
    if (ok) {
      bars?.hideCurrent();
      bars?.show({ text: REGISTRATION_SUCCESS_TEXT, color: StatusColors.success, duration: REGISTRATION_SUCCESS_BAR_MS });
      await pause(REGISTRATION_SHELL_DELAY_MS);
      if (!mounted.current) return;
      // The shell becomes the only screen; going back leaves the app.
      navigation.reset({ index: 0, routes: [{ name: 'Shell' }] });
      return;
    }
    const message = auth.error;
    bars?.show({ text: message !== undefined && message.trim() !== '' ? message : tr('registration_failed'), color: ERROR_BAR_COLOR });
  };

  const required = (text: string) => (text.length === 0 ? tr('required') : null);

  return (
    <PaperThemeProvider theme={authTheme}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.topBar}>
          <IconButton
            icon={directionalIcon('arrow-left', isRtl)}
            iconColor={authPalette.heading}
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            onPress={() => navigation.goBack()}
          />
        </View>
        <KeyboardAvoidingView style={styles.root} behavior="padding">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppForm form={form}>
              <View style={blocks[0]}>
                <Text style={[styles.heading, start]} accessibilityRole="header">
                  {tr('create_account')}
                </Text>
                <Text style={[styles.secondary, start]}>{tr('fill_details_to_get_started')}</Text>
              </View>

              <View style={[styles.row, blocks[1]]}>
                <View style={styles.half}>
                  <AppTextField
                    label={tr('first_name')}
                    controller={firstName}
                    prefixIcon="account-outline"
                    autoComplete="given-name"
                    validator={required}
                  />
                </View>
                <View style={styles.half}>
                  <AppTextField label={tr('last_name')} controller={lastName} autoComplete="family-name" validator={required} />
                </View>
              </View>

              <View style={[styles.fields, blocks[2]]}>
                <AppTextField
                  label={tr('email')}
                  hint="name@example.com"
                  controller={email}
                  keyboardType="email"
                  prefixIcon="email-outline"
                  autoComplete="email"
                  validator={(text) => (text.length === 0 ? tr('enter_email') : null)}
                />
                <AppTextField
                  label={tr('phone_optional')}
                  hint="+1 234 567 8900"
                  controller={phone}
                  keyboardType="phone"
                  prefixIcon="phone-outline"
                  autoComplete="tel"
                />
              </View>

              <View style={[styles.fields, blocks[3]]}>
                <AppTextField
                  label={tr('password')}
                  controller={password}
                  isPassword
                  prefixIcon="lock-outline"
                  autoComplete="new-password"
                  validator={(text) => (text.length < 8 ? tr('min_8_characters') : null)}
                />
                <AppTextField
                  label={tr('confirm_password')}
                  controller={confirmPassword}
                  isPassword
                  prefixIcon="lock-outline"
                  autoComplete="new-password"
                  validator={(text) => (text !== password.text ? tr('passwords_do_not_match') : null)}
                  onSubmitEditing={() => void register()}
                />
              </View>
            </AppForm>

            <View style={[styles.actions, blocks[4]]}>
              <AppButton label={tr('create_account')} onPressed={() => void register()} isLoading={auth.isLoading} />
              <View style={styles.footer}>
                <Text style={styles.secondaryInline}>{tr('already_have_account')}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel={tr('sign_in')} hitSlop={8} onPress={() => navigation.goBack()}>
                  <Text style={styles.link}>{tr('sign_in')}</Text>
                </Pressable>
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </PaperThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: authPalette.background },
  topBar: { flexDirection: 'row', paddingHorizontal: 4, backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  heading: { color: authPalette.heading, fontSize: 26, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  secondary: { color: authPalette.secondary, fontSize: 14, fontFamily: 'Inter_400Regular', marginTop: 6, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  fields: { gap: 16 },
  actions: { gap: 20, marginTop: 8 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  secondaryInline: { color: authPalette.secondary, fontSize: 14, fontFamily: 'Inter_400Regular' },
  link: { color: authPalette.markFrom, fontSize: 14, fontFamily: 'Inter_700Bold', fontWeight: '700' },
});
