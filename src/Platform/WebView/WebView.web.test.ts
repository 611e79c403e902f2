// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './WebView.web';

/**
 * Simulates a full-screen change. The element is set before the event because the view's handler
 * reads it from the document, and the property is configurable so that the next call can define it
 * again.
 */
function fullscreen(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: element });
  document.dispatchEvent(new Event('fullscreenchange'));
}

/**
 * A frame without the attribute gives [''], not an empty list.
 */
const sandboxOf = (frame: HTMLIFrameElement) => (frame.getAttribute('sandbox') ?? '').split(' ');

function makeView(url: string) {
  const container = document.createElement('div');
  document.body.append(container);
  const events = { onWebViewCreated: vi.fn(), onEnterFullscreen: vi.fn(), onExitFullscreen: vi.fn() };
  const view = new FrameWebView(container, url, events);
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('No frame was made');
  return { view, frame, events };
}

// Clearing the body does not remove a view's listener from the document; only `destroy` does.
afterEach(() => {
  document.body.replaceChildren();
  fullscreen(null);
});

describe('FrameWebView', () => {
  it('opens the page in a sandbox that keeps the application in place, and loads another in place', () => {
    const { view, frame, events } = makeView('https://video.example/live?stream=1');
    expect(events.onWebViewCreated).toHaveBeenCalledWith(view);
    expect(frame.src).toBe('https://video.example/live?stream=1');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('allow')?.split('; ')).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
    expect(frame.title).toBe('Видео ремонта');
    const tokens = sandboxOf(frame);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(tokens.filter((token) => /top-navigation|popups|modals|downloads/.test(token))).toEqual([]);

    view.loadUrl('https://video.example/live?stream=2');
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame.src).toBe('https://video.example/live?stream=2');
  });

  it("never lets a page of the application's own origin keep that origin, which would lift the sandbox", () => {
    // The address shares its origin with the document's base address, which is what makes the view
    // leave the token out.
    const { frame } = makeView(`${window.location.origin}/demo/repair-video?car=501`);
    expect(sandboxOf(frame)).not.toContain('allow-same-origin');
  });

  it('reports its own frame entering and leaving full screen, once each, and nothing after it is gone', () => {
    const { view, frame, events } = makeView('https://video.example/live');
    // Another element in full screen is not the frame, so the view's state stays false and nothing
    // is reported.
    fullscreen(document.body);
    expect(events.onEnterFullscreen).not.toHaveBeenCalled();
    fullscreen(frame);
    // The repeated event finds the state already true and is dropped, which keeps the count at 1.
    fullscreen(frame);
    fullscreen(null);
    expect([events.onEnterFullscreen.mock.calls.length, events.onExitFullscreen.mock.calls.length]).toEqual([
      1, 1,
    ]);

    // Enters again so that the view is destroyed while in full screen: the exit that follows finds
    // no listener, and the count stays at the 1 from before.
    fullscreen(frame);
    view.destroy();
    fullscreen(null);
    expect(events.onExitFullscreen).toHaveBeenCalledTimes(1);
    expect(frame.isConnected).toBe(false);
  });
});
