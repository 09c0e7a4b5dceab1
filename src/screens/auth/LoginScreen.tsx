/*
 * Signs the user in by password or by biometrics and keeps the device's biometric choice in step
 * with the checkbox. On mount the auth provider is asked for biometric support and saved
 * credentials, which decide whether the checkbox and the biometric button appear. A password
 * sign-in validates the form, calls the provider, then stores or clears the biometric credentials
 * according to the box. Because success can unmount this screen while that work is still running,
 * state changes after an await are guarded by `mounted`. Failures end in a message bar, and both
 * buttons share the provider's loading flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootNavigation } from '../../navigation/routes';
import { useAuth, useColors, useIsMounted, useIsRtl, useTr } from '../../providers/hooks';
import { devLog } from '../../logging/devLog';
import { AppMark } from '../../widgets/AppMark';
import { AppButton } from '../../widgets/common/AppButton';
import { AppForm, useForm } from '../../widgets/common/AppForm';
import { AppIcon } from '../../widgets/common/AppIcon';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import { nativeDriver } from '../../widgets/common/nativeDriver';
import { useEntrance } from '../../widgets/common/useEntrance';
import { AuthEmailField } from './AuthEmailField';
import { AuthFooter, AuthScaffold } from './AuthScaffold';
import { authPalette, startAligned } from './authPalette';
import { requireText, showFailureBar, useAuthSubmit } from './useAuthSubmit';
import { useStaggeredEntrance } from './useStaggeredEntrance';

/**
 * Sign-in: e-mail and password, the choice to enable biometric sign-in on this device, the
 * biometric button once that is enabled, and the way to registration. A successful sign-in opens
 * the session; the boot screen's gate then shows the root shell.
 */
