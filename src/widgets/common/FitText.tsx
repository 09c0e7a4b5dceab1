import { Text } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, type FitTextProps } from './fitTextTypes';

/**
 * One line of text that shrinks to fit its width instead of being cut: for figures a user reads
 * whole (a balance, a card's number). The system shrinks it.
 */
export function FitText({ minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE, ...rest }: FitTextProps) {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
