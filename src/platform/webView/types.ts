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
 * An embedded web page with JavaScript on. Every navigation inside it (redirects, links, the
 * site's own return pages) stays in it; nothing is intercepted.
 */
export type WebPage = (props: WebPageProps) => ReactElement;
