import type { WebView, WebViewController, WebViewEvents } from './WebView';

/**
 * A web view as a sandboxed frame: the page may run its player and take the full screen, but it
 * may neither navigate the application away nor open windows, and it learns no referrer.
 */
export class FrameWebView implements WebView, WebViewController {
  private readonly frame: HTMLIFrameElement;
  private inFullscreen = false;
  private destroyed = false;

  constructor(
    container: HTMLElement,
    initialUrl: string,
    private readonly events: WebViewEvents,
    private readonly page: Document = container.ownerDocument,
  ) {
    this.frame = this.page.createElement('iframe');
    this.frame.setAttribute('allow', 'fullscreen; autoplay; encrypted-media; picture-in-picture');
    // Full screen comes from `allow` alone: the browser warns when `allowfullscreen` stands beside it.
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.title = 'Видео ремонта';
    Object.assign(this.frame.style, { border: 'none', display: 'block', width: '100%', height: '100%' });
    this.open(initialUrl);
    container.append(this.frame);
    this.page.addEventListener('fullscreenchange', this.onFullscreenChange);
    events.onWebViewCreated(this);
  }

  loadUrl(url: string): void {
    if (!this.destroyed) this.open(url);
  }

  destroy(): void {
    this.destroyed = true;
    this.page.removeEventListener('fullscreenchange', this.onFullscreenChange);
    this.frame.remove();
  }

  private open(url: string): void {
    // A page of another origin keeps its own origin (its player's storage); a page of the
    // application's own origin must not, or its scripts could lift the sandbox from outside.
    const ownOrigin = new URL(url, this.page.baseURI).origin === new URL(this.page.baseURI).origin;
    const sandbox = ['allow-scripts', 'allow-presentation', ...(ownOrigin ? [] : ['allow-same-origin'])];
    this.frame.setAttribute('sandbox', sandbox.join(' '));
    this.frame.src = url;
  }

  private readonly onFullscreenChange = (): void => {
    const inFullscreen = this.page.fullscreenElement === this.frame;
    if (inFullscreen === this.inFullscreen) return;
    this.inFullscreen = inFullscreen;
    if (inFullscreen) this.events.onEnterFullscreen();
    else this.events.onExitFullscreen();
  };
}
