// Web page for tests:
//   jest.mock('<relative>/platform/webView', () => require('<relative>/platform/webView/fake'))
// The page on screen is `fakeWebPage.shown`; a test plays its navigation with start() and finish().
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebPage as WebPageContract } from './types';

export type { WebPageProps } from './types';

type ShownPage = {
  url: string;
  title: string;
  start(): void;
  finish(): void;
};

export const fakeWebPage = {
  /** The page drawn now; null when none is. */
  shown: null as ShownPage | null,
  /** Every address a page was drawn with, in order. */
  loaded: [] as string[],
  reset(): void {
    fakeWebPage.shown = null;
    fakeWebPage.loaded.length = 0;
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
      start: () => callbacks.current.onPageStarted(),
      finish: () => callbacks.current.onPageFinished(),
    };
    fakeWebPage.shown = page;
    fakeWebPage.loaded.push(url);
    page.start();
    return () => {
      if (fakeWebPage.shown === page) fakeWebPage.shown = null;
    };
  }, [url, title]);
  return <View testID="web-page" accessibilityLabel={title} />;
}) satisfies WebPageContract;
