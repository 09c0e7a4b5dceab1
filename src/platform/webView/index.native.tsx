// Device: react-native-webview with JavaScript on; page start and finish come from its load events.
import { WebView } from 'react-native-webview';

import type { WebPage as WebPageContract } from './types';

export type { WebPageProps } from './types';

export const WebPage = (({ url, onPageStarted, onPageFinished, title, style }) => (
  <WebView
    source={{ uri: url }}
    javaScriptEnabled
    // A link that asks for a new window opens in this one, so the payment stays here.
    setSupportMultipleWindows={false}
    onLoadStart={() => onPageStarted()}
    onLoadEnd={() => onPageFinished()}
    accessibilityLabel={title}
    style={style}
  />
)) satisfies WebPageContract;
