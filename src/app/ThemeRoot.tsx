import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, ThemeProvider as PaperThemeProvider, useTheme } from 'react-native-paper';

import { AppColors } from '../config/appColors';
import { AppTheme, type AppThemeData, type AppThemeName } from '../config/appTheme';
import { useThemeProvider } from '../providers/hooks';
import { fadeDuration, useReduceMotion } from '../providers/motionPreference';
import { AppIcon } from '../widgets/common/AppIcon';
import { useFocusRing } from './focusRing';

/** How long a theme change cross-fades (at most the reduced-motion fade while motion is reduced). */
export const themeChangeDurationMs = 200;

/**
 * The theme to draw for `themeName`. When the name changes, the nine colours move from the ones
 * on screen to the new theme's through `AppColors.lerp` over 200 ms (brightness switches half-way);
 * a change during a cross-fade continues from the colours reached. At rest it is the built theme
 * itself, so nothing below redraws without a change.
 */
export function useAnimatedTheme(themeName: AppThemeName, durationMs = themeChangeDurationMs): AppThemeData {
  const target = AppTheme.themeFor(themeName);
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);

  useEffect(() => {
    const start = drawnRef.current;
    if (start === target) return undefined;
    const fromColors = start.appColors;
    const fromBrightness = start.brightness;
    const startedAt = Date.now();
    let frame = 0;

    const show = (theme: AppThemeData) => {
      drawnRef.current = theme;
      setDrawn(theme);
    };
    const step = () => {
      const t = durationMs <= 0 ? 1 : (Date.now() - startedAt) / durationMs;
      if (t >= 1) {
        show(target);
        return;
      }
      const brightness = t < 0.5 ? fromBrightness : target.brightness;
      show(AppTheme.buildTheme(AppColors.lerp(fromColors, target.appColors, t), brightness));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return drawn;
}

/**
 * The icon Paper draws inside its controls (icon buttons, the floating button, button icons): the
 * app's icon, hidden from assistive technology, since the control around it carries the name.
 * Paper's own icon is an unnamed image on the web.
 */
const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, color, size, direction, testID }) => (
    <AppIcon
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={[{ lineHeight: size }, styles.paperIcon, direction === 'rtl' && styles.mirrored]}
    />
  ),
};

/** Without the ripple that grows from a press (the press still tints the control). */
const stillPaperSettings = { ...paperSettings, rippleEffectEnabled: false };

const styles = StyleSheet.create({
  paperIcon: { backgroundColor: 'transparent', pointerEvents: 'none', userSelect: 'none' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * Paper's controls (message bars, buttons, the floating button, fields, spinners' fades) time
 * their animations by the theme's animation scale, which PaperProvider sets to 1 whenever it is
 * given a theme: 0 here while the system asks for reduced motion, so they reach their end at once.
 */
function PaperMotion({ reduced, children }: { reduced: boolean; children: ReactNode }) {
  const theme = useTheme();
  const still = useMemo(() => ({ ...theme, animation: { ...theme.animation, scale: 0 } }), [theme]);
  return <PaperThemeProvider theme={reduced ? still : theme}>{children}</PaperThemeProvider>;
}

/**
 * Installs the active theme (cross-fading on changes) for React Native Paper's controls and for
 * `useColors()` / `useAppTheme()` everywhere below, and Paper's motion as the system asks. Must sit
 * below the providers context.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const themeProvider = useThemeProvider();
  const reduced = useReduceMotion();
  const theme = useAnimatedTheme(themeProvider.themeName, fadeDuration(themeChangeDurationMs));
  useFocusRing(theme.appColors.textPrimary);
  return (
    <PaperProvider theme={theme} settings={reduced ? stillPaperSettings : paperSettings}>
      <PaperMotion reduced={reduced}>{children}</PaperMotion>
    </PaperProvider>
  );
}
