// Device: react-native-webview with JavaScript on, kept to web pages: https, and plain http to this
// machine in builds that allow it. Page start and finish come from its load events, with the
// address of the page.
//
// Nothing of the payment is meant to stay: the view is incognito (iOS: a non-persistent data
// store, gone with the view; Android: the app's cookie jar, cache and form data emptied as the
// view opens, form data never saved), shares no cookies with the system (Safari's store on iOS),
// takes no third-party cookies (iOS refuses them already, so gateways work without) and caches
// nothing.
import { WebView, type WebViewProps } from 'react-native-webview';

import { plainHttpAllowed, plainHttpRules, type PlainHttpRules } from '../../config/apiOrigin';
import type { ClearWebData, WebPage as WebPageContract } from './types';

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
      incognito
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      saveFormDataDisabled
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      accessibilityLabel={title}
      style={style}
    />
  );
}) satisfies WebPageContract;

/**
 * Nothing the library can reach is left to clear: on iOS the incognito page's data went with the
 * view. On Android the cookies and DOM storage of the last page stay in the app's private web view
 * data until the next incognito view opens (which empties the cookie jar and cache); the library
 * offers no call that reaches them without a view on screen.
 */
export const clearWebData = (async () => undefined) satisfies ClearWebData;
