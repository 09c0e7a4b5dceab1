import type { AppColors } from '../config/appColors';
import {
  AppTheme,
  appThemeInfo,
  appThemeNameFrom,
  type AppThemeData,
  type AppThemeName,
  type Brightness,
} from '../config/appTheme';
import * as preferences from '../platform/preferences';
import { ChangeNotifier } from './changeNotifier';

export const themePreferenceKey = 'app_theme';

/** The chosen colour theme: Ocean Tribe until the stored choice is restored or another is picked. */
export class ThemeProvider extends ChangeNotifier {
  private current: AppThemeName;

  constructor(themeName: AppThemeName = 'oceanTribe') {
    super();
    this.current = themeName;
  }

  get themeName(): AppThemeName {
    return this.current;
  }

  get colors(): AppColors {
    return appThemeInfo[this.current].colors;
  }

  get brightness(): Brightness {
    return appThemeInfo[this.current].brightness;
  }

  /** The built theme of the current choice (built once per theme and reused). */
  get themeData(): AppThemeData {
    return AppTheme.themeFor(this.current);
  }

  /**
   * Restores the stored theme, and builds it for the first frame; only an exact theme name counts.
   * Runs before anyone listens.
   */
  async load(): Promise<void> {
    const stored = await preferences.read(themePreferenceKey);
    this.current = appThemeNameFrom(stored) ?? 'oceanTribe';
    AppTheme.themeFor(this.current);
  }

  /** Re-themes the app at once, then remembers the choice; the active theme changes nothing. */
  async setTheme(name: AppThemeName): Promise<void> {
    if (name === this.current) return;
    this.current = name;
    this.notifyListeners();
    await preferences.write(themePreferenceKey, name);
  }
}
