// Web: an iframe. Its load event ends every page, whatever its origin. The start of a navigation
// inside the frame can only be seen on a page of the app's own origin (the browser hides a foreign
// page's window), so a foreign page reports its first start and every finish, nothing else; and
// only the first page's address (the one given), since where a foreign page went cannot be read.
//
// The frame is credentialless: its pages start with no cookies and keep their storage in a
// partition of their own that lasts only as long as the app's page (Chromium; other browsers
// ignore the attribute and the page keeps what the browser's rules for a frame of another site
// let it keep). It sends only the app's origin as the referrer, never the app's address.
//
// Every navigation inside a frame adds an entry to the browser's history. Left there, they would
// swallow the "back" of the screen that closes: its address would stay and the next presses of
// the browser's back button would do nothing. So when the page goes away while the screen's own
// entry is current, the frame's entries are walked back over first.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../../config/apiOrigin';
import { parseUriReference } from '../../config/uriReference';
import type { ClearWebData, WebPage as WebPageContract } from './types';

export type { WebPageProps } from './types';

/** The frame's window when its page is of the app's origin; null for a foreign page. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const win = frame?.contentWindow ?? null;
    // Reading the address of a foreign page throws.
    return win && typeof win.location.href === 'string' ? win : null;
  } catch {
    return null;
  }
}

/** The address of an own-origin page's window; none for a foreign page. */
function addressOf(win: Window | null): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined;
  }
}

type FrameWindow = Window & { navigation?: { currentEntry?: { index?: number } | null } };

/** The state object of the current history entry, which the navigation library keeps per entry. */
function historyEntryState(): unknown {
  return (window.history.state as { id?: unknown } | null)?.id ?? window.history.state;
}

/** A frame whose pages get no cookies and keep storage only while the app's page lasts. */
const EPHEMERAL: Record<string, string> = { credentialless: '' };

// Scripts, forms and pop-ups (3-D Secure) are allowed; taking over the app's own page is not.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/**
 * The frame's sandbox for a first page at `url`. A foreign page keeps its own origin (its cookies
 * and storage). A page of the app's own origin never does: with scripts on, it could reach the
 * app's document and its stored session. It runs in an origin of its own.
 */
export function sandboxFor(url: string): string {
  let foreign = false;
  try {
    const uri = parseUriReference(url);
    // A relative address is the app's own; so is one that cannot be read (no origin is granted).
    foreign = uri.authority !== null && originOf({ ...uri, authority: uri.authority }) !== window.location.origin;
  } catch {
    foreign = false;
  }
  return foreign ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export const WebPage = (({ url, onPageStarted, onPageFinished, title, style }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onPageStarted, onPageFinished });
  // The history as the first page found it, and how many frame entries lie behind the current one.
  const history = useRef<{ length: number; entry: unknown; behind: number } | null>(null);

  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });

  useEffect(() => {
    callbacks.current.onPageStarted(url);
  }, [url]);

  useEffect(
    () => () => {
      const seen = history.current;
      // Closed by the browser's back button, the screen's entry is no longer current: nothing to do.
      if (!seen || seen.behind <= 0 || historyEntryState() !== seen.entry) return;
      window.history.go(-seen.behind);
    },
    [],
  );

  const onLoad = () => {
    const win = sameOriginWindow(frame.current) as FrameWindow | null;
    if (history.current === null) {
      history.current = { length: window.history.length, entry: historyEntryState(), behind: 0 };
    } else {
      // An own-origin page tells where it stands (after a back inside the frame, too); a foreign
      // one is taken to be the newest entry.
      const index = win?.navigation?.currentEntry?.index;
      history.current.behind = typeof index === 'number' ? index : window.history.length - history.current.length;
    }
    callbacks.current.onPageFinished(addressOf(win));
    // The next navigation of an own-origin page starts when this page is about to go.
    win?.addEventListener('beforeunload', () => callbacks.current.onPageStarted(), { once: true });
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        onLoad={onLoad}
        sandbox={sandboxFor(url)}
        allow="payment"
        referrerPolicy="strict-origin"
        {...EPHEMERAL}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}) satisfies WebPageContract;

/**
 * Nothing to clear from script: a credentialless frame's storage is dropped with the app's page,
 * and a browser without such frames keeps a foreign page's data under that site's own name, out of
 * the app's reach.
 */
export const clearWebData = (async () => undefined) satisfies ClearWebData;

const styles = StyleSheet.create({ box: { flex: 1 } });
