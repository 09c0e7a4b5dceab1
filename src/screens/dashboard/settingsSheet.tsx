/*
 * Runs the dashboard's settings sheet, its language and theme selectors and the password dialog
 * from one hook, whose returned element the screen renders. Opening a sheet adds its name to a
 * list and returns a promise; closing it removes the name and resolves that promise. The list and
 * the biometric fields are each held in a ref, which running async code reads, and in state, which
 * redraws; their setters write both. The views further down report taps through callbacks and
 * leave the decisions to the hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppColors } from '../../config/appColors';
import { withOpacity } from '../../config/appColors';
import { appThemeInfo, appThemeNames, interFont, type AppThemeName } from '../../config/appTheme';
import { StatusColors } from '../../config/statusColors';
import { AppLocalizations, languageOptions } from '../../l10n/appLocalizations';
import type { TranslationKey } from '../../l10n/translations/en';
import {
  useAppProviders,
  useColors,
  useIsMounted,
  useIsRtl,
  useLocaleProvider,
  useThemeProvider,
  useTr,
} from '../../providers/hooks';
import { AppSnackbar } from '../../services/appSnackbar';
import { AppTextField, useTextController } from '../../widgets/common/AppTextField';
import type { AppIconName } from '../../widgets/common/directionalIcon';
import { directionalIcon } from '../../widgets/common/directionalIcon';
import { DiagonalGradient } from '../../widgets/DiagonalGradient';
import { errorText } from '../errorText';

/** One entry of the theme selector. The swatch colours are the palette's primary and surface. */
export type ThemeOption = {
  /**
   * Identifies the theme: compared with the provider's themeName, passed to setTheme and used as
   * the row's key.
   */
  name: AppThemeName;
  /**
   * A translation key, not text: it goes through tr at render, so the list need not be rebuilt
   * when the language changes.
   */
  title: TranslationKey;
  description: TranslationKey;
  /**
   * Used for the swatch gradient, the selected row's border and its check icon.
   */
  accent: string;
  /**
   * Fills the row, which is why the row's texts take their colours from the same theme.
   */
  surface: string;
  icon: AppIconName;
};

/**
 * Typed as a full Record, so a new theme name does not compile until it has an icon here; the
 * display names below work the same way.
 */
const THEME_ICONS: Readonly<Record<AppThemeName, AppIconName>> = {
  oceanTribe: 'waves',
  blackTiger: 'fire',
  mysteriousElegance: 'creation',
};

/** English display names of the themes (the settings row shows them untranslated). */
const THEME_DISPLAY_NAMES: Readonly<Record<AppThemeName, string>> = {
  oceanTribe: 'Ocean Tribe',
  blackTiger: 'Black Tiger',
  mysteriousElegance: 'Mysterious Elegance',
};

/**
 * Computed once when the module loads. The order of appThemeNames is the order of the rows in the
 * selector.
 */
export const themeOptions: readonly ThemeOption[] = appThemeNames.map((name) => ({
  name,
  title: appThemeInfo[name].displayKey,
  description: appThemeInfo[name].descriptionKey,
  accent: appThemeInfo[name].colors.primary,
  surface: appThemeInfo[name].colors.surface,
  icon: THEME_ICONS[name],
}));

export function themeDisplayName(name: AppThemeName): string {
  return THEME_DISPLAY_NAMES[name];
}

/** The swatch icon's colour, white on every accent. */
const ON_ACCENT = 'white';

/**
 * Expects text that is already translated. If no messenger is attached to the key, the optional
 * call drops the message silently.
 */
function showBar(text: string, color: string): void {
  AppSnackbar.messengerKey.current?.show({ text, color });
}

/**
 * These names serve as entries of the open list and as keys of the resolver map. The password
 * dialog is not among them, as it has its own state and answers with a value.
 */
type Sheet = 'settings' | 'language' | 'theme';

/**
 * Treated as immutable: a change produces a new object, which is what makes React redraw.
 */
export type BiometricSettings = {
  /** The device can run the biometric prompt. */
  available: boolean;
  /** Biometric sign-in is set up on this device (enabled, credentials stored, device able). */
  enabled: boolean;
  /** A switch of biometric sign-in is running. */
  busy: boolean;
};

