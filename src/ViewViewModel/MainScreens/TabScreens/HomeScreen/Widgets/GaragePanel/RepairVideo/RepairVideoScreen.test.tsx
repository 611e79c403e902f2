/*
 * Checks the repair video page through a real view model and navigator, with fakes for the garage
 * service, the web view and the screen orientation. A test opens the page over a home page,
 * publishes videos on the stream that the view model reads, and then looks at the addresses
 * loaded, the orientations allowed and the routes left. The root navigator is shared by the whole
 * application, so the tests count its routes to prove that both the page and its notice are gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FlavorConfig, flavorConfig } from '@/Environments/FlavorConfig';
import type { Car } from '@/Model/Entities/Car';
import { RepairVideo } from '@/Model/Entities/RepairVideo';
import { GarageService } from '@/Model/Services/GarageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { AllowedOrientations } from '@/Platform/Orientation/Orientation';
import { FakeOrientation } from '@/Platform/Orientation/Orientation.fake';
import { OrientationContext } from '@/Platform/Orientation/platformOrientation';
import { fakeWebViewFactory } from '@/Platform/WebView/WebView.fake';
import { WebViewFactoryContext } from '@/Platform/WebView/platformWebView';
import { FakeContainer } from '../../../../../../../../test/FakeContainer';
import { mountRoot, openPage, settle } from '../../../../../../../../test/navigation';
import { GaragePanelVM } from '../GaragePanelVM';
import { RepairVideoScreen } from './RepairVideoScreen';

beforeAll(() => {
  // The development flavour, whose own origin (jsdom's) may serve the video page.
  flavorConfig.value = FlavorConfig.development(window.location);
  // Without transitions, a closed route leaves at once.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
});
afterAll(() => vi.unstubAllGlobals());

const video = (link: string) => new RepairVideo(link, 300);
/**
 * The two links differ only in their query, which is enough to make them separate videos: the page
 * must load the second although the host and path are the same.
 */
const first = video('https://video.example/live?stream=1');
const refreshed = video('https://video.example/live?stream=2');

function openScreen(current?: RepairVideo) {
  // Without a video the stream is created with no value at all, not with an undefined one. The
  // page then starts from `valueOrUndefined` and shows its unavailable text.
  const repairVideoStream = new ReplayStream<RepairVideo | undefined>(...(current ? [current] : []));
  const viewModel = new GaragePanelVM(
    new FakeContainer().provide(GarageService, {
      carsListStream: new ReplayStream<Car[]>([]),
      selectedCarStream: new ReplayStream<Car | undefined>(undefined),
      isVideoRepairAvailableStream: new ReplayStream(current !== undefined),
      repairVideoStream,
    }),
  );
  const webViews = fakeWebViewFactory();
  const orientation = new FakeOrientation();
  const root = mountRoot(<p>home</p>);
  // The page goes on top of the home root, so one remaining route means that only home is left.
  const route = openPage(
    <OrientationContext.Provider value={orientation}>
      <WebViewFactoryContext.Provider value={webViews}>
        <RepairVideoScreen viewModel={viewModel} />
      </WebViewFactoryContext.Provider>
    </OrientationContext.Provider>,
  );
  // Settling after the value is added lets the page's state updates and any route changes finish
  // before the test looks at the result.
  const publish = async (value: RepairVideo | undefined) => {
    repairVideoStream.add(value);
    await settle();
  };
  return { ...root, route, webViews, orientation, publish };
}

/**
 * A query returns null when nothing matches instead of throwing, so the same helper serves for
 * presence and absence. Being a function, it searches the document afresh each time.
 */
const expiryNotice = () => screen.queryByRole('alertdialog', { name: 'Действие ссылки истекло' });

describe('RepairVideoScreen', () => {
  it('plays the link, loads a refreshed one in place, and closes with the notice when the link is gone', async () => {
    const { route, webViews, publish } = openScreen(first);
    await settle();
    expect(screen.getByText('Ремонт')).toBeInTheDocument();
    expect(webViews.views).toHaveLength(1);

    await publish(refreshed);
    // Still one view: the frame keeps its first address, and the refreshed link goes through the
    // controller's `loadUrl`. A second view here would mean that the player had been rebuilt.
    expect(webViews.views).toHaveLength(1);
    expect(webViews.views[0]?.loads).toEqual([first.link, refreshed.link]);
    expect(route.isActive).toBe(true);

    // Going from a video to undefined is what closes the page; the frame's cleanup destroys the
    // web view and the notice is pushed on the root navigator.
    await publish(undefined);
    expect(route.isActive).toBe(false);
    expect(webViews.views[0]?.destroyed).toBe(true);
    expect(expiryNotice()).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ОК' }));
    expect(expiryNotice()).not.toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('opened without a video, says so and stays, and builds the web view once a video comes', async () => {
    const { route, webViews, publish } = openScreen();
    await settle();
    expect(screen.getByText('Видео недоступно')).toBeInTheDocument();
    // The page already holds undefined, so this value equals the one shown and the listener
    // returns early. That keeps a page opened without a video from closing with an expiry notice.
    await publish(undefined);
    expect(route.isActive).toBe(true);
    expect(expiryNotice()).not.toBeInTheDocument();

    await publish(first);
    expect(screen.queryByText('Видео недоступно')).not.toBeInTheDocument();
    // One load, not two: when the first video arrives there is no controller yet, so `loadUrl` is
    // skipped and the new frame opens the link as its initial address.
    expect(webViews.views.map((view) => view.loads)).toEqual([[first.link]]);
  });

  it('after back, a later end of the link shows nothing', async () => {
    const { route, pressBack, publish } = openScreen(first);
    await settle();
    await pressBack();
    expect(route.isActive).toBe(false);
    // The route is no longer active, so even a listener that still received this value would
    // return before pushing the notice.
    await publish(undefined);
    expect(expiryNotice()).not.toBeInTheDocument();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('turns to landscape only in full screen, and lets every orientation back however full screen ends', async () => {
    const { webViews, orientation, pressBack } = openScreen(first);
    await settle();
    // Looked up at each call, so it gives the newest view at that moment.
    const view = () => webViews.views.at(-1);
    act(() => view()?.enterFullscreen());
    act(() => view()?.exitFullscreen());
    expect(orientation.allowed).toEqual([AllowedOrientations.landscape, AllowedOrientations.all]);

    // The page leaves while its video still fills the screen: no leave event will ever come.
    act(() => view()?.enterFullscreen());
    await pressBack();
    // The first two entries belong to the earlier enter and exit. The last one comes from the
    // frame's cleanup, which releases the lock because full screen was never left.
    expect(orientation.allowed.slice(2)).toEqual([AllowedOrientations.landscape, AllowedOrientations.all]);
  });

  // Each link is published as a refresh over a playing https video. An accepted one is loaded by
  // the existing view; a refused one is not loaded and the unavailable text takes the frame's
  // place. The http link of the page's own origin passes because the development flavour set above
  // allows that origin.
  it.each([
    ['an https link', 'https://video.example/live', true],
    ['a link of the development origin', `${window.location.origin}/demo/repair-video?car=501`, true],
    ['an http link of another origin', 'http://video.example/live', false],
    ['a script link', 'javascript:alert(1)', false],
    ['text that is no link', 'видео', false],
  ])('with %s, loads it: %s', async (_, link, loaded) => {
    const { webViews, publish } = openScreen(first);
    await settle();
    await publish(video(link));
    expect(webViews.views.flatMap((view) => view.loads).includes(link)).toBe(loaded);
    expect(screen.queryByText('Видео недоступно') === null).toBe(loaded);
  });
});
