/*
 * Pairs the active palette with a style sheet made from it, so that components calling the hook
 * get matching colours and styles.
 */
import { StyleSheet } from 'react-native';

import type { AppColors } from '../../../config/appColors';
import { interFont } from '../../../config/appTheme';
import { paletteStyles, useColors } from '../../../providers/hooks';

/** The rows, texts and dividers shared by the settings sheet and its two selectors. */
export function useSettingsStyles() {
  const colors = useColors();
  // The factory is passed uncalled. It is declared at module level, so the same function reference
  // is handed over at each render.
  const styles = paletteStyles(makeStyles, colors);
  return { colors, styles };
}

/**
 * Takes its colours as an argument and calls no hooks, so it can be run outside a component's
 * render.
 */
function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    body: { paddingHorizontal: 8, paddingBottom: 16 },
    title: { paddingHorizontal: 16, paddingBottom: 8 },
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
    rowSubtitle: { color: colors.textSecondary, fontSize: 13, marginTop: 2, ...interFont(400) },
    flag: { fontSize: 22 },
    divider: { height: 1, backgroundColor: colors.divider, marginHorizontal: 16 },
  });
}
