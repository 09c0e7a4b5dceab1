import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The address of the first page, loaded as given. */
  url: string;
  /**
   * A page began to load: the first one, and every later navigation inside the page that the
   * platform can see (on the web, only those of pages from the app's own origin). `pageUrl` is
   * the address of the page loading, when the platform can see it (a device always; the web the
   * first page's, and a later one only when it is of the app's own origin).
   */
  onPageStarted(pageUrl?: string): void;
  /**
   * A page finished loading, or failed to; every page that started ends here. `pageUrl` as for
   * `onPageStarted` (the web cannot read where a foreign page has gone: none then).
   */
  onPageFinished(pageUrl?: string): void;
  /** The page's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * An embedded web page with JavaScript on. Navigations inside it (redirects, links, the site's own
 * return pages) stay in it. It shows web pages only: a device refuses every navigation that is not
 * https (or plain http to a host the build allows), and a page of the app's own web origin gets no
 * access to the app. Nothing is injected into the page and the page cannot call the app. The page
 * shares no cookies with the system's browser or with other pages of the app, and what it keeps
 * (cookies, storage, cache) is meant to last no longer than the payment.
 */
export type WebPage = (props: WebPageProps) => ReactElement;

/**
 * Empties what the pages shown kept (cookies, storage, cache) where the platform lets the app
 * reach it; called at sign-out. Pages keep nothing beyond themselves in the first place (see each
 * platform's file for what that means there and what this can still do). Never fails.
 */
export type ClearWebData = () => Promise<void>;
