import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The address of the first page, loaded as given. */
  url: string;
  /**
   * A page began to load: the first one, and every later navigation inside the page that the
   * platform can see (on the web, only those of pages from the app's own origin).
   */
  onPageStarted(): void;
  /** A page finished loading, or failed to; every page that started ends here. */
  onPageFinished(): void;
  /** The page's accessible name. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * An embedded web page with JavaScript on. Navigations inside it (redirects, links, the site's own
 * return pages) stay in it. It shows web pages only: a device refuses every navigation that is not
 * https (or plain http to a host the build allows), and a page of the app's own web origin gets no
 * access to the app. Nothing is injected into the page and the page cannot call the app.
 */
export type WebPage = (props: WebPageProps) => ReactElement;
