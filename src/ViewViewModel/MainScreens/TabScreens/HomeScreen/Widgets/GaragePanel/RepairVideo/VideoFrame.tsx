import { useContext, useEffect, useRef, useState } from 'react';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { AllowedOrientations } from '@/Platform/Orientation/Orientation';
import { OrientationContext } from '@/Platform/Orientation/platformOrientation';
import type { WebViewController } from '@/Platform/WebView/WebView';
import { WebViewFactoryContext } from '@/Platform/WebView/platformWebView';

export interface VideoFrameProps {
  /** The first address the view opens; later ones go through the controller. */
  link: string;
  onWebViewCreated: (controller: WebViewController | undefined) => void;
}

/**
 * The in-app web view of the repair video. Its video in full screen turns the screen to landscape;
 * leaving full screen, or the view going while the landscape lock holds, lets it turn every way.
 */
export function VideoFrame({ link, onWebViewCreated }: VideoFrameProps) {
  const createWebView = useContext(WebViewFactoryContext);
  const orientation = useContext(OrientationContext);
  const container = useRef<HTMLDivElement>(null);
  const [initialUrl] = useState(link);
  const created = useRef(onWebViewCreated);
  useEffect(() => {
    created.current = onWebViewCreated;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let landscapeOnly = false;
    const allow = (orientations: AllowedOrientations) => {
      orientation.allow(orientations).catch(warnDropped('The screen orientation change'));
    };
    const view = createWebView(element, initialUrl, {
      onWebViewCreated: (controller) => created.current(controller),
      onEnterFullscreen: () => {
        landscapeOnly = true;
        allow(AllowedOrientations.landscape);
      },
      onExitFullscreen: () => {
        landscapeOnly = false;
        allow(AllowedOrientations.all);
      },
    });
    return () => {
      view.destroy();
      created.current(undefined);
      // A removed frame never reports leaving full screen: without this the screen would stay
      // in landscape for the rest of the run.
      if (landscapeOnly) allow(AllowedOrientations.all);
    };
  }, [createWebView, orientation, initialUrl]);

  return (
    <div
      ref={container}
      data-testid="repair-video-frame"
      style={{ flex: 1, minHeight: 0, background: '#000' }}
    />
  );
}
