/*
 * Checks what the user sees on the home page and how the route stack changes while a city is
 * picked. A test starts from new fakes, a view model built on them and a rendered root navigator.
 * It then replaces a fake's method or publishes on a fake's stream, lets the faked clock run with
 * `settle`, and reads the document or the navigator's routes. A method has to be replaced before
 * the step that calls it. Route kinds are listed from bottom to top, so they tell which sheet or
 * dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import type { City } from '@/Model/Entities/InfoEntities';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import { FakeContainer } from '../../../../../test/FakeContainer';
import { fakeCities, HomeFakes } from '../../../../../test/homeFakes';
import { sampleUser } from '../../../../../test/store/sampleEntities';
import { HomeScreen } from './HomeScreen';
import { HomeVM } from './HomeVM';
import { showCityPicker } from './showCityPicker';

// The home page over fakes of its services, on the real root navigator, which also holds the
// city picker, the loader and the dialogs.

let home: HomeFakes;
let viewModel: HomeVM;
/** The home list's sections as the first pass drew them. */
let firstPass: (string | null)[] | undefined;

/** Notes, in the commit of the first pass, which sections it drew beside it. */
function FirstPassProbe() {
  // A layout effect runs synchronously once the pass is in the document. A plain effect could run
  // later, when the lower sections have been added too.
  useLayoutEffect(() => {
    const items = document.querySelectorAll('[data-home-section]');
    // `??=` keeps the first record if the effect runs again; the reset in `beforeEach` lets the
    // next test take its own.
    firstPass ??= [...items].map((item) => item.getAttribute('data-home-section'));
  }, []);
  return null;
}
/**
 * Made once for the whole module. A single test clicks the locations card, so that test can expect
 * exactly one call.
 */
const openLocations = vi.fn();

