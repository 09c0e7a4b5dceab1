import type { TextStyle } from 'react-native';

import { useIsRtl } from '../../providers/hooks';

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

/**
 * Text that starts at the reading side of the app's language, also when the text itself is an
 * English fallback or a server's text in Arabic (whose own direction would put it on the left).
 */
export function useStartAlign(): TextStyle {
  return useIsRtl() ? right : left;
}
