/*
 * Draws the entries of themeOptions as a radio group whose rows preview their own theme instead of
 * the active one. A tap starts setTheme on the theme provider, and closeAfter closes the sheet
 * once that promise has resolved. The checked row is derived from the provider's themeName, so no
 * selection is stored here. Row texts and title use the shared settings styles, the card and
 * swatch shapes a local set.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../config/appColors';
import { appThemeInfo } from '../../../config/appTheme';
import { useThemeProvider, useTr } from '../../../providers/hooks';
import { AppIcon } from '../../../widgets/common/AppIcon';
import { DiagonalGradient } from '../../../widgets/DiagonalGradient';
import { SheetScrollView, SheetTitle, type SheetContentProps } from '../../../widgets/sheets';
import { closeAfter } from './closeAfter';
import { useSettingsStyles } from './settingsStyles';
import { themeOptions } from './themeOptions';

/** The swatch icon's colour, white on every accent. */
const ON_ACCENT = 'white';

/**
 * The theme selector: each theme drawn in its own surface colour, the current one outlined. A
 * choice is applied (the app re-themes) and waited for; then the selector closes if it is still open.
 */
export function ThemeSheet({ sheet }: SheetContentProps<object, void>) {
  const { colors, styles } = useSettingsStyles();
  // No dependencies are needed, as these styles hold sizes and no palette colours; the colours are
  // added inline for each option.
  const own = useMemo(() => makeStyles(), []);
  const tr = useTr();
  const theme = useThemeProvider();
  const title = tr('select_theme');

  return (
    <View style={[styles.body, { flexShrink: 1 }]}>
      <SheetTitle style={styles.title}>{title}</SheetTitle>
      <SheetScrollView>
        <View role="radiogroup" aria-label={title}>
          {themeOptions.map((option) => {
            // Drives three things together: the checked state for assistive technology, the border
            // (2 wide in the accent, otherwise 1 wide in the active theme's divider colour) and
            // the check icon at the end.
            const selected = option.name === theme.themeName;
            // The palette of the option being drawn, not the active one. With the active theme's
            // text colours, a row filled with another theme's surface could become unreadable.
            const palette = appThemeInfo[option.name].colors;
            return (
              <Pressable
                key={option.name}
                onPress={() => void closeAfter(sheet, theme.setTheme(option.name))}
                role="radio"
                aria-checked={selected}
                style={[
                  own.option,
                  { backgroundColor: option.surface },
                  selected
                    ? { borderWidth: 2, borderColor: option.accent }
                    : { borderWidth: 1, borderColor: colors.divider },
                ]}
              >
                <View style={own.swatch}>
                  <DiagonalGradient from={option.accent} to={withOpacity(option.accent, 0.4)} radius={10} />
                  <AppIcon name={option.icon} size={20} color={ON_ACCENT} />
                </View>
                <View style={styles.rowText}>
                  {/* Drawn in the option's own text colours, as the row is filled with its surface. */}
                  <Text style={[styles.rowTitle, { color: palette.textPrimary }]}>{tr(option.title)}</Text>
                  <Text style={[styles.rowSubtitle, { color: palette.textSecondary }]}>{tr(option.description)}</Text>
                </View>
                {selected ? <AppIcon name="check-circle" size={22} color={option.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
      </SheetScrollView>
    </View>
  );
}

/**
 * The swatch centres its icon over the gradient and clips to a radius of 10, the same value the
 * gradient is given; change both together to keep the corners matching.
 */
function makeStyles() {
  return StyleSheet.create({
    option: {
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
  });
}
