/*
 * Draws the main screen's tab bar and the page stack of the chosen tab, and decides what a tap or
 * the back button does there. TabScaffold holds the shown index in React state and creates one
 * _TabScaffoldState, which builds the tab items and receives the state setter. Bar taps and the
 * home screen's shortcuts both go through switchTo, which first shows the tab and then compares it
 * with the last handled index to recognise a repeated tap. Page builders run on demand, and the
 * promos and locations pages import their code at that moment. A back press that nothing above has
 * consumed opens the exit question on the root navigator.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { platformBackButton } from '@/Platform/Navigation/platformBackButton';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { TabNavigator } from '@/Platform/Navigation/TabNavigator';
import { TabNavigators } from '@/Platform/Navigation/TabNavigators';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AlertWidget } from '@/ViewViewModel/CustomWidgets/AlertWidget';
import { LazyContent } from '@/ViewViewModel/Extensions/LazyContent';
import { prefetchWhenIdle } from '@/ViewViewModel/Extensions/LazyPage';
import { TintedImage } from '@/ViewViewModel/CustomWidgets/TintedImage';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { safeAreaInset } from '@/ViewViewModel/CustomWidgets/safeAreaInset';
import { HomeScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/HomeScreen';
import { HomeVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/HomeVM';
import { MenuScreen } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/MenuScreen';
import { MenuVM } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/MenuVM';
import type { TabScaffoldVM } from './TabScaffoldVM';
import { TabType } from './TabType';
import { VestaroTabItem } from './VestaroTabItem';
import { reportDropped } from '@/Model/Reporting/FailureReports';

export interface TabScaffoldProps {
  /**
   * Read only on the first render, when the scaffold's state is created; a different view model
   * passed later does not rebuild the tabs.
   */
  vm: TabScaffoldVM;
}

const selectedColor = 0xff191919;
const unselectedColor = 0xffc4c4c4;
const iconSize = 24;
/**
 * Height of the buttons alone: the bar adds the bottom safe area beneath them, so an inset of 34
 * pixels makes it 94 high, plus its border.
 */
const barHeight = 60;
/** The status-bar style of each tab's first page; the home tab keeps the one below the tabs. */
const tabStatusBarStyles: Readonly<Record<TabType, StatusBarStyle | undefined>> = {
  [TabType.home]: undefined,
  [TabType.promos]: StatusBarStyle.darkIcons,
  [TabType.locations]: StatusBarStyle.darkIcons,
  [TabType.menu]: StatusBarStyle.darkIcons,
};
/** The tab scaffold answers last: every screen above it is asked first. */
const backPriority = 0;

/** What the tab scaffold keeps between renders; the shown tab itself is React state. */
class _TabScaffoldState {
  /**
   * Shared by the home and promos screens; it carries the type of a tab tapped again while its
   * first page is showing.
   */
  readonly tabSelectedAgainStream = new ReplayStream<TabType>();
  /** The last tab handled by `_onItemTapped`. */
  currentIndex = 0;
  /**
   * Guards against a second exit question while one is open.
   */
  isAlertShown = false;
  readonly _tabItems: readonly VestaroTabItem[];
  private _bottomPadding: number | undefined;
  private _menuScreen: ReactNode;

  constructor(
    vm: TabScaffoldVM,
    private readonly showTab: (index: number) => void,
  ) {
    const { container } = vm;
    // Labels are translated here, once, while `build` is only stored: no screen or view model is
    // made until the first page is asked for.
    const item = (type: TabType, label: string, icon: string, build: () => ReactNode) =>
      new VestaroTabItem(new TabNavigator(type), build, { label: tr(label), icon }, type);
    // The position in this array is the tab's index everywhere: `_openPromos` and `_openLocations`
    // use 1 and 2, so reordering the items means changing those numbers too.
    this._tabItems = [
      item(TabType.home, 'tabHome', 'icons/homeIcon.png', () => (
        <HomeScreen
          viewModel={HomeVM.init(container)}
          openPromos={this._openPromos}
          openLocations={this._openLocations}
          tabSelectedAgainStream={this.tabSelectedAgainStream}
        />
      )),
      item(TabType.promos, 'tabPromos', 'icons/promosIcon.png', () => (
        <LazyContent
          load={async () => {
            // Both modules are requested together, and the view model is created only after both
            // have arrived; if either import fails, the whole load fails.
            const [{ PromosScreen }, { PromosVM }] = await Promise.all([
              import('@/ViewViewModel/MainScreens/TabScreens/PromosScreen/PromosScreen/PromosScreen'),
              import('@/ViewViewModel/MainScreens/TabScreens/PromosScreen/PromosScreen/PromosVM'),
            ]);
            return (
              <PromosScreen
                viewModel={new PromosVM(container)}
                tabSelectedAgainStream={this.tabSelectedAgainStream}
              />
            );
          }}
        />
      )),
      // The map library comes with the tab, on its first showing.
      item(TabType.locations, 'tabMap', 'icons/mapIcon.png', () => (
        <LazyContent
          load={async () => {
            // The same loader as the idle prefetch, so modules already fetched come from the
            // module cache.
            const [{ LocationsScreen }, { LocationsVM }] = await loadLocationsTab();
            return <LocationsScreen vm={new LocationsVM(container)} bottomPadding={this.bottomPadding} />;
          }}
        />
      )),
      item(TabType.menu, 'tabMenu', 'icons/menuIcon.png', () => this.menuScreen(container)),
    ];
  }

