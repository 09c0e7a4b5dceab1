// Device: react-native-webview with JavaScript on, kept to web pages: https, and plain http to this
// machine in builds that allow it. Page start and finish come from its load events.
import { WebView, type WebViewProps } from 'react-native-webview';

import { plainHttpAllowed, plainHttpRules, type PlainHttpRules } from '../../config/apiOrigin';
import type { WebPage as WebPageContract } from './types';

export type { WebPageProps } from './types';

type Navigation = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * Whether the page may go to `url`: an https address, a blank frame (pages draw their own frames
 * from it), or plain http to a host the build allows. Everything else is refused: script
 * (`javascript:`), pages made up in the address (`data:`), files of the device (`file:`), other
 * apps (`intent:` and other schemes) and plain http to the network.
 */
export function mayNavigate(url: string, rules: PlainHttpRules = plainHttpRules()): boolean {
  if (url === 'about:blank') return true;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  if (authority.includes('@')) return false;
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && plainHttpAllowed(host, rules);
}

// The library hands an address outside its origin list to the system (Linking.openURL), which
// would open another app for `intent:` or `market:` links. So every address reaches
// `mayNavigate`, and a refused one goes nowhere.
const ORIGIN_LIST = ['*'];

export const WebPage = (({ url, onPageStarted, onPageFinished, title, style }) => {
  const rules = plainHttpRules();
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={ORIGIN_LIST}
      onShouldStartLoadWithRequest={(request: Navigation) => mayNavigate(request.url, rules)}
      // A link that asks for a new window opens in this one, so the payment (and a 3-D Secure
      // page it opens) stays here.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadStart={() => onPageStarted()}
      onLoadEnd={() => onPageFinished()}
      accessibilityLabel={title}
      style={style}
    />
  );
}) satisfies WebPageContract;