export type SettingsSheet = {
  /** Opens the settings sheet; resolves when it closes. */
  showSettingsSheet(): Promise<void>;
  /** Reads the biometric fields; run once when the dashboard is created. */
  loadBiometricSettings(): Promise<void>;
  /** Switches biometric sign-in on or off (a second call while one runs returns at once). */
  toggleBiometric(value: boolean): Promise<void>;
  /**
   * The values as of the latest render. Code that continues after an await must not rely on a copy
   * taken earlier.
   */
  biometric: BiometricSettings;
  /** The open sheets and dialog; render once in the dashboard. */
  element: ReactNode;
};

/**
 * The settings sheet of the dashboard and its state: biometric sign-in, language, theme and
 * sign-out. The state lives in the calling screen; every async step checks that the screen (and,
 * for redraws of a sheet, that sheet) is still shown.
 */
export function useSettingsSheet(): SettingsSheet {
  const { auth } = useAppProviders();
  // A ref, so it can be read after an await to learn whether the screen is still there.
  const mounted = useIsMounted();

  // Starts with everything off: until the first read finishes, the switch is disabled and its row
  // shows the unavailable text.
  const [biometric, setBiometric] = useState<BiometricSettings>({
    available: false,
    enabled: false,
    busy: false,
  });
  // Holds the newest fields for running async code, whose closure would otherwise still see the
  // values of the render it started in.
  const biometricRef = useRef(biometric);
  const setBio = useCallback((change: Partial<BiometricSettings>) => {
    // The change is merged into the ref before state is set, so two calls between renders add up.
    // For example, { available: true, enabled: false, busy: true } with { enabled: true } and then
    // { busy: false } ends with available and enabled true and busy false.
    biometricRef.current = { ...biometricRef.current, ...change };
    setBiometric(biometricRef.current);
  }, []);

  // Decides what is drawn. Several sheets can be open at once, as a selector opens while the
  // settings sheet stays in the list.
  const [open, setOpen] = useState<readonly Sheet[]>([]);
  // Same list as the state, readable at once after a change, before React has rendered again.
  const openRef = useRef<readonly Sheet[]>([]);
  // One resolver per open sheet: added by openSheet, taken out by closeSheet.
  const closers = useRef(new Map<Sheet, () => void>());
  // The one place that writes the list. Setting the state alone would leave openSheet, closeSheet
  // and isOpen deciding on an old list.
  const setOpenSheets = useCallback((sheets: readonly Sheet[]) => {
    openRef.current = sheets;
    setOpen(sheets);
  }, []);

  // The returned promise settles when the sheet closes, not when it appears, so awaiting it means
  // waiting for the user.
  const openSheet = useCallback(
    (sheet: Sheet) =>
      new Promise<void>((resolve) => {
        // A sheet that is already open resolves the new promise at once. Storing a second resolver
        // under the same name would overwrite the first, and the earlier caller would wait
        // forever.
        if (openRef.current.includes(sheet)) {
          resolve();
          return;
        }
        // Stored before the list changes, so a sheet found in the list has its resolver ready for
        // closeSheet.
        closers.current.set(sheet, resolve);
        // Appended to a new array: ['settings'] becomes ['settings', 'language'], and closing the
        // selector leads back to ['settings'].
        setOpenSheets([...openRef.current, sheet]);
      }),
    [setOpenSheets],
  );

  // Shared by dismissing, by a finished choice and by sign-out, so a caller waiting on openSheet
  // is released whichever way the sheet goes.
  const closeSheet = useCallback(
    (sheet: Sheet) => {
      // Makes a repeated close harmless, for example when a dismissal is reported for a sheet that
      // a finished choice has just closed.
      if (!openRef.current.includes(sheet)) return;
      setOpenSheets(openRef.current.filter((s) => s !== sheet));
      const resolve = closers.current.get(sheet);
      // Removed before it is called, so a later opening of the same sheet starts with a fresh
      // entry.
      closers.current.delete(sheet);
      resolve?.();
    },
    [setOpenSheets],
  );

  // Reads refs, so the answer is current even when called from the closure of an older render;
  // after the screen has unmounted it is false.
  const isOpen = (sheet: Sheet) => mounted.current && openRef.current.includes(sheet);

  // The password dialog: resolves with the text as typed, or null when cancelled.
  const [asking, setAsking] = useState(false);
  // The resolver of the question now on screen, or null when none is pending.
  const answerPassword = useRef<((value: string | null) => void) | null>(null);
  // There is room for one pending question: a second would replace the resolver and leave the
  // first unanswered. The busy check in toggleBiometric keeps that from happening.
  const askCurrentPassword = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        answerPassword.current = resolve;
        setAsking(true);
      }),
    [],
  );
  // The first answer wins. The resolver is cleared before it runs, so a dismissal arriving after a
  // confirm finds null and changes nothing.
  const closePasswordDialog = useCallback((value: string | null) => {
    setAsking(false);
    const resolve = answerPassword.current;
    answerPassword.current = null;
    resolve?.(value);
  }, []);

  // Whether the device can run the prompt, then whether biometric sign-in is set up (both asked).
  const loadBiometricSettings = async () => {
    // If either question fails, the promise rejects before setBio, and the fields keep their
    // previous values.
    const available = await auth.isBiometricSupported();
    const enabled = await auth.canUseBiometricLogin();
    // The screen may have closed while the two answers were awaited; then there is nothing left to
    // update.
    if (!mounted.current) return;
    // Leaves busy out, so a read that ends during a running toggle does not unlock the switch.
    setBio({ available, enabled });
  };

  // Read once when the dashboard is created.
  const onCreated = useEffectEvent(() => {
    // The effect cannot await, so the rejection is caught here and logged; the dashboard carries
    // on with the fields it had.
    loadBiometricSettings().catch((error: unknown) =>
      console.log(`⚠️ Biometric settings unreadable: ${errorText(error)}`),
    );
  });
  // The empty list ties the call to mounting. onCreated is an effect event and does not belong
  // among the dependencies.
  useEffect(() => onCreated(), []);

  const tr = useTr();
  // Both directions share one path: check, mark as busy, do the work, report, release. Failures
  // end in a message bar, so callers can start it without handling a rejection from the sign-in
  // service.
  const toggleBiometric = async (value: boolean) => {
    // Checked on the ref, because a second tap can arrive before the render that disables the
    // switch.
    if (biometricRef.current.busy) return;
    // With nobody signed in there is no e-mail to store the password under, so it ends before busy
    // is set.
    const user = auth.user;
    if (!user) return;
    // Set before the first await; otherwise a second call could pass the check above and open a
    // second question.
    setBio({ busy: true });
    try {
      if (value) {
        // Waits as long as the dialog is open, with the switch locked throughout.
        const answer = await askCurrentPassword();
        // A cancel (null), an empty field and blanks alone all become '' here and take the silent
        // return below.
        const password = (answer ?? '').trim();
        if (!mounted.current) return;
        if (password === '') return;
        // Stored as entered: the password is not checked with the server here.
        await auth.enableBiometricLogin(user.email, password);
        // The sign-in data has been stored by now, but with the screen gone the field and the bar
        // are skipped.
        if (!mounted.current) return;
        // Changed after the service has succeeded, not when the switch is tapped, so a failure
        // needs no rollback.
        setBio({ enabled: true });
        showBar(tr('biometric_login_enabled'), StatusColors.success);
      } else {
        // Switching off asks for no password.
        await auth.disableBiometricLogin();
        if (!mounted.current) return;
        setBio({ enabled: false });
        showBar(tr('biometric_login_disabled'), StatusColors.success);
      }
    } catch (error) {
      // Reached from either direction; enabled has not been touched, so the switch still shows the
      // old position.
      if (mounted.current) showBar(errorText(error), StatusColors.failure);
    } finally {
      // Also runs after the early returns in the try block. Without it, a cancelled password
      // dialog would leave the switch locked.
      if (mounted.current) setBio({ busy: false });
    }
  };

  // Keeps the same identity between renders, since the callbacks it builds on do as well.
  const showSettingsSheet = useCallback(() => openSheet('settings'), [openSheet]);

  // A selector's choice: applied and waited for, then the selector closes if it is still open.
  const choose = async (sheet: Sheet, apply: () => Promise<void>) => {
    // The sheet stays open until the choice has been applied, so the user sees the new language or
    // theme in it first.
    await apply();
    // The user may have dismissed the sheet, or the screen may have gone, during the wait.
    if (isOpen(sheet)) closeSheet(sheet);
  };

  // Each part is mounted while it is open and unmounted on closing, so state inside it does not
  // survive: the password dialog starts with a new text controller at every question.
  const element = (
    <>
      {open.includes('settings') ? (
        <SettingsSheetView
          biometric={biometric}
          onDismiss={() => closeSheet('settings')}
          onToggleBiometric={(value) => void toggleBiometric(value)}
          onLanguage={() => void openSheet('language')}
          onTheme={() => void openSheet('theme')}
          onLogout={() => {
            // Closes without waiting for the sign-out. The failure bar has no mounted check, as it
            // is shown through the app's messenger and not by this screen.
            closeSheet('settings');
            // Only a failing secure store can make it fail; say so rather than lose it.
            auth.logout().catch((error: unknown) => showBar(errorText(error), StatusColors.failure));
          }}
        />
      ) : null}
      {open.includes('language') ? (
        <LanguageSelectorSheet onDismiss={() => closeSheet('language')} choose={(apply) => choose('language', apply)} />
      ) : null}
      {open.includes('theme') ? (
        <ThemeSelectorSheet onDismiss={() => closeSheet('theme')} choose={(apply) => choose('theme', apply)} />
      ) : null}
      {asking ? <PasswordDialog onClose={closePasswordDialog} /> : null}
    </>
  );

  // Of the functions returned, showSettingsSheet is memoised while the other two are created at
  // each render, so they are poor choices for a dependency list.
  return {
    showSettingsSheet,
    loadBiometricSettings,
    toggleBiometric,
    biometric,
    element,
  };
}

