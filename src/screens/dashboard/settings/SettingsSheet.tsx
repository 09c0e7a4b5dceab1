/*
 * Shows the current biometric, language and theme settings and passes taps on to the callbacks it
 * was opened with. The biometric values come from an observable object, the other two from their
 * providers, so the rows follow changes made while the sheet is open. Opening the selectors,
 * switching biometric sign-in and signing out are the opener's work.
 */
import { Pressable, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { StatusColors } from '../../../config/statusColors';
import { AppLocalizations } from '../../../l10n/appLocalizations';
import { useIsRtl, useLocaleProvider, useNotifier, useThemeProvider, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { directionalIcon } from '../../../widgets/common/directionalIcon';
import { SheetTitle, type SheetContentProps } from '../../../widgets/sheets';
import type { BiometricSettings } from './biometricSettings';
import { useSettingsStyles } from './settingsStyles';
import { themeDisplayName } from './themeOptions';

export type SettingsSheetProps = {
  /**
   * The live notifier, not a copy of its fields: the props are handed over once when the sheet is
   * shown, so later changes have to arrive through this object.
   */
  biometric: BiometricSettings;
  /**
   * Receives the position the user asked for, not the current one.
   */
  onToggleBiometric(value: boolean): void;
  onLanguage(): void;
  onTheme(): void;
  /** Runs after the sheet has been told to close. */
  onLogout(): void;
};

/** The settings sheet: biometric sign-in, language, theme and sign-out. Holds no state of its own. */
export function SettingsSheet({
  sheet,
  biometric,
  onToggleBiometric,
  onLanguage,
  onTheme,
  onLogout,
}: SheetContentProps<SettingsSheetProps, void>) {
  // Subscribes the sheet to update() calls; without it the switch would stay as it was first drawn
  // while a toggle starts and ends.
  useNotifier(biometric);
  const { available, enabled, busy } = biometric.fields;
  const { colors, styles } = useSettingsStyles();
  const tr = useTr();
  const isRtl = useIsRtl();
  const locale = useLocaleProvider();
  const theme = useThemeProvider();
  // Looked up at render, so the flag and name in the row change when the language selector applies
  // a choice.
  const language = AppLocalizations.languageOptionForCode(locale.locale);
  // With available true and busy true this is false, so the switch is locked while a toggle runs.
  // Its position comes from enabled, which changes after the toggle has succeeded; a cancelled
  // password prompt therefore leaves it where it was.
  const canSwitch = available && !busy;
  // Depends on the writing direction, so that the arrow fits right-to-left languages as well.
  const chevron = directionalIcon('chevron-right', isRtl);

  return (
    <View style={styles.body}>
      <SheetTitle style={styles.title}>{tr('settings')}</SheetTitle>
      <View style={styles.row}>
        <AppIcon name="fingerprint" color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('biometric_login')}</Text>
          <Text style={styles.rowSubtitle}>{tr(available ? 'biometric_subtitle' : 'biometric_unavailable')}</Text>
        </View>
        <Switch
          value={enabled}
          disabled={!canSwitch}
          onValueChange={onToggleBiometric}
          color={colors.primary}
          accessibilityLabel={tr('biometric_login')}
          // The switch states its own checked state (a checkbox input on the web); aria-checked
          // here would land on its wrapper, where it is not allowed.
          aria-disabled={!canSwitch}
          aria-busy={busy}
        />
      </View>
      <Pressable style={styles.row} onPress={onLanguage} role="button">
        <AppIcon name="web" color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('language')}</Text>
          <Text style={styles.rowSubtitle}>{`${language.flag} ${language.name}`}</Text>
        </View>
        <AppIcon name={chevron} size={22} color={colors.textSecondary} />
      </Pressable>
      <Pressable style={styles.row} onPress={onTheme} role="button">
        <AppIcon name="palette-outline" color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('theme')}</Text>
          <Text style={styles.rowSubtitle}>{themeDisplayName(theme.themeName)}</Text>
        </View>
        <AppIcon name={chevron} size={22} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={() => {
          // Closed first, because the sign-out is not waited for here: onLogout returns nothing,
          // and a failure is reported by the opener.
          sheet.close();
          onLogout();
        }}
        role="button"
      >
        <AppIcon name="logout" color={StatusColors.failure} />
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: StatusColors.failure }]}>{tr('logout')}</Text>
        </View>
      </Pressable>
    </View>
  );
}
