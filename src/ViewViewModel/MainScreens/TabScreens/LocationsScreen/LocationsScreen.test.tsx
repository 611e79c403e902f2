/*
 * Runs the whole locations tab against fake services, a fake map and fake launchers, and judges it
 * by what the user would see. A fixture supplies the view model and its fakes, openTab mounts the
 * screen and makes the map ready, and the tests then tap, drag or switch tabs. Results are read
 * from the panel's height, the map's placemarks, the routes on the shared root navigator and the
 * recorded calls. Mounting starts the loads, so a failing or held answer must be set on the
 * fixture before openTab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountRoot, settle, statusBarReady } from '@/../test/navigation';
import {
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import type { Location } from '@/Model/Entities/Location';
import { MapViewFactoryContext } from '@/ViewViewModel/CustomWidgets/MapViewFactoryContext';
import { fakeMapViewFactory, type FakeMapView } from '@/Platform/Map/Map.fake';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { LocationsScreen } from './LocationsScreen';
import { selectedPlacemarkIcon } from './LocationsVM';
import { kazan, locationsFixture } from './testing/locationsFakes';
import { deferred } from '@/../test/deferred';

/**
 * The routes from the bottom up: the tab's page comes first, and a loader, dialog or sheet stands
 * after it.
 */
const kinds = () => rootNavigator.routes.map((route) => route.kind);

/** Lets the first frame pass, then the streams and awaits behind it. */
async function nextFrame(): Promise<void> {
  // Waiting inside act lets React apply the state changes that the frame causes before the test
  // goes on.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  await settle();
  await settle();
}

/**
 * The default is made anew at each call, so tests share no fakes; a test that needs a special
 * answer passes its own fixture.
 */
async function openTab(fixture = locationsFixture()) {
  const factory = fakeMapViewFactory();
  const root = mountRoot(
    <MapViewFactoryContext.Provider value={factory}>
      <LocationsScreen vm={fixture.vm} bottomPadding={0} />
    </MapViewFactoryContext.Provider>,
  );
  // The factory keeps the views it made, and the newest belongs to the screen just mounted.
  const map = factory.views.at(-1) as FakeMapView;
  // Made ready before the wait, so the placemarks and camera moves that follow are already
  // recorded when openTab returns.
  map.becomeReady();
  await nextFrame();
  return { ...fixture, ...root, map };
}

const panel = () => screen.getByTestId('locations-panel');
const card = () => screen.getByTestId('location-card');
/**
 * Returns every selected id instead of the first, so a comparison with ['13'] also proves that the
 * placemark picked before has its plain picture back.
 */
const selectedIds = (map: FakeMapView) =>
  map.placemarks
    .filter((placemark) => placemark.icon === selectedPlacemarkIcon)
    .map((placemark) => placemark.id);

function tap(map: FakeMapView, id: string) {
  act(() => map.tap(id));
}

/** Another tab is shown, then this one again. */
async function showAgain(): Promise<void> {
  // Two separate act calls, so React renders the hidden state before the shown one; in a single
  // call the two changes could merge into none.
  act(() => rootNavigator.setHidden(true));
  act(() => rootNavigator.setHidden(false));
  await settle();
  await settle();
}

