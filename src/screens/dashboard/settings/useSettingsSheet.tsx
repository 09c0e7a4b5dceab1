import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { StatusColors } from '../../../config/statusColors';
import { useAppProviders, useIsMounted, useTr } from '../../../providers/hooks';
import { ApiException } from '../../../services/apiService';
import { AppSnackbar } from '../../../services/appSnackbar';
import { devLog } from '../../../logging/devLog';
import { useSheetHost } from '../../../widgets/sheets';
import { errorText } from '../../errorText';
import { BiometricSettings } from './biometricSettings';
import { LanguageSheet } from './LanguageSheet';
import { PasswordPromptDialog } from './PasswordPromptDialog';
import { SettingsSheet } from './SettingsSheet';
import { ThemeSheet } from './ThemeSheet';

function showBar(text: string, color: string): void {
  AppSnackbar.messengerKey.current?.show({ text, color });
}

export type SettingsSheetApi = {
  /** Opens the settings sheet; resolves when it closes. */
  showSettingsSheet(): Promise<void>;
  /** Reads the biometric fields; run once when the dashboard is created. */
  loadBiometricSettings(): Promise<void>;
  /** Switches biometric sign-in on or off (a second call while one runs returns at once). */
  toggleBiometric(value: boolean): Promise<void>;
  biometric: BiometricSettings;
  /** The open sheets and dialog; render once in the dashboard. */
  element: ReactNode;
};

/**
 * The settings sheet of the dashboard and its state: biometric sign-in, language, theme and
 * sign-out. The state lives in the calling screen; every async step checks that the screen is
 * still shown, and a selector closes itself only while it is still open.
 */
export function useSettingsSheet(): SettingsSheetApi {
  const { auth } = useAppProviders();
  const mounted = useIsMounted();
  const tr = useTr();
  const sheets = useSheetHost();
  const [biometric] = useState(() => new BiometricSettings());

  // Whether the device can run the prompt, then whether biometric sign-in is set up (both asked).
  const loadBiometricSettings = async () => {
    const available = await auth.isBiometricSupported();
    const enabled = await auth.canUseBiometricLogin();
    if (!mounted.current) return;
    biometric.update({ available, enabled });
  };

  const onCreated = useEffectEvent(() => {
    loadBiometricSettings().catch((error: unknown) =>
      devLog.write(`⚠️ Biometric settings unreadable: ${errorText(error)}`),
    );
  });
  useEffect(() => onCreated(), []);

  const askCurrentPassword = () =>
    sheets.show(PasswordPromptDialog, {}, { label: (t) => t('enable_biometric_login'), presentation: 'dialog' });

  const toggleBiometric = async (value: boolean) => {
    if (biometric.fields.busy) return;
    const user = auth.user;
    if (!user) return;
    biometric.update({ busy: true });
    try {
      if (value) {
        const password = ((await askCurrentPassword()) ?? '').trim();
        if (!mounted.current || password === '') return;
        // Stored as entered: the password is not checked with the server here.
        await auth.enableBiometricLogin(user.email, password);
        if (!mounted.current) return;
        biometric.update({ enabled: true });
        showBar(tr('biometric_login_enabled'), StatusColors.success);
      } else {
        await auth.disableBiometricLogin();
        if (!mounted.current) return;
        biometric.update({ enabled: false });
        showBar(tr('biometric_login_disabled'), StatusColors.success);
      }
    } catch (error) {
      // Turning it on may show the device's own check (Android asks before it stores the password):
      // a cancel or a refusal there says so in the user's language, not in the library's words.
      const text = value && !(error instanceof ApiException) ? tr('msg_biometric_not_enabled') : errorText(error);
      if (mounted.current) showBar(text, StatusColors.failure);
    } finally {
      if (mounted.current) biometric.update({ busy: false });
    }
  };

  const showLanguageSelector = () =>
    sheets.show(LanguageSheet, {}, { label: (t) => t('select_language'), testID: 'language-sheet' });

  const showThemeSelector = () =>
    sheets.show(ThemeSheet, {}, { label: (t) => t('select_theme'), testID: 'theme-sheet' });

  const showSettingsSheet = async () => {
    await sheets.show(
      SettingsSheet,
      {
        biometric,
        onToggleBiometric: (value: boolean) => void toggleBiometric(value),
        onLanguage: () => void showLanguageSelector(),
        onTheme: () => void showThemeSelector(),
        onLogout: () => {
          // Only a failing secure store can make it fail; say so rather than lose it.
          auth.logout().catch((error: unknown) => showBar(errorText(error), StatusColors.failure));
        },
      },
      { label: (t) => t('settings'), testID: 'settings-sheet' },
    );
  };

  return { showSettingsSheet, loadBiometricSettings, toggleBiometric, biometric, element: sheets.element };
}
