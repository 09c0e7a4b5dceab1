/*
 * Collects a new user's details, registers the account and moves on to the root shell. The text
 * controllers hold what is typed, the form runs the fields' validators, and `register` reads both,
 * so the button and the last field's submit key share one path. That path validates, calls the
 * auth provider, then shows either the success bar followed by a stack reset, or the failure bar.
 * Both waits in it are followed by a mounted check, because the user can leave the screen
 * meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { StatusColors } from '../../config/statusColors';
import type { RootNavigation } from '../../navigation/routes';
import { useAuth, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { AppSnackbar } from '../../services/appSnackbar';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { FieldPair } from '../../widgets/common/FieldPair';
import { BackButton } from '../../widgets/common/BackButton';
import { AuthEmailField } from './AuthEmailField';
import { AuthFooter, AuthScaffold } from './AuthScaffold';
import { authPalette, startAligned } from './authPalette';
import { requireText, showFailureBar, useAuthSubmit } from './useAuthSubmit';
import { useStaggeredEntrance } from './useStaggeredEntrance';

/** The success bar's fixed text (the same in every language) and how long it stays. */
export const REGISTRATION_SUCCESS_TEXT = 'Registration successful.';
export const REGISTRATION_SUCCESS_BAR_MS = 900;
/** The pause between the success bar and the root shell. */
export const REGISTRATION_SHELL_DELAY_MS = 700;

/**
 * Resolves after `ms` and cannot be cancelled, so the caller has to check afterwards that its
 * screen is still there.
 */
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
  // The controllers live here rather than in the fields, so that `register` can read the texts and
  // the confirmation's validator can compare against the password.
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  // Five blocks within 600 ms give a step of 600 / 6 = 100 ms. Block 0 runs from 0 to 200 ms and
  // block 4 from 400 to 600 ms, each rising 16 points; the indexes used below must stay under 5.
  const blocks = useStaggeredEntrance(5, 0, 600, 16);

  const register = useAuthSubmit(async () => {
    // Returning here ends the action, so useAuthSubmit lets the next press through once the fields
    // are corrected.
    if (!form.validate()) return;
    // Names, e-mail and phone lose their outer blanks, but both passwords go as typed: a blank can
    // be part of a password. An omitted phone is sent as an empty string.
    const ok = await auth.register(
      firstName.text.trim(),
      lastName.text.trim(),
      email.text.trim(),
      phone.text.trim(),
      password.text,
      confirmPassword.text,
    );
    // The answer may arrive after the user went back; neither a bar nor a navigation may follow
    // then.
    if (!mounted.current) return;
    if (ok) {
      const bars = AppSnackbar.messengerKey.current;
      // Takes down a bar still showing, since a new one would otherwise queue behind it and could
      // miss the short pause below. Without a messenger the bar is skipped, but the move to the
      // shell still happens.
      bars?.hideCurrent();
      bars?.show({
        text: REGISTRATION_SUCCESS_TEXT,
        color: StatusColors.success,
        duration: REGISTRATION_SUCCESS_BAR_MS,
      });
      // The action is still running during this pause, so another press of the button or submit
      // key does nothing.
      await pause(REGISTRATION_SHELL_DELAY_MS);
      if (!mounted.current) return;
      // The shell becomes the only screen; going back leaves the app.
      navigation.reset({ index: 0, routes: [{ name: 'Shell' }] });
      return;
    }
    // Read after the call has settled, so that the error belongs to this attempt; a missing or
    // blank one gives the translated fallback.
    showFailureBar(auth.error, tr('registration_failed'));
  });

  const required = requireText(tr('required'));
  const topBar = (
    <View style={styles.topBar}>
      <BackButton color={authPalette.heading} onPress={() => navigation.goBack()} />
    </View>
  );

  // The button stands outside AppForm and reaches the fields through `form` in `register`. A
  // password of 7 characters is refused and one of 8 passes; the confirmation is compared with the
  // password's text at the moment its validator runs.
  return (
    <AuthScaffold topBar={topBar} contentStyle={styles.content}>
      <AppForm form={form}>
        <Animated.View style={blocks[0]}>
          <Text style={[styles.heading, start]} role="heading">
            {tr('create_account')}
          </Text>
          <Text style={[styles.secondary, start]}>{tr('fill_details_to_get_started')}</Text>
        </Animated.View>

        <Animated.View style={blocks[1]}>
          <FieldPair
            lineGap={16}
            first={
              <AppTextField
                label={tr('first_name')}
                controller={firstName}
                prefixIcon="account-outline"
                autoComplete="given-name"
                validator={required}
              />
            }
            second={
              <AppTextField
                label={tr('last_name')}
                controller={lastName}
                autoComplete="family-name"
                validator={required}
              />
            }
          />
        </Animated.View>

        <Animated.View style={[styles.fields, blocks[2]]}>
          <AuthEmailField label={tr('email')} controller={email} />
          <AppTextField
            label={tr('phone_optional')}
            hint="+1 234 567 8900"
            controller={phone}
            keyboardType="phone"
            prefixIcon="phone-outline"
            autoComplete="tel"
          />
        </Animated.View>

        <Animated.View style={[styles.fields, blocks[3]]}>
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
            onSubmitEditing={register}
          />
        </Animated.View>
      </AppForm>

      <Animated.View style={[styles.actions, blocks[4]]}>
        <AppButton label={tr('create_account')} onPressed={register} isLoading={auth.isLoading} />
        <AuthFooter question={tr('already_have_account')} action={tr('sign_in')} onPress={() => navigation.goBack()} />
      </Animated.View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', paddingHorizontal: 4, backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  heading: { color: authPalette.heading, fontSize: 26, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  secondary: {
    color: authPalette.secondary,
    fontSize: 14,
    fontFamily: 'Inter_400Regular',
    marginTop: 6,
    marginBottom: 8,
  },
  fields: { gap: 16 },
  actions: { gap: 20, marginTop: 8 },
});