/**
 * The frame shared by all three sheets; title is expected to be translated already, and testID
 * lands on the view inside the modal.
 */
type SheetFrameProps = {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
};

/** A sheet rising from the bottom: `surface`, rounded top corners, a drag handle, tap outside closes. */
function SheetFrame({ title, onDismiss, children, testID }: SheetFrameProps) {
  const { styles } = useSheetStyles();
  // Added to the fixed 16 at the bottom: an inset of 34 gives a padding of 50, which keeps the
  // last row clear of the system's home area.
  const insets = useSafeAreaInsets();
  // The modal is permanently visible while mounted; showing and hiding is done by the hook, which
  // adds or removes the whole component. The handle and title stay outside the ScrollView, so they
  // remain in place while the rows scroll.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
      >
        <View testID={testID} accessibilityViewIsModal>
          <View style={styles.handle} />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView bounces={false}>{children}</ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Data in, taps out: the view changes nothing itself, and its biometric values are those of the
 * hook's current render.
 */
type SettingsSheetViewProps = {
  biometric: BiometricSettings;
  onDismiss: () => void;
  /**
   * Gets the position asked for by the user, which the hook may still refuse.
   */
  onToggleBiometric: (value: boolean) => void;
  onLanguage: () => void;
  onTheme: () => void;
  onLogout: () => void;
};

function SettingsSheetView({
  biometric,
  onDismiss,
  onToggleBiometric,
  onLanguage,
  onTheme,
  onLogout,
}: SettingsSheetViewProps) {
  const { colors, styles } = useSheetStyles();
  const tr = useTr();
  const isRtl = useIsRtl();
  const locale = useLocaleProvider();
  const theme = useThemeProvider();
  // Resolved again at each render, so the row names the new language as soon as the selector
  // behind the tap has applied it.
  const language = AppLocalizations.languageOptionForCode(locale.locale);
  // Both conditions are needed: a device without support cannot be switched on, and a running
  // toggle must finish first. Available true with busy true gives false.
  const canSwitch = biometric.available && !biometric.busy;
  const chevron = directionalIcon('chevron-right', isRtl);

  return (
    <SheetFrame title={tr('settings')} onDismiss={onDismiss} testID="settings-sheet">
      <View style={styles.row}>
        <MaterialCommunityIcons name="fingerprint" size={24} color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('biometric_login')}</Text>
          <Text style={styles.rowSubtitle}>
            {tr(biometric.available ? 'biometric_subtitle' : 'biometric_unavailable')}
          </Text>
        </View>
        <Switch
          value={biometric.enabled}
          disabled={!canSwitch}
          onValueChange={onToggleBiometric}
          color={colors.primary}
          accessibilityLabel={tr('biometric_login')}
          accessibilityState={{ checked: biometric.enabled, disabled: !canSwitch }}
        />
      </View>
      <Pressable style={styles.row} onPress={onLanguage} accessibilityRole="button" accessibilityLabel={tr('language')}>
        <MaterialCommunityIcons name="web" size={24} color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('language')}</Text>
          <Text style={styles.rowSubtitle}>{`${language.flag} ${language.name}`}</Text>
        </View>
        <MaterialCommunityIcons name={chevron} size={22} color={colors.textSecondary} />
      </Pressable>
      <Pressable style={styles.row} onPress={onTheme} accessibilityRole="button" accessibilityLabel={tr('theme')}>
        <MaterialCommunityIcons name="palette-outline" size={24} color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{tr('theme')}</Text>
          <Text style={styles.rowSubtitle}>{themeDisplayName(theme.themeName)}</Text>
        </View>
        <MaterialCommunityIcons name={chevron} size={22} color={colors.textSecondary} />
      </Pressable>
      <Pressable style={styles.row} onPress={onLogout} accessibilityRole="button" accessibilityLabel={tr('logout')}>
        <MaterialCommunityIcons name="logout" size={24} color={StatusColors.failure} />
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: StatusColors.failure }]}>{tr('logout')}</Text>
        </View>
      </Pressable>
    </SheetFrame>
  );
}

