// Web page for tests:
//   jest.mock('<relative>/platform/webView', () => require('<relative>/platform/webView/fake'))
// The page on screen is `fakeWebPage.shown`; a test plays its navigation with start() and finish(),
// giving the address the platform saw (or none, as the web preview for a foreign page).
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ClearWebData, WebPage as WebPageContract } from './types';

export type { WebPageProps } from './types';

type ShownPage = {
  url: string;
  title: string;
  start(pageUrl?: string): void;
  finish(pageUrl?: string): void;
};

export const fakeWebPage = {
  /** The page drawn now; null when none is. */
  shown: null as ShownPage | null,
  /** Every address a page was drawn with, in order. */
  loaded: [] as string[],
  /** How many times the pages' data was cleared. */
  clears: 0,
  /** When set, clearing fails with it. */
  clearFails: null as Error | null,
  reset(): void {
    fakeWebPage.shown = null;
    fakeWebPage.loaded.length = 0;
    fakeWebPage.clears = 0;
    fakeWebPage.clearFails = null;
  },
};

export const WebPage = (({ url, onPageStarted, onPageFinished, title }) => {
  const callbacks = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished };
  });
  useEffect(() => {
    const page: ShownPage = {
      url,
      title,
      start: (pageUrl) => callbacks.current.onPageStarted(pageUrl),
      finish: (pageUrl) => callbacks.current.onPageFinished(pageUrl),
    };
    fakeWebPage.shown = page;
    fakeWebPage.loaded.push(url);
    page.start(url);
    return () => {
      if (fakeWebPage.shown === page) fakeWebPage.shown = null;
    };
  }, [url, title]);
  return <View testID="web-page" accessibilityLabel={title} />;
}) satisfies WebPageContract;

export const clearWebData = (async () => {
  if (fakeWebPage.clearFails) throw fakeWebPage.clearFails;
  fakeWebPage.clears += 1;
}) satisfies ClearWebData;
