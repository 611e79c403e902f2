import { createContext } from 'react';
import type { WebViewFactory } from './WebView';
import { FrameWebView } from './WebView.web';

/** The web view of this platform: a frame, in the browser and in the phone wrappers alike. */
export const platformWebView: WebViewFactory = (container, initialUrl, events) =>
  new FrameWebView(container, initialUrl, events);

/** Which web views the screens make: the platform's, or a fake in component tests. */
export const WebViewFactoryContext = createContext<WebViewFactory>(platformWebView);