/**
 * choose takes a function instead of a started promise, so the hook controls when the change
 * begins. The hook has already bound the sheet's name, and the selectors need not know which one
 * they are.
 */
type SelectorProps = { onDismiss: () => void; choose: (apply: () => Promise<void>) => Promise<void> };

/**
 * Stores no selection: the tap goes to the locale provider, and the check mark moves when the
 * provider's locale changes.
 */
function LanguageSelectorSheet({ onDismiss, choose }: SelectorProps) {
  const { colors, styles } = useSheetStyles();
  const tr = useTr();
  const locale = useLocaleProvider();

  return (
    <SheetFrame title={tr('select_language')} onDismiss={onDismiss} testID="language-sheet">
      {languageOptions.map((option, index) => {
        // Feeds both the accessibility state and the check icon, so the two agree. The divider is
        // drawn above a row from index 1 on, which leaves none before the first or after the last.
        const selected = option.locale === locale.locale;
        return (
          <View key={option.locale}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={styles.row}
              onPress={() => void choose(() => locale.setLocale(option.locale))}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              accessibilityState={{ selected }}
            >
              <Text style={styles.flag}>{option.flag}</Text>
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{option.name}</Text>
              </View>
              {selected ? <MaterialCommunityIcons name="check" size={22} color={colors.primary} /> : null}
            </Pressable>
          </View>
        );
      })}
    </SheetFrame>
  );
}