  get bottomPadding(): number {
    // Measured on first read and then kept; an inset of 0 is kept as well, because only null or
    // undefined triggers a measurement.
    this._bottomPadding ??= safeAreaInset('bottom');
    return this._bottomPadding;
  }

  private menuScreen(container: TabScaffoldVM['container']): ReactNode {
    // The element is kept, so asking for this page again gives the same view model instead of a
    // new one.
    this._menuScreen ??= <MenuScreen vm={new MenuVM(container)} />;
    return this._menuScreen;
  }

  /** A tap on a bar item, after the bar has shown that tab. */
  readonly _onItemTapped = (index: number): void => {
    const tab = this._tabItems[index];
    // Home starts as index 0 in both places, so the very first tap on it already counts as a
    // repeat. A tab not yet mounted has no stack to unwind and is skipped.
    if (index === this.currentIndex && tab?.navigator.isMounted) {
      // Must be checked before the pop: afterwards the stack would be at its first page, and a tap
      // that only unwinds deeper pages would be announced too.
      if (tab.navigator.isAtFirstPage) this.tabSelectedAgainStream.add(tab.tabType);
      tab.navigator.popToFirst();
    }
    // Updated last, since the comparison above needs the previous index. Going from home to promos
    // compares 1 with 0, does nothing else and stores 1.
    this.currentIndex = index;
  };

  readonly _openPromos = (): void => this.switchTo(1);

  readonly _openLocations = (): void => this.switchTo(2);

  /** Shows the tab, then handles it as a tap on its bar item. */
  switchTo(index: number): void {
    // On a repeated tap the setter receives the value it already has, so the visible effect comes
    // from the handler below.
    this.showTab(index);
    this._onItemTapped(index);
  }

  readonly hardwareBackButtonInterceptor = (consumedEarlier: boolean): boolean => {
    // True is returned only when this press opened the question.
    if (consumedEarlier || this.isAlertShown) return false;
    this.showAlert();
    return true;
  };

  /** Asks whether to close the application; a tap beside the question closes it too. */
  showAlert(): void {
    this.isAlertShown = true;
    const dialog: DialogRoute = new DialogRoute(
      <AlertWidget
        text={tr('exitAppQuestion')}
        onYes={() => {
          dialog.close();
          platformBackButton().exitApp();
        }}
        onNo={() => {
          this.isAlertShown = false;
          dialog.close();
        }}
      />,
    );
    // The catch comes before the finally, so a failed push is reported and the flag is still
    // cleared, letting a later back press ask again.
    rootNavigator
      .push(dialog)
      .catch(reportDropped('The exit question'))
      .finally(() => {
        this.isAlertShown = false;
      });
  }
}

/** The main screen after sign-in: four tabs, each with its own navigation stack, over the tab bar. */
/** The locations tab's code, with the map library that only it needs. */
function loadLocationsTab() {
  // The order matters: callers destructure the screen module first and the view model module
  // second.
  return Promise.all([
    import('@/ViewViewModel/MainScreens/TabScreens/LocationsScreen/LocationsScreen'),
    import('@/ViewViewModel/MainScreens/TabScreens/LocationsScreen/LocationsVM'),
  ]);
}

export function TabScaffold({ vm }: TabScaffoldProps) {
  // The other tabs' code comes while the first tab is idle, so a tap on them needs no request.
  useEffect(() => prefetchWhenIdle([loadLocationsTab]), []);
  const [shownTab, setShownTab] = useState(0);
  // The initialiser keeps one state object, and with it the navigation stacks, across renders;
  // rebuilding it would lose every tab's open pages.
  const [state] = useState(() => new _TabScaffoldState(vm, setShownTab));
  useBackHandler(state.hardwareBackButtonInterceptor, backPriority);
  const items = state._tabItems;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabNavigators
          navigators={items.map((item) => item.navigator)}
          currentIndex={shownTab}
          firstPage={(index) => items[index]?.buildFirstPage()}
          statusBarStyles={items.map((item) => tabStatusBarStyles[item.tabType])}
        />
      </div>
      <nav
        role="tablist"
        style={{
          display: 'flex',
          flex: 'none',
          background: cssColor(AppColors.white),
          borderTop: '0.5px solid rgba(0, 0, 0, 0.3)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {items.map((item, index) => {
          // Compares with the React state, not `currentIndex`, whose changes cause no render.
          const color = index === shownTab ? selectedColor : unselectedColor;
          return (
            <button
              key={item.tabType}
              type="button"
              role="tab"
              aria-selected={index === shownTab}
              data-tab={item.tabType}
              onClick={() => state.switchTo(index)}
              style={{
                ...plainButton,
                flex: 1,
                height: barHeight,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
              }}
            >
              <TintedImage asset={item.barItem.icon} width={iconSize} height={iconSize} color={color} />
              <span style={{ ...AppFont.styleWithColor(TG.m, color), lineHeight: '12px' }}>
                {item.barItem.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
