/*
 * Turns taps and the first-run flow into pages and sheets. The openers share the view model, from
 * which they take the container and the streams, and the home tab's navigator, while the first-run
 * pages and the city sheet go to the root navigator instead. The openers return at once: they
 * start a push and hand its failure to a reporter, so a caller has nothing to wait for or catch.
 * Several pages fetch their code by dynamic import inside the loader given to `_pushScreen`.
 */
import { createRef } from 'react';
import { ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { Route } from '@/Platform/Navigation/Route';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { animateScroll } from '@/ViewViewModel/CustomWidgets/animateScroll';
import { pushLazyPage, type PageLoader } from '@/ViewViewModel/Extensions/LazyPage';
import { slideUpTransitionBuilder } from '@/ViewViewModel/Extensions/SlideUpTransition';
import { CityCheckSheet } from './CityCheckSheet';
import { profilePage } from '@/ViewViewModel/MainScreens/TabScreens/MenuScreen/ProfileScreen/profilePage';
import type { HomeVM } from './HomeVM';
import { openServiceStationSignUp } from './ServiceStationSignUp/openServiceStationSignUp';
import { ServiceStationSignUpVM } from './ServiceStationSignUp/ServiceStationSignUpVM';
import { homeSheetBarrier, showCityPicker } from './showCityPicker';
import { startCarAddingMaster } from './AddCar/startCarAddingMaster';
import { CarDetailsState } from './Widgets/GaragePanel/CarDetails/CarDetailsState';
import { openCarDetails } from './Widgets/GaragePanel/CarDetails/openCarDetails';
import {
  recommendationsPage,
  serviceHistoryPage,
} from './Widgets/GaragePanel/HistoryAndRecommendations/historyPages';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

/** The scroll back to the top when the home tab is tapped again. */
export const scrollToTopMs = 500;

/**
 * What the home screen keeps for its whole life, and the pages it opens. Every page goes through
 * `_pushScreen`, onto the home tab's own navigator; each opener is one small method.
 */
export class _HomeScreenScreenState {
  /** The section list's scrolling element. */
  readonly scrollController = createRef<HTMLDivElement>();
  /** The city-check sheet's top corners. */
  readonly sheetBorderRadius = 20;
  /**
   * Also handed to the locations card as the gap below it.
   */
  readonly sectionGap = 48;

  constructor(
    readonly viewModel: HomeVM,
    private readonly navigator: StackNavigator,
  ) {}

  /** The garage card's eight actions, under the card's names for them. */
  get garageActions() {
    // Built anew on each read. The two car-details entries are then new functions too, while the
    // others are the same fields each time, so a comparison by identity sees a change in those two
    // only.
    return {
      onAddCar: this._startCarAddingMaster,
      onCallService: this.openCallService,
      onSelectCity: this.showCityPicker,
      onBookService: this.openServiceStationScreen,
      onOpenCarDetails: () => this.openCarDetails(CarDetailsState.viewing),
      onOpenServiceHistory: this.openServiceHistory,
      onOpenRecommendations: this.openRecommendations,
      onEditCar: () => this.openCarDetails(CarDetailsState.editing),
    };
  }

  /** A page on the home tab's navigator that keeps its state while another covers it. */
  _pushScreen(load: PageLoader, statusBarStyle?: StatusBarStyle): void {
    // The promise stays here because the openers return nothing; without this catch a failed push
    // would be an unhandled rejection.
    pushLazyPage(this.navigator, load, { maintainState: true, statusBarStyle }).catch(
      reportDropped('A page of the home tab'),
    );
  }

  /**
   * An arrow field, like the openers below, so that `this` holds when the function is passed on
   * bare, as `garageActions` does here and the screen does with `openProfile`.
   */
  readonly _startCarAddingMaster = (): void => {
    startCarAddingMaster(this.navigator, this.viewModel.container, { maintainState: true }).catch(
      reportDropped('The add-car master'),
    );
  };

  readonly openCallService = (): void =>
    this._pushScreen(async () => {
      const [{ ContactServiceScreen }, { ContactServiceVM }] = await Promise.all([
        import('./ContactServiceScreen/ContactServiceScreen'),
        import('./ContactServiceScreen/ContactServiceVM'),
      ]);
      const { container } = this.viewModel;
      // Made inside the loader because its class arrives with the import above; each opening gets
      // a view model of its own.
      const viewModel = new ContactServiceVM(
        container.resolve(InfoService),
        container.resolve(LauncherService),
      );
      return <ContactServiceScreen viewModel={viewModel} />;
    });

  readonly showCityPicker = (): void => showCityPicker(this.viewModel);

  readonly openServiceStationScreen = (): void => {
    openServiceStationSignUp(this.navigator, {
      viewModel: new ServiceStationSignUpVM(this.viewModel.container),
    }).catch(reportDropped('The booking form'));
  };

  readonly openCarDetails = (mode: CarDetailsState): void => {
    openCarDetails(this.navigator, this.viewModel.container, mode).catch(reportDropped('Car details'));
  };

  /**
   * Hands over the streams themselves, not their present values, so the page can follow a change
   * of the selected car's records or title.
   */
  readonly openServiceHistory = (): void =>
    this._pushScreen(
      serviceHistoryPage({
        registry: this.viewModel.container,
        recordsStream: this.viewModel.selectedCarRecordsStream,
        titleStream: this.viewModel.selectedCarTitleStream,
      }),
    );

  /**
   * The record is the one given at the tap and stays fixed, while title and plate are passed as
   * streams.
   */
  readonly openRecommendations = (record: ServiceRecord): void =>
    this._pushScreen(
      recommendationsPage({
        registry: this.viewModel.container,
        titleStream: this.viewModel.selectedCarTitleStream,
        licensePlateStream: this.viewModel.selectedCarLicenseplateStream,
        record,
      }),
    );

  readonly openProfile = (): void => this._pushScreen(profilePage(this.viewModel.container));

  readonly openNotifications = (): void =>
    this._pushScreen(async () => {
      const [{ NotificationsScreen }, { NotificationsVM }] = await Promise.all([
        import('./NotificationsListScreen/NotificationsListScreen'),
        import('./NotificationsListScreen/NotificationsVM'),
      ]);
      return <NotificationsScreen vm={new NotificationsVM(this.viewModel.container)} />;
    });

  readonly openLoyaltyProgram = (): void =>
    this._pushScreen(async () => {
      const [{ LoyaltyProgramScreen }, { LoyaltyProgramVM }] = await Promise.all([
        import('./LoyaltyProgram/LoyaltyProgram'),
        import('./LoyaltyProgram/LoyaltyProgramVM'),
      ]);
      return <LoyaltyProgramScreen viewModel={new LoyaltyProgramVM(this.viewModel.container)} />;
    });

  readonly openArticleItemsScreen = (type: ArticleItemType): void => {
    // An unknown type has neither a list nor a refresh to show, so no page opens.
    if (type === ArticleItemType.unknown) return;
    const { viewModel } = this;
    // Picks the refresh and the stream together, and the two must match: news gets `refreshNews`
    // with `newsFutureStream`, and any other type that passed the check above gets the blog pair.
    // A mixed pair would reload one list while showing the other.
    const news = type === ArticleItemType.news;
    this._pushScreen(async () => {
      const { ArticleItemsScreen } = await import('./ArticleItemsScreen/ArticleItemsScreen');
      return (
        <ArticleItemsScreen
          refreshItems={news ? () => viewModel.refreshNews() : () => viewModel.refreshBlog()}
          container={viewModel.container}
          futureStream={news ? viewModel.newsFutureStream : viewModel.blogItemsFutureStream}
          type={type}
        />
      );
    }, StatusBarStyle.darkIcons);
  };

  /**
   * The first-run flow, once after the first frame: the city check when the profile asks for it,
   * then, only after a sign-in that fetched welcome pages, the pages and above them the question
   * about notifications when they are not allowed yet. Each lies above the one before, so the user
   * meets them in the reverse order. Its code is fetched here; a failure anywhere shows nothing.
   */
  async showWelcomeScreensAndCityCheck(): Promise<void> {
    const { viewModel } = this;
    // Must come before `needToCheckCity`: it waits for the user, whereas that check reads the
    // stream's value at once and answers false while there is none. In the other order a cold
    // start could skip the question.
    const cityName = await viewModel.getCurrentCity();
    if (viewModel.needToCheckCity()) this._showCityCheckSheet(cityName);
    // An empty list ends the flow here, so the question about notifications is not asked either.
    const contents = viewModel.welcomeScreensContent;
    if (contents.length === 0) return;
    const needsPermission = await viewModel.needToRequestPermission();
    // Both screens are loaded before the first push, so the two pushes below follow each other
    // without a wait between them. When permission is not needed the second entry is undefined,
    // its code is not fetched, and `permission` skips the last page.
    const [{ WelcomeScreen }, permission] = await Promise.all([
      import('./WelcomeScreen/WelcomeScreen'),
      needsPermission ? import('./RequestNotificationsScreen/RequestNotificationsScreen') : undefined,
    ]);
    const slideUp = { transition: slideUpTransitionBuilder, statusBarStyle: StatusBarStyle.darkIcons };
    this.pushOnRoot(new PageRoute(<WelcomeScreen contents={contents} />, slideUp));
    if (permission) {
      const { RequestNotificationsScreen } = permission;
      const onAllow = () => viewModel.askForNotificationsPermission();
      this.pushOnRoot(new PageRoute(<RequestNotificationsScreen onAllow={onAllow} />, slideUp));
    }
  }

  /** Asks the user to confirm the city the profile holds, or to choose another; returns at once. */
  _showCityCheckSheet(cityName: string): void {
    // The callbacks refer to `sheet` before it is assigned, which works because they run only on a
    // tap, after the constructor has returned.
    const sheet: SheetRoute = new SheetRoute(
      <CityCheckSheet
        borderRadius={this.sheetBorderRadius}
        cityName={cityName}
        onConfirm={() => {
          // `saveCurrentCity` catches a rejected save itself, so this catch is for what fails
          // earlier, such as the wait for the user.
          this.viewModel.saveCurrentCity().catch(warnDropped('Confirming the city'));
        }}
        onChangeCity={() => {
          // Closed first, so that the picker does not open on top of the question it answers.
          sheet.close();
          this.showCityPicker();
        }}
      />,
      {
        barrierColor: homeSheetBarrier,
        barrierDismissible: false,
        panelColor: 'transparent',
        borderRadius: 0,
      },
    );
    this.pushOnRoot(sheet);
  }

  /**
   * Nobody waits for the push, so the first-run flow goes on to the welcome pages while the city
   * sheet may still be open below them.
   */
  private pushOnRoot(route: Route): void {
    rootNavigator.push(route).catch(reportDropped('A first-run page'));
  }

  scrollToTop(): void {
    // The ref is null while the list is not mounted; a tap on the tab then does nothing.
    const list = this.scrollController.current;
    if (list) animateScroll(list, 'top', 0, scrollToTopMs);
  }
}