beforeEach(() => {
  // Only these two functions are faked; promises settle as usual, and delays pass only when a test
  // advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  home = new HomeFakes();
  // The view model gets its services from the same `home` object that the tests change later, so a
  // method replaced after this line still takes effect.
  viewModel = HomeVM.init(home.provide(new FakeContainer()));
  firstPass = undefined;
  // `render` also flushes the updates that follow the first pass, so all sections are there when a
  // test begins. Only the probe can tell what the first pass drew.
  render(
    <RootNavigator
      firstPage={
        <>
          <HomeScreen
            viewModel={viewModel}
            openPromos={() => {}}
            openLocations={openLocations}
            tabSelectedAgainStream={new ReplayStream<TabType>()}
          />
          <FirstPassProbe />
        </>
      }
      backButton={new FakeBackButton()}
    />,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets stream values, settled promises and transitions through. */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const rootKinds = () => rootNavigator.routes.map((route) => route.kind);
const picture = () => screen.getByTestId('locations-card').querySelector('img')?.dataset.asset;
const bellPicture = () =>
  screen.getByRole('button', { name: 'Уведомления' }).querySelector('img')?.dataset.asset;

/** What the garage card's "select city" and the city check's "change city" open. */
async function openPicker() {
  // Opening changes the navigator's state outside an event, hence `act`; the wait after it lets
  // the cities load and the sheet finish its transition.
  act(() => showCityPicker(viewModel));
  await settle();
}

describe('HomeScreen', () => {
  it('draws the first screen in its first pass and the sections below it in the next', () => {
    expect(firstPass).toEqual(['header', 'garage', 'loyalty']);
    // Three sections came with the first pass, and the following one brought the other five.
    expect(document.querySelectorAll('[data-home-section]')).toHaveLength(8);
  });

  it('is a list of eight items; a feed section with nothing to show takes no room', () => {
    // `:scope >` takes direct children only, so a section marker nested deeper would not be
    // counted as a list item.
    const items = screen.getByTestId('home-list').querySelectorAll(':scope > [data-home-section]');
    expect([...items].map((item) => item.getAttribute('data-home-section'))).toEqual([
      'header',
      'garage',
      'loyalty',
      'news',
      'blog',
      'services',
      'promos',
      'locations',
    ]);
    // The garage and loyalty cards are there; the fakes' feed loads bring empty lists, so the four
    // feed sections draw nothing.
    expect(items[1]?.childElementCount).toBeGreaterThan(0);
    expect(items[2]?.childElementCount).toBeGreaterThan(0);
    // `slice(3, 7)` takes positions 3 to 6: news, blog, services and promos. Locations, at
    // position 7, is left out.
    expect([...items].slice(3, 7).every((item) => item.childElementCount === 0)).toBe(true);
  });

  it.each([
    ['no user yet', undefined, '', 'images/spb.png'],
    ['a user in city 5', sampleUser(7, { cityID: 5 }), 'Иван Петров', 'images/msk.png'],
    ['a user in city 3', sampleUser(7, { cityID: 3 }), 'Иван Петров', 'images/spb.png'],
    [
      'a user without names',
      sampleUser(7, { firstName: undefined, lastName: undefined }),
      '',
      'images/spb.png',
    ],
    ['a user with a first name only', sampleUser(7, { lastName: undefined }), 'Иван', 'images/spb.png'],
  ])('header and locations card for %s', async (_case, user, name, cityPicture) => {
    // The row without a user publishes nothing, so it checks the page as it looks before the first
    // user arrives.
    if (user) home.auth.userStream.add(user);
    await settle();
    const header = screen.getByTestId('home-list').querySelector('[data-home-section="header"] span');
    expect(header?.textContent?.trim()).toBe(name);
    expect(picture()).toBe(cityPicture);
  });

  it('shows the new-notification bell exactly while there are unseen notifications', async () => {
    expect(bellPicture()).toBe('icons/notification.svg');
    // The second `true` shows that the bell can light up again after it was cleared.
    for (const [unseen, asset] of [
      [true, 'icons/newNotification.svg'],
      [false, 'icons/notification.svg'],
      [true, 'icons/newNotification.svg'],
    ] as const) {
      home.notifications.hasUnseenStream.add(unseen);
      await settle(0);
      expect(bellPicture()).toBe(asset);
    }
  });

  it('opens the profile on the home navigator and the locations tab from the card', async () => {
    home.auth.userStream.add(sampleUser(7, { firstName: 'Алексей', cityID: 1 }));
    // Loading the page's module is not driven by the faked timers, so the heading is polled for
    // before `settle` finishes the transition.
    fireEvent.click(screen.getByRole('button', { name: 'Профиль' }));
    // The page's code arrives first.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Профиль' })).toBeInTheDocument());
    await settle();
    expect(rootNavigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(screen.getByRole('textbox', { name: /Имя/ })).toHaveValue('Алексей');
    // The home page stays mounted under the profile, and `fireEvent` dispatches straight to the
    // element, so the covered card still answers.
    fireEvent.click(screen.getByTestId('locations-card'));
    expect(openLocations).toHaveBeenCalledTimes(1);
  });
});

describe('the city picker', () => {
  beforeEach(async () => {
    // The user starts in city 1, so picking city 5 is a real change, while picking city 1 repeats
    // the current one.
    home.auth.userStream.add(sampleUser(7, { cityID: 1 }));
    await settle();
  });

  const pick = async (name: string) => {
    // A wait of 0 ms lets the settled save through but no longer delay, so a test can look at the
    // stack before the timed steps.
    fireEvent.click(screen.getByText(name));
    await settle(0);
  };

  it('a pick saves the city, then the loader and the sheet close and the header follows', async () => {
    await openPicker();
    expect(rootKinds()).toEqual(['page', 'sheet']);
    // This fake also publishes the changed user before it resolves, which is what the header and
    // the locations picture follow.
    home.auth.changeUserCityTo = (cityID) => {
      home.auth.cityChanges.push(cityID);
      home.auth.userStream.add(sampleUser(7, { cityID }));
      return Promise.resolve();
    };
    await pick('Казань');
    await settle();
    expect(home.auth.cityChanges).toEqual([5]);
    expect(rootKinds()).toEqual(['page']);
    expect(picture()).toBe('images/msk.png');
    // One successful pick refreshes the content exactly once.
    expect(home.content.refreshes).toBe(1);
  });

  it('offline, the loader closes, the sheet stays, a dialog follows 50 ms later and another pick works', async () => {
    await openPicker();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    home.auth.changeUserCityTo = () => Promise.reject(new NoConnectionException());
    await pick('Казань');
    expect(rootKinds()).toEqual(['page', 'sheet']);
    // Checks both sides of the delay: at 49 ms there is no dialog, and 1 ms more, at 50, brings
    // it.
    await settle(49);
    expect(screen.queryByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова.')).toBeNull();
    await settle(1);
    expect(screen.getByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();

    // No user is published this time, so the closing of the sheet is shown to depend on the
    // finished save alone. The list below holds just the 1, as the rejected attempt recorded
    // nothing.
    home.auth.changeUserCityTo = (cityID) => {
      home.auth.cityChanges.push(cityID);
      return Promise.resolve();
    };
    await pick('Москва');
    await settle();
    expect(home.auth.cityChanges).toEqual([1]);
    expect(rootKinds()).toEqual(['page']);
  });

  it('a save held while a push tap opens a page above keeps that page and closes only loader and sheet', async () => {
    await openPicker();
    // Assigned only when the pick calls the fake, so `release` must not be called before that.
    let release!: () => void;
    home.auth.changeUserCityTo = () => new Promise<void>((resolve) => (release = resolve));
    await pick('Казань');
    // Kept in a constant so that the last check can compare the route itself, not merely its kind.
    const notifications = new PageRoute(<div>Список уведомлений</div>, { name: '/notificationsScreen' });
    void rootNavigator.push(notifications);
    await settle();
    release();
    await settle();
    // The loader and the sheet lay between the two pages; both are taken out from under the upper
    // one, which a plain pop would have closed instead.
    expect(rootKinds()).toEqual(['page', 'page']);
    expect(rootNavigator.topRoute).toBe(notifications);
  });

  it.each([
    [
      'a general failure',
      new GeneralException('Город не найден', ErrorType.server),
      'Город не найден',
      ['page', 'sheet', 'dialog'],
    ],
    [
      'no connection',
      new NoConnectionException(),
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
      ['page', 'dialog'],
    ],
    [
      'a timeout',
      new TimeoutException('city/list'),
      'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз.',
      ['page', 'dialog'],
    ],
    ['a failure without a dialog', new BaseException('nothing to show'), undefined, ['page']],
  ])(
    'a failed cities load (%s) never leaves the sheet open and empty',
    async (_case, failure, text, kinds) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
      home.info.loadCities = () => Promise.reject(failure);
      await openPicker();
      await settle(50);
      // A general failure leaves the sheet under its dialog until that is answered; in the other
      // rows the sheet is already gone.
      expect(rootKinds()).toEqual(kinds);
      if (text) expect(screen.getByText(text)).toBeVisible();
      if (failure instanceof GeneralException) {
        fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
        await settle();
        expect(rootKinds()).toEqual(['page']);
      }
      if (failure instanceof TimeoutException) {
        // Replaced before the retry is clicked, because the retry starts a new load. The sheet
        // then comes back with the list.
        home.info.loadCities = () => Promise.resolve<readonly City[]>(fakeCities);
        fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
        await settle();
        expect(rootKinds()).toEqual(['page', 'sheet']);
        expect(screen.getByText('Казань')).toBeVisible();
      }
    },
  );
});
