import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import * as documentDirection from '../platform/documentDirection';
import { useLocalizations } from '../providers/hooks';
import { dismissKeyboardUnlessClaimed } from '../widgets/common/tapOutside';

type DirectionRootProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Closes the keyboard on a tap outside every text field (the app's root does; nested roots need not). */
  dismissKeyboardOnTapOutside?: boolean;
  testID?: string;
};

/**
 * Lays out everything below it in the reading direction of the current language, switching at
 * once when the language changes: rows run right to left in Arabic, start/end paddings and
 * margins swap sides, text starts at the right. On devices this is the layout engine's
 * `direction`, inherited by every view below; in the browser the `dir` attribute (which React
 * Native Web also uses to resolve start/end styles) and the document's own `dir`/`lang`.
 *
 * Mount one at the app's root, above the Paper provider so dialogs and portals inherit it. Content
 * shown in a separate native window (a React Native `Modal`) needs its own, nested one.
 */
export function DirectionRoot({ children, style, dismissKeyboardOnTapOutside = true, testID }: DirectionRootProps) {
  const localizations = useLocalizations();
  const isRtl = localizations.isRtl;
  const lang = localizations.languageCode;
  const dir = isRtl ? 'rtl' : 'ltr';

  useEffect(() => {
    documentDirection.apply(lang, isRtl);
  }, [lang, isRtl]);

  // `dir` is a web attribute: React Native Web resolves start and end by it, devices ignore it.
  // The language is the document's (`<html lang>`, set above); given here as well, it would make
  // React Native Web look up the writing direction of the locale at every draw.
  const webAttributes = { dir };

  return (
    <View
      {...webAttributes}
      testID={testID}
      onTouchStart={dismissKeyboardOnTapOutside ? dismissKeyboardUnlessClaimed : undefined}
      style={[styles.root, { direction: dir }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
