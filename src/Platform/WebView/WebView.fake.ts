import type { WebView, WebViewController, WebViewEvents, WebViewFactory } from './WebView';

/** A web view for tests: it records what it was asked to load and plays full screen on demand. */
export class FakeWebView implements WebView, WebViewController {
  /** Every address opened, the first one included, oldest first. */
  readonly loads: string[];
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    initialUrl: string,
    private readonly events: WebViewEvents,
  ) {
    this.loads = [initialUrl];
    events.onWebViewCreated(this);
  }

  loadUrl(url: string): void {
    this.loads.push(url);
  }

  enterFullscreen(): void {
    this.events.onEnterFullscreen();
  }

  exitFullscreen(): void {
    this.events.onExitFullscreen();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A factory that keeps every fake web view it made, newest last. */
export function fakeWebViewFactory(): WebViewFactory & { readonly views: FakeWebView[] } {
  const views: FakeWebView[] = [];
  const factory = (container: HTMLElement, initialUrl: string, events: WebViewEvents) => {
    const view = new FakeWebView(container, initialUrl, events);
    views.push(view);
    return view;
  };
  return Object.assign(factory, { views });
}
