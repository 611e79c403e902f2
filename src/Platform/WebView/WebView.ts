/** What the owner of a web view can ask of it once it exists. */
export interface WebViewController {
  /** Opens another address in the same view, in place of the current page. */
  loadUrl(url: string): void;
}

/** What a web view reports to its owner. */
export interface WebViewEvents {
  onWebViewCreated(controller: WebViewController): void;
  /** Something in the page (its video) has taken the whole screen. */
  onEnterFullscreen(): void;
  /** The page's full-screen element has given the screen back. */
  onExitFullscreen(): void;
}

/** An in-app web view drawn into a container element that its owner places and sizes. */
export interface WebView {
  /** Removes the view from its container; it reports nothing afterwards. */
  destroy(): void;
}

export type WebViewFactory = (container: HTMLElement, initialUrl: string, events: WebViewEvents) => WebView;

/**
 * Whether a web view may open `link`: an https address, or one of `ownOrigins` (the origins of the
 * application itself that the caller vouches for, such as a development server's).
 */
export function isOpenableInWebView(link: string, ownOrigins: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || ownOrigins.includes(url.origin);
}