export function LoginScreen() {
  const auth = useAuth();
  const tr = useTr();
  const colors = useColors();
  const start = startAligned(useIsRtl());
  const navigation = useNavigation<RootNavigation>();
  const mounted = useIsMounted();
  const form = useForm();
  const emailController = useTextController();
  const passwordController = useTextController();

  // The user's choice, acted on only after a successful password sign-in; ticking the box stores
  // nothing by itself.
  const [enableBiometric, setEnableBiometric] = useState(false);
  const [showBiometricButton, setShowBiometricButton] = useState(false);
  const [biometricSupported, setBiometricSupported] = useState(false);

  // The elastic easing carries the mark slightly past full size before it settles at 1.
  const markScale = useEntrance((value) =>
    Animated.timing(value, { toValue: 1, duration: 500, easing: Easing.elastic(1.2), useNativeDriver: nativeDriver }),
  );
  // Four animated styles, one per block from top to bottom: name and tagline, heading, form,
  // footer. The indexes 0 to 3 used below must stay within this count.
  const blocks = useStaggeredEntrance(4, 200, 700);

  useEffect(() => {
    const loadBiometricState = async () => {
      // Both start as false so that a failed read hides the biometric controls instead of blocking
      // the password form. If only the second read fails, support stays true and the box is shown
      // unticked, without the button.
      let supported = false;
      let saved = false;
      try {
        supported = await auth.isBiometricSupported();
        saved = await auth.hasBiometricCredentials();
      } catch (error) {
        devLog.write(`⚠️ Biometric state unreadable: ${String(error)}`);
      }
      if (!mounted.current) return;
      setBiometricSupported(supported);
      setShowBiometricButton(saved);
      // Saved credentials tick the box in advance. Left unticked, the next password sign-in would
      // take the disable branch and turn biometric sign-in off without the user asking for it.
      setEnableBiometric(saved);
    };
    void loadBiometricState();
    // Read once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the button and the password field's send key, so the two run the same checks.
  const login = useAuthSubmit(async () => {
    if (!form.validate()) return;
    // Only the address is trimmed, because spaces can be part of a password. Both values are
    // captured before the first await, so the pair stored for biometrics is the pair that signed
    // in, even if the fields change meanwhile.
    const email = emailController.text.trim();
    const password = passwordController.text;
    const ok = await auth.login(email, password);
    if (ok) {
      // Runs to its end even when the gate has already replaced this screen.
      const enable = enableBiometric;
      // Holds the outcome as opposed to the choice: it starts equal to the choice and drops to
      // false when storing fails, so the button is not offered without saved credentials.
      let enabled = enable;
      try {
        // The session is already open here, so an error in either call must not turn the sign-in
        // into a failure. A failed disable is only logged.
        if (enable) await auth.enableBiometricLogin(email, password);
        else await auth.disableBiometricLogin();
      } catch (error) {
        devLog.write(`⚠️ Saving the biometric choice failed: ${String(error)}`);
        // Storing the password may ask for the device's check (Android): a cancel or a refusal
        // there leaves biometric sign-in off, and the user is told so in their language.
        if (enable) {
          enabled = false;
          // Not guarded by `mounted`, unlike the state change below: the user has to learn of this
          // even when the root shell has taken over.
          showFailureBar(undefined, tr('msg_biometric_not_enabled'));
        }
      }
      if (mounted.current) setShowBiometricButton(enabled);
      return;
    }
    if (mounted.current) showFailureBar(auth.error, tr('login_failed'));
  });

  // Leaves the form alone: no validation and no typed values, and the stored biometric choice is
  // not rewritten on success.
  const loginWithBiometric = useAuthSubmit(async () => {
    const ok = await auth.tryBiometricLogin();
    // After a success there is nothing left to do here, and once the screen is gone neither its
    // state nor a failure bar is wanted.
    if (ok || !mounted.current) return;
    if (auth.biometricEnrolmentChanged) {
      // Biometric sign-in was turned off: its button and the ticked box go too.
      setShowBiometricButton(false);
      // Unticking matters beyond looks: the user must opt in again before the next password
      // sign-in stores credentials anew.
      setEnableBiometric(false);
      showFailureBar(undefined, tr('msg_biometric_changed'));
    } else {
      showFailureBar(undefined, tr('biometric_login_failed'));
    }
  });

  // One flag for both buttons, so a running password sign-in also disables the biometric one.
  const busy = auth.isLoading;

  // The checkbox depends on device support and the biometric button on saved credentials, so
  // either can appear without the other.
  return (
    <AuthScaffold contentStyle={styles.content}>
      <Animated.View style={[styles.markShadow, { transform: [{ scale: markScale }] }]}>
        <AppMark size={80} radius={22} iconSize={40} from={authPalette.markFrom} to={authPalette.markTo} />
      </Animated.View>

      <Animated.View style={[styles.centered, blocks[0]]}>
        <Text style={styles.appName}>{tr('app_name')}</Text>
        <Text style={styles.tagline}>{tr('app_tagline')}</Text>
      </Animated.View>

      <Animated.View style={[styles.headingBlock, blocks[1]]}>
        <Text style={[styles.heading, start]} role="heading">
          {tr('sign_in')}
        </Text>
        <Text style={[styles.secondary, start]}>{tr('welcome_back_enter_credentials')}</Text>
      </Animated.View>

      <Animated.View style={[styles.formBlock, blocks[2]]}>
        <AppForm form={form}>
          <AuthEmailField label={tr('email_address')} controller={emailController} />
          <AppTextField
            label={tr('password')}
            hint="••••••••"
            controller={passwordController}
            isPassword
            prefixIcon="lock-outline"
            autoComplete="current-password"
            validator={requireText(tr('enter_password'))}
            onSubmitEditing={login}
          />
        </AppForm>
        <Button
          mode="text"
          compact
          style={styles.forgot}
          textColor={colors.primary}
          accessibilityLabel={tr('forgot_password')}
          onPress={() => undefined}
        >
          {tr('forgot_password')}
        </Button>
        {biometricSupported ? (
          <Pressable
            role="checkbox"
            aria-label={tr('enable_biometric_on_device')}
            aria-checked={enableBiometric}
            onPress={() => setEnableBiometric((value) => !value)}
            style={styles.checkRow}
          >
            <AppIcon
              name={enableBiometric ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={enableBiometric ? colors.primary : authPalette.secondary}
            />
            <Text style={[styles.checkLabel, start]}>{tr('enable_biometric_on_device')}</Text>
          </Pressable>
        ) : null}
        <AppButton label={tr('sign_in')} onPressed={login} isLoading={busy} />
        {showBiometricButton ? (
          <AppButton
            label={tr('sign_in_biometric')}
            outlined
            icon="fingerprint"
            onPressed={loginWithBiometric}
            isLoading={busy}
          />
        ) : null}
      </Animated.View>

      <AuthFooter
        question={tr('no_account_question')}
        action={tr('sign_up')}
        onPress={() => navigation.push('Register')}
        style={[styles.footer, blocks[3]]}
      />
    </AuthScaffold>
  );
}

/**
 * `flexGrow: 1` centres short content yet lets taller content scroll. The -8 top margins on
 * `forgot` and `checkRow` take back half of the form block's gap of 16, leaving 8 above each. The
 * shadow's radius of 22 repeats the mark's own, so the two outlines match.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  markShadow: {
    alignSelf: 'center',
    borderRadius: 22,
    shadowColor: authPalette.markFrom,
    shadowOpacity: 0.4,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  centered: { alignItems: 'center', marginTop: 20 },
  appName: { color: authPalette.heading, fontSize: 28, fontFamily: 'Inter_800ExtraBold', fontWeight: '800' },
  tagline: {
    color: authPalette.secondary,
    fontSize: 14,
    fontFamily: 'Inter_400Regular',
    marginTop: 6,
    textAlign: 'center',
  },
  headingBlock: { marginTop: 36 },
  heading: { color: authPalette.heading, fontSize: 24, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  secondary: { color: authPalette.secondary, fontSize: 14, fontFamily: 'Inter_400Regular', marginTop: 6 },
  formBlock: { marginTop: 24, gap: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: -8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4, marginTop: -8 },
  checkLabel: { flex: 1, color: authPalette.heading, fontSize: 14, fontFamily: 'Inter_400Regular' },
  footer: { marginTop: 34 },
});
