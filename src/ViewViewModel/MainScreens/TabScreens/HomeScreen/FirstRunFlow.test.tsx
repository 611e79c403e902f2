/*
 * Renders the home screen on a real root navigator and checks which routes its first-run flow puts
 * above the tabs. The start helper sets the user, the welcome pages and the permission answer on
 * the fakes before it builds the view model, then waits for the expected number of routes. The
 * table compares the full sequence with runs where one condition differs, and the last two tests
 * follow the buttons of the city sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import { FakeContainer } from '../../../../../test/FakeContainer';
import { HomeFakes } from '../../../../../test/homeFakes';
import { sampleUser } from '../../../../../test/store/sampleEntities';
import { HomeScreen } from './HomeScreen';
import { HomeVM } from './HomeVM';

// The first-run flow that the home screen starts after its first frame, over fakes of the
// services, on the real root navigator.

const page = (id: number, name: string) =>
  new WelcomeScreenContent({ id, name, content: `О разделе ${name}` });
const threePages = [page(1, 'Гараж'), page(2, 'Запись'), page(3, 'Скидки')];

let home: HomeFakes;

beforeEach(() => {
  // Only these two timer functions are faked; dates and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  home = new HomeFakes();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

interface Start {
  /** The backend's city id 0: read as city 1, and the city must be asked. */
  cityCheckDue?: boolean;
  pages?: readonly WelcomeScreenContent[];
  /**
   * Granted means no request is needed, needed means the request page is due, and fails makes the
   * check itself end in an error.
   */
  permission?: 'granted' | 'needed' | 'fails';
  cityKnown?: boolean;
}

/** Signs the user in as `start` says, shows the home screen and lets the flow put `shown` routes up. */
async function start(
  { cityCheckDue = true, pages = threePages, permission = 'needed', cityKnown = true }: Start,
  shown: number,
) {
  // City 1 has the name Москва that the table test looks for. City 99 has no name, and then the
  // flow shows nothing, not even the later pages.
  home.auth.userStream.add(sampleUser(7, { cityID: cityKnown ? 1 : 99, needToAskCity: cityCheckDue }));
  home.info.welcomeScreensContent = pages;
  // The fake takes either an error or a boolean here: fails gives the error, needed gives true and
  // granted gives false.
  home.push.permissionNeeded = permission === 'fails' ? new Error('no answer') : permission === 'needed';
  const viewModel = HomeVM.init(home.provide(new FakeContainer()));
  render(
    <RootNavigator
      firstPage={
        <HomeScreen
          viewModel={viewModel}
          openPromos={() => {}}
          openLocations={() => {}}
          tabSelectedAgainStream={new ReplayStream<TabType>()}
        />
      }
      backButton={new FakeBackButton()}
    />,
  );
  // The pages' code arrives by dynamic import, outside the fake clock.
  await act(() => vi.advanceTimersByTimeAsync(100));
  // The tabs' own page counts as one route, so three expected pages mean waiting for at least
  // four. With none expected the condition already holds once the root page is there.
  await vi.waitFor(() => expect(rootNavigator.routes.length).toBeGreaterThanOrEqual(1 + shown), {
    timeout: 2000,
  });
  // The wait above accepts more routes than expected, so this extra time lets a surplus page
  // appear before the test compares the exact list.
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/** What lies on the root navigator above the tabs, bottom first. */
const above = () =>
  rootNavigator.routes
    .slice(1)
    .map((route) => ((route.content as ReactElement).type as { name: string }).name);

describe('the first-run flow', () => {
  // The defaults of start describe the full flow, so each row names only what it changes. The
  // steps depend on one another: without welcome pages the notification request is missing too,
  // and a failed permission check also removes the welcome pages.
  it.each([
    ['all of it', {}, ['CityCheckSheet', 'WelcomeScreen', 'RequestNotificationsScreen']],
    ['notifications allowed', { permission: 'granted' }, ['CityCheckSheet', 'WelcomeScreen']],
    ['no welcome pages', { pages: [] }, ['CityCheckSheet']],
    ['no city check due', { cityCheckDue: false }, ['WelcomeScreen', 'RequestNotificationsScreen']],
    ['no name for the city', { cityKnown: false }, []],
    ['a failed permission check', { permission: 'fails' }, ['CityCheckSheet']],
  ] as const)('with %s', async (_case, options: Start, expected: readonly string[]) => {
    await start(options, expected.length);
    expect(above()).toEqual(expected);
    if (expected.includes('CityCheckSheet')) expect(screen.getByText('Москва')).toBeInTheDocument();
  });

  it('"correct" confirms the city of the profile and closes the sheet', async () => {
    // Without welcome pages the city sheet is the only route above the tabs, so an empty list
    // afterwards proves that it closed.
    await start({ pages: [] }, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Да, верно' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The confirmed value is the id from the signed-in user's profile, sent exactly once.
    expect(home.auth.cityChanges).toEqual([1]);
    expect(above()).toEqual([]);
  });

  it('"changeCity" closes the sheet and opens the city picker with a new cities load', async () => {
    await start({ pages: [] }, 1);
    // Cities may already have been loaded before the tap, so the count is taken here and only the
    // increase of one is checked.
    const loads = home.info.cityLoads;
    fireEvent.click(screen.getByRole('button', { name: 'Изменить город' }));
    // Gives the sheet time to close and the picker time to open; the picker must then be the only
    // route above the tabs.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(above()).toEqual(['CityPickerSheet']);
    expect(home.info.cityLoads).toBe(loads + 1);
    expect(screen.getByText('Казань')).toBeInTheDocument();
  });
});
