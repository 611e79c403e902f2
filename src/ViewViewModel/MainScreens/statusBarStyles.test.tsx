/*
 * Checks that each opener in the table asks for dark status-bar icons itself. The pages are
 * replaced by stubs that set no style, so a dark result has to come from how the page was pushed.
 * Each case mounts a page with light icons, runs one opener on the root navigator, lets the
 * imports and the push finish, and then reads the style from the fake status bar.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountRoot, settle, statusBarReady } from '@/../test/navigation';
import { ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { useStatusBarStyle } from '@/Platform/Navigation/useStatusBarStyle';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { startCarAddingMaster } from './TabScreens/HomeScreen/AddCar/startCarAddingMaster';
import { _HomeScreenScreenState } from './TabScreens/HomeScreen/HomeScreenScreenState';
import type { HomeVM } from './TabScreens/HomeScreen/HomeVM';
import { openServiceStationSignUp } from './TabScreens/HomeScreen/ServiceStationSignUp/openServiceStationSignUp';
import { MenuScreen } from './TabScreens/MenuScreen/MenuScreen';
import { openPromoDetails } from './TabScreens/PromosScreen/openPromoDetails';

// Each page stands in for itself by its name: what is checked is how it is opened.
const { stub } = vi.hoisted(() => ({
  // Builds a module's exports from their names: `stub('GarageVM')` gives a class with an empty
  // `dispose`, `stub('GarageScreen')` a component that renders the text "GarageScreen". It is made
  // in `vi.hoisted` because `vi.mock` calls are moved above the imports, where an ordinary
  // constant of this file would not be set yet.
  stub: (...names: string[]) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        name.endsWith('VM')
          ? class {
              dispose() {}
            }
          : () => name,
      ]),
    ),
}));
vi.mock('./TabScreens/HomeScreen/AddCar/AddLicensePlateScreen', () => stub('AddLicensePlateScreen'));
vi.mock('./TabScreens/HomeScreen/AddCar/CarAddingMasterVM', () => stub('CarAddingMasterVM'));
vi.mock('./TabScreens/HomeScreen/ServiceStationSignUp/ServiceStationSignUp', () =>
  stub('ServiceStationSignUp'),
);
vi.mock('./TabScreens/HomeScreen/ArticleItemsScreen/ArticleItemsScreen', () => stub('ArticleItemsScreen'));
vi.mock('./TabScreens/HomeScreen/WelcomeScreen/WelcomeScreen', () => stub('WelcomeScreen'));
vi.mock('./TabScreens/HomeScreen/RequestNotificationsScreen/RequestNotificationsScreen', () =>
  stub('RequestNotificationsScreen'),
);
vi.mock('./TabScreens/PromosScreen/PromoDetails', () => stub('PromoDetails'));
vi.mock('./TabScreens/MenuScreen/GarageScreen/GarageScreen', () => stub('GarageScreen'));
vi.mock('./TabScreens/MenuScreen/GarageScreen/GarageVM', () => stub('GarageVM'));
vi.mock('./TabScreens/MenuScreen/Contacts/ContactsScreen', () => stub('ContactsScreen'));
vi.mock('./TabScreens/MenuScreen/Contacts/ContactsVM', () => stub('ContactsVM'));
vi.mock('./TabScreens/MenuScreen/AboutAppScreen/AboutAppScreen', () => stub('AboutAppScreen'));
vi.mock('./TabScreens/MenuScreen/AboutAppScreen/AboutAppVM', () => stub('AboutAppVM'));

/** What lies below: a page with light icons, so that a page that asks for nothing would keep them. */
function LightPage() {
  useStatusBarStyle(StatusBarStyle.lightIcons);
  return <p>below</p>;
}

/**
 * Holds just the members listed; the cast hides that the rest of `HomeVM` is undefined. With the
 * city check declined, `needsPermission` is the one thing that differs between the welcome case
 * and the permission case.
 */
const homeVM = (needsPermission: boolean) =>
  ({
    getCurrentCity: () => Promise.resolve('Москва'),
    needToCheckCity: () => false,
    welcomeScreensContent: [{}],
    needToRequestPermission: () => Promise.resolve(needsPermission),
  }) as unknown as HomeVM;
const home = (needsPermission = false) => new _HomeScreenScreenState(homeVM(needsPermission), rootNavigator);

/** Runs an opener and lets what it started settle, as a tap's handler would. */
const inAct = (open: () => void) => () =>
  act(async () => {
    open();
    await Promise.resolve();
  });

/**
 * Opens a page by its menu row. The menu is pushed with light icons, so the dark ones cannot be
 * its own. The row is matched by the start of its accessible name, which leaves room for more text
 * after the label. An empty container will do, as the view models behind these rows are stubs.
 */
async function fromMenu(row: string) {
  const menu = new PageRoute(<MenuScreen vm={{ container: {} } as never} />, {
    transition: 'none',
    statusBarStyle: StatusBarStyle.lightIcons,
  });
  act(() => void rootNavigator.push(menu));
  await inAct(() => screen.getByRole('button', { name: new RegExp(`^${row}`) }).click())();
}

describe('the status-bar icons of the screens', () => {
  it.each([
    [
      'the add-car master',
      inAct(() => void startCarAddingMaster(rootNavigator, {} as never, { maintainState: false })),
    ],
    [
      'the booking form',
      inAct(() => void openServiceStationSignUp(rootNavigator, { viewModel: { dispose() {} } as never })),
    ],
    ['a promotion', inAct(() => openPromoDetails(rootNavigator, {} as never))],
    ['the article list', inAct(() => home().openArticleItemsScreen(ArticleItemType.news))],
    ['the welcome pages', inAct(() => void home().showWelcomeScreensAndCityCheck())],
    ['the permission page over them', inAct(() => void home(true).showWelcomeScreensAndCityCheck())],
    ['the garage', () => fromMenu('Гараж')],
    ['contacts', () => fromMenu('Контакты')],
    ['about', () => fromMenu('О приложении')],
  ])('are dark on %s, over a page with light ones', async (_, open) => {
    const { statusBar } = mountRoot(<LightPage />);
    await statusBarReady();
    // The starting point has to be light, or a style that was dark all along would pass.
    expect(statusBar.style).toBe(StatusBarStyle.lightIcons);
    await open();
    // The openers' promises are not awaited, so the pending work gets its turns here.
    await settle();
    await settle();
    // Shows that something was pushed over the first page. For the menu rows the menu already
    // makes a second route, so there the dark icons tell that the row's page came up.
    expect(rootNavigator.routes.length).toBeGreaterThan(1);
    expect(statusBar.style).toBe(StatusBarStyle.darkIcons);
  });
});
