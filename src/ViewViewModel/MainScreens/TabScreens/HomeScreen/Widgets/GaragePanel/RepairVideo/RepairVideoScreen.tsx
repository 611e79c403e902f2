import { useCallback, useEffect, useRef, useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import type { RepairVideo } from '@/Model/Entities/RepairVideo';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { isOpenableInWebView, type WebViewController } from '@/Platform/WebView/WebView';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ErrorDialog } from '@/ViewViewModel/Extensions/ErrorDialog';
import type { GaragePanelVM } from '../GaragePanelVM';
import { VideoFrame } from './VideoFrame';
import { videoLinkOrigins } from './videoLinkOrigins';

export const repairVideoBackPriority = 2;

// The page's texts are the same in every language.
const pageTitle = 'Ремонт';
const unavailableText = 'Видео недоступно';
const expiredTitle = 'Действие ссылки истекло';
const expiredOk = 'ОК';

/** What the repair-video page keeps while it is shown. */
interface _RepairVideoScreenState {
  webViewController: WebViewController | undefined;
  /** The last video received. */
  repairVideo: RepairVideo | undefined;
}

function showExpiryNotice(): void {
  void rootNavigator.push(new DialogRoute(<ErrorDialog title={expiredTitle} okTitle={expiredOk} />));
}

/**
 * The live video of the repair in an in-app web view. A refreshed link plays in place; when the
 * link is gone for good the page closes with a notice.
 */
export function RepairVideoScreen({ viewModel }: { viewModel: GaragePanelVM }) {
  // The hardware back button closes the page, as the header's back button does.
  usePopOnBack(repairVideoBackPriority);
  const route = useRoute();
  const [repairVideo, setRepairVideo] = useState(() => viewModel.repairVideoStream.valueOrUndefined);
  const state = useRef<_RepairVideoScreenState>({ webViewController: undefined, repairVideo });
  const [origins] = useState(videoLinkOrigins);

  useEffect(
    () =>
      viewModel.repairVideoStream.subscribe((video) => {
        // Values that come while the page leaves (its exit transition) reach nothing.
        if (!route.isActive) return;
        const shown = state.current;
        if (video === shown.repairVideo) return;
        if (shown.repairVideo !== undefined && video === undefined) {
          route.close();
          showExpiryNotice();
          return;
        }
        shown.repairVideo = video;
        setRepairVideo(video);
        if (video && isOpenableInWebView(video.link, origins)) shown.webViewController?.loadUrl(video.link);
      }),
    [viewModel, route, origins],
  );

  const onWebViewCreated = useCallback((controller: WebViewController | undefined) => {
    state.current.webViewController = controller;
  }, []);

  const link = repairVideo && isOpenableInWebView(repairVideo.link, origins) ? repairVideo.link : undefined;
  return (
    <div
      data-testid="repair-video-screen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title={pageTitle} appBarState={AppBarState.collapsed} />
      {link === undefined ? (
        <div
          style={{
            ...AppFont.styleWithColor(TG.t2),
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 20px',
            textAlign: 'center',
          }}
        >
          {unavailableText}
        </div>
      ) : (
        <VideoFrame link={link} onWebViewCreated={onWebViewCreated} />
      )}
    </div>
  );
}