/**
 * Previews each theme in its own colours; the active palette supplies the thin border of the
 * unselected rows.
 */
function ThemeSelectorSheet({ onDismiss, choose }: SelectorProps) {
  const { colors, styles } = useSheetStyles();
  const tr = useTr();
  const theme = useThemeProvider();

  return (
    <SheetFrame title={tr('select_theme')} onDismiss={onDismiss} testID="theme-sheet">
      {themeOptions.map((option) => {
        // A selected row gets a 2 wide border in its accent and a check icon, the others a 1 wide
        // border in the divider colour.
        const selected = option.name === theme.themeName;
        return (
          <Pressable
            key={option.name}
            onPress={() => void choose(() => theme.setTheme(option.name))}
            accessibilityRole="button"
            accessibilityLabel={tr(option.title)}
            accessibilityState={{ selected }}
            style={[
              styles.themeRow,
              { backgroundColor: option.surface },
              selected
                ? { borderWidth: 2, borderColor: option.accent }
                : { borderWidth: 1, borderColor: colors.divider },
            ]}
          >
            <View style={styles.swatch}>
              <DiagonalGradient from={option.accent} to={withOpacity(option.accent, 0.4)} radius={10} />
              <MaterialCommunityIcons name={option.icon} size={20} color={ON_ACCENT} />
            </View>
            <View style={styles.rowText}>
              {/* Drawn in the option's own text colours, as the row is filled with its surface. */}
              <Text style={[styles.rowTitle, { color: appThemeInfo[option.name].colors.textPrimary }]}>
                {tr(option.title)}
              </Text>
              <Text style={[styles.rowSubtitle, { color: appThemeInfo[option.name].colors.textSecondary }]}>
                {tr(option.description)}
              </Text>
            </View>
            {selected ? <MaterialCommunityIcons name="check-circle" size={22} color={option.accent} /> : null}
          </Pressable>
        );
      })}
    </SheetFrame>
  );
}