describe('LocationsScreen', () => {
  // Only queries about reduced motion match, which lets the screen change without animations; any
  // other media query gets false.
  beforeAll(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
  );
  afterAll(() => vi.unstubAllGlobals());

  it('loads once behind the loader, then starts on the user’s city with its stations', async () => {
    const fixture = locationsFixture(kazan.id);
    // Holds the locations back, so the loader can be seen while the answer is pending.
    const answer = deferred<Location[]>();
    fixture.info.getLocations.mockImplementationOnce(() => answer.promise);
    const { map, info } = await openTab(fixture);
    expect(kinds()).toEqual(['page', 'loader']);

    // The locations arrive by being published, while the promise resolves with an empty list. The
    // placemarks expected below therefore show that the screen draws what was published and uses
    // the answer only as the end of the load.
    info.publishLocations();
    answer.resolve([]);
    await settle();
    await settle();
    expect(kinds()).toEqual(['page']);
    expect(info.getLocations).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Казань' })).toHaveAttribute('aria-selected', 'true');
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['33', '31']);
    // Looks for one move among all, because the map may have been moved before it came to the
    // user's city.
    expect(map.moves.map((move) => move.position.target)).toContainEqual({
      latitude: kazan.lat,
      longitude: kazan.lon,
    });
  });

  it('raises the card for a tapped placemark, swaps the pictures of the next, and a drag down closes it', async () => {
    const { map } = await openTab();
    // 99px is the height with nothing picked and 256px the height with the card raised. The card
    // is in the document in both states, so its buttons must be disabled until there is a
    // location.
    expect(panel().style.height).toBe('99px');
    expect(within(card()).getByRole('button', { name: /^Позвонить/ })).toBeDisabled();

    tap(map, '11');
    await settle();
    expect(panel().style.height).toBe('256px');
    expect(card()).toHaveTextContent('Варшавское шоссе, 26');
    // The matcher folds whitespace, so the line break between the two lines of hours reads as one
    // space here.
    expect(card()).toHaveTextContent('Пн–Пт: 09:00–21:00 Сб: 10:00–19:00');
    expect(selectedIds(map)).toEqual(['11']);

    tap(map, '13');
    await settle();
    expect(card()).toHaveTextContent('ул. Ленинская Слобода, 19');
    // This location has no Saturday hours and no picture, so anything left over from the card
    // before would show up here.
    expect(card()).not.toHaveTextContent('Сб:');
    expect(within(card()).getByTestId('location-photo').querySelector('img')).toBeNull();
    expect(selectedIds(map)).toEqual(['13']);

    const mapPanel = screen.getByTestId('map-panel');
    // The press lands on the panel, but the moves go to the window, where the drag is followed
    // even when the finger leaves the panel.
    fireEvent.pointerDown(mapPanel, { pointerId: 1, clientY: 500 });
    // 508 − 500 = 8 pixels is not yet a drag, so the card stays up; the next move makes it 9 and
    // closes it.
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 508 });
    await settle();
    expect(panel().style.height).toBe('256px');
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 509 });
    await settle();
    expect(panel().style.height).toBe('99px');
    expect(selectedIds(map)).toEqual([]);

    await userEvent.click(screen.getByRole('tab', { name: 'Магазины' }));
    await settle();
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['14']);
    tap(map, '14');
    await settle();
    expect(selectedIds(map)).toEqual(['14']);
    // The type stands in lower case inside the sentence, while an abbreviation such as "СТО" keeps
    // its capitals.
    expect(within(card()).getByRole('button', { name: 'Позвонить в магазин' })).toBeEnabled();
  });

  it('shows the list over the map dimmed to black, light status-bar icons over it, and returns with "onMap" or a drag down', async () => {
    const { statusBar } = await openTab();
    await statusBarReady();
    expect(statusBar.style).toBe(StatusBarStyle.darkIcons);
    await userEvent.click(screen.getByRole('button', { name: 'Списком' }));
    expect(screen.getByTestId('dim-layer').style.opacity).toBe('1');
    expect(screen.getByTestId('dim-layer').style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(statusBar.style).toBe(StatusBarStyle.lightIcons);
    expect(screen.getByTestId('cities-box').style.height).toBe('73px');
    // The first paragraph of a row is its address; the hours are the second. The rows are the same
    // two locations that the map shows as placemarks.
    expect(screen.getAllByTestId('location-row').map((row) => row.querySelector('p')?.textContent)).toEqual([
      'Варшавское шоссе, 26',
      'ул. Ленинская Слобода, 19',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'На карте' }));
    expect(screen.getByTestId('dim-layer').style.opacity).toBe('0');
    expect(statusBar.style).toBe(StatusBarStyle.darkIcons);
    expect(screen.getByTestId('cities-box').style.height).toBe('34px');

    await userEvent.click(screen.getByRole('button', { name: 'Списком' }));
    const list = screen.getByTestId('locations-list');
    // A drag of 40 pixels that starts in the rows belongs to their scrolling, so list mode must
    // stay.
    fireEvent.pointerDown(list, { pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(window, { pointerId: 2, clientY: 340 });
    expect(screen.getByTestId('locations-screen')).toHaveAttribute('data-view-type', 'list');
    // Ends the first pointer's gesture, so the next press starts a drag of its own.
    fireEvent.pointerUp(window, { pointerId: 2 });
    // From the heading, outside the rows, 20 pixels are enough to return to the map.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Адреса' }), { pointerId: 3, clientY: 100 });
    fireEvent.pointerMove(window, { pointerId: 3, clientY: 120 });
    await settle();
    expect(screen.getByTestId('locations-screen')).toHaveAttribute('data-view-type', 'map');
  });

  it('dials the first number from the card and from a row', async () => {
    const { map, launcher } = await openTab();
    tap(map, '11');
    await settle();
    await userEvent.click(within(card()).getByRole('button', { name: 'Позвонить в СТО' }));
    await userEvent.click(screen.getByRole('button', { name: 'Списком' }));
    const [firstRow] = screen.getAllByTestId('location-row');
    await userEvent.click(within(firstRow!).getByRole('button', { name: 'Позвонить в СТО' }));
    await settle();
    // The same number twice: the card and the first row both show location 11, and each press
    // dials once.
    expect(launcher.opened).toEqual(['tel:+74951204567', 'tel:+74951204567']);
  });

  it('offers the maps applications for a route, titled with the application’s name, and stays open', async () => {
    const { map, mapsLauncher } = await openTab();
    tap(map, '11');
    await settle();
    await userEvent.click(within(card()).getByRole('button', { name: 'Построить маршрут' }));
    await settle();
    const sheet = screen.getByTestId('maps-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Карты два' }));
    await settle();
    // The point is the location's own, but the title is the application's name and not the
    // address.
    expect(mapsLauncher.shown).toEqual([
      { app: 'two', point: { latitude: 55.11, longitude: 37.11 }, title: 'Вестаро' },
    ]);
    // The sheet is still there after a choice, so another application can be picked.
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('shows nothing when the maps applications cannot be listed', async () => {
    // Records the report for the check below and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { map, mapsLauncher } = await openTab();
    // Can be set after mounting, because the applications are listed only once a route is asked
    // for.
    mapsLauncher.listFailure = new Error('no maps');
    tap(map, '11');
    await settle();
    await userEvent.click(within(card()).getByRole('button', { name: 'Построить маршрут' }));
    await settle();
    expect(kinds()).toEqual(['page']);
    expect(errors).toHaveBeenCalledWith(
      'Listing the maps applications failed:',
      expect.stringContaining('no maps'),
    );
    errors.mockRestore();
  });

  it.each([
    [
      'no connection',
      new NoConnectionException(),
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    ],
    ['a timeout', new TimeoutException('location/list'), 'Сервер не ответил вовремя'],
  ])('after %s closes the loader, shows its dialog and no placemarks', async (_case, failure, text) => {
    const fixture = locationsFixture();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    fixture.info.getLocations.mockImplementationOnce(() => Promise.reject(failure));
    const { map } = await openTab(fixture);
    // The dialog stands directly on the page, which proves that the loader was closed and not just
    // covered.
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
    expect(map.placemarks).toEqual([]);
    // Only the timeout's dialog is tried for a retry. The failure was set for one call, so the
    // second call gets the fixture's usual locations.
    if (failure instanceof TimeoutException) {
      await userEvent.click(screen.getByText('Повторить'));
      await settle();
      await settle();
      expect(fixture.info.getLocations).toHaveBeenCalledTimes(2);
      expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['11', '13']);
    }
  });

  it('shows the failed cities inline, and an empty city list gives no tabs and no placemarks', async () => {
    const failed = locationsFixture();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    failed.info.loadCities.mockImplementationOnce(() => Promise.reject(new NoConnectionException()));
    const { view } = await openTab(failed);
    expect(screen.getByTestId('cities-bar')).toHaveTextContent('Нет подключения к интернету');
    // The first screen must go before the second is mounted, as getByTestId throws when it finds
    // two city bars.
    view.unmount();

    const empty = locationsFixture();
    // Empties both ways the cities arrive, the stream and the returned promise, so neither can
    // bring tabs.
    empty.info.loadCities.mockImplementationOnce(() => {
      empty.info.citiesStream.add([]);
      return Promise.resolve([]);
    });
    const { map } = await openTab(empty);
    expect(within(screen.getByTestId('cities-bar')).queryAllByRole('tab')).toEqual([]);
    expect(map.placemarks).toEqual([]);
  });

  // Returns the action instead of running it, so a table row can hold it like showAgain and the
  // test can run it after the failed load.
  const tapTab = (name: string) => async () => {
    await userEvent.click(screen.getByRole('tab', { name }));
    await settle();
    await settle();
  };

  // Each row gives the failure, the action that should load again, and the city and placemarks
  // expected after it. The type tap expects only the shop 14, and the city tap expects the
  // stations of the city tapped.
  it.each([
    ['no connection', 'the tab shown again', new NoConnectionException(), showAgain, 'Москва', ['11', '13']],
    [
      'a server error',
      'a type tap',
      new GeneralException('Сбой сервера', ErrorType.server),
      tapTab('Магазины'),
      'Москва',
      ['14'],
    ],
    ['no connection', 'a city tap', new NoConnectionException(), tapTab('Казань'), 'Казань', ['33', '31']],
  ])(
    'after a first load failed with %s, %s loads again',
    async (_case, _how, failure, retry, city, placemarks) => {
      const fixture = locationsFixture();
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
      fixture.info.getLocations.mockImplementationOnce(() => Promise.reject(failure));
      const { map } = await openTab(fixture);
      expect(screen.getByRole('dialog')).toHaveTextContent(failure.message);
      // The dialog is closed first, so the page alone on the navigator later means that the second
      // load left no loader or dialog behind.
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      expect(kinds()).toEqual(['page']);

      await retry();
      // Two calls in all: the one that failed and the one the action caused.
      expect(fixture.info.getLocations).toHaveBeenCalledTimes(2);
      expect(kinds()).toEqual(['page']);
      expect(screen.getByRole('tab', { name: city })).toHaveAttribute('aria-selected', 'true');
      expect(map.placemarks.map((placemark) => placemark.id)).toEqual(placemarks);
      // Loaded once, the locations are not asked for again.
      await showAgain();
      expect(fixture.info.getLocations).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed city bar loads again at the next showing and starts on the user’s city', async () => {
    // The user's city is not the first tab, so its selection after the second load shows that the
    // failure did not lose the starting choice.
    const fixture = locationsFixture(kazan.id);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    fixture.info.loadCities.mockImplementationOnce(() => Promise.reject(new NoConnectionException()));
    const { map } = await openTab(fixture);
    expect(screen.getByTestId('cities-bar')).toHaveTextContent('Нет подключения к интернету');
    expect(map.placemarks).toEqual([]);

    await showAgain();
    expect(fixture.info.loadCities).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'Казань' })).toHaveAttribute('aria-selected', 'true');
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['33', '31']);
    await showAgain();
    // Still two: once the cities are there, showing the tab again asks for nothing.
    expect(fixture.info.loadCities).toHaveBeenCalledTimes(2);
  });
});