/**
 * Answers through onClose with null for cancel or a tap outside, and with the text for confirm or
 * the keyboard's done key. An empty string is therefore a possible answer, and the hook deals with
 * it.
 */
function PasswordDialog({ onClose }: { onClose: (value: string | null) => void }) {
  const { colors, styles } = useSheetStyles();
  const tr = useTr();
  // Lives as long as the dialog is mounted, so typed text is dropped once the question is
  // answered.
  const password = useTextController();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(null)} style={styles.dialog}>
        <Dialog.Title style={styles.dialogTitle}>{tr('enable_biometric_login')}</Dialog.Title>
        <Dialog.Content>
          <AppTextField
            label={tr('current_password')}
            hint={tr('enter_your_password')}
            controller={password}
            isPassword
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={() => onClose(password.text)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} textColor={colors.textSecondary} accessibilityLabel={tr('cancel')}>
            {tr('cancel')}
          </Button>
          <Button onPress={() => onClose(password.text)} textColor={colors.primary} accessibilityLabel={tr('confirm')}>
            {tr('confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

function useSheetStyles() {
  const colors = useColors();
  // Rebuilt when the palette object changes, which happens on a theme switch; other renders reuse
  // the same style sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return { colors, styles };
}

/**
 * The sheet height is capped at 85% with the rows in a ScrollView, so a long list scrolls instead
 * of covering the screen. The swatch radius of 10 matches the radius passed to its gradient.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    modal: { justifyContent: 'flex-end', margin: 0 },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingTop: 10,
      paddingHorizontal: 8,
      maxHeight: '85%',
      marginTop: 'auto',
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.divider,
      marginBottom: 12,
    },
    sheetTitle: {
      color: colors.textPrimary,
      fontSize: 18,
      paddingHorizontal: 16,
      paddingBottom: 8,
      ...interFont(700),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 14,
      gap: 14,
      minHeight: 56,
    },
    rowText: { flex: 1, alignItems: 'flex-start' },
    rowTitle: { color: colors.textPrimary, fontSize: 15, ...interFont(600) },
    rowSubtitle: {
      color: colors.textSecondary,
      fontSize: 13,
      marginTop: 2,
      ...interFont(400),
    },
    divider: {
      height: 1,
      backgroundColor: colors.divider,
      marginHorizontal: 16,
    },
    flag: { fontSize: 22 },
    themeRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      marginHorizontal: 12,
      marginVertical: 6,
      padding: 14,
      borderRadius: 14,
    },
    swatch: {
      width: 40,
      height: 40,
      borderRadius: 10,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialog: { backgroundColor: colors.surface, borderRadius: 20 },
    dialogTitle: { color: colors.textPrimary, ...interFont(700) },
  });
}
