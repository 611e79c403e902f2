import { createRef } from 'react';
import { ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { animateScrollTop } from '@/ViewViewModel/CustomWidgets/animateScrollTop';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { pushLazyPage, type PageLoader } from '@/ViewViewModel/Extensions/LazyPage';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import type { HomeVM } from './HomeVM';
import { NotificationsScreen } from './NotificationsListScreen/NotificationsListScreen';
import { NotificationsVM } from './NotificationsListScreen/NotificationsVM';
import { showCityPicker } from './showCityPicker';
import { startCarAddingMaster } from './AddCar/startCarAddingMaster';
import { CarDetailsState } from './Widgets/GaragePanel/CarDetails/CarDetailsState';
import { openCarDetails } from './Widgets/GaragePanel/CarDetails/openCarDetails';

/** The scroll back to the top when the home tab is tapped again. */
export const scrollToTopMs = 500;

/** A page not built yet: its header, and a note that it is coming. */
const placeholder =
  (title: string): PageLoader =>
  () =>
    Promise.resolve(<PlaceholderScreen title={title} appBarState={AppBarState.collapsed} />);

/**
 * What the home screen keeps for its whole life, and the pages it opens. Every page goes through
 * `_pushScreen`, onto the home tab's own navigator; each opener is one small method, so that a
 * screen, once built, replaces the placeholder of its own opener only.
 */
export class _HomeScreenScreenState {
  /** The section list's scrolling element. */
  readonly scrollController = createRef<HTMLDivElement>();
  /** The city-check sheet's top corners. */
  readonly sheetBorderRadius = 20;
  readonly sectionGap = 48;

  constructor(
    readonly viewModel: HomeVM,
    private readonly navigator: StackNavigator,
  ) {}

  /** The garage card's eight actions, under the card's names for them. */
  get garageActions() {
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
  _pushScreen(load: PageLoader): void {
    pushLazyPage(this.navigator, load, { maintainState: true }).catch(
      reportDropped('A page of the home tab'),
    );
  }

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
      const viewModel = new ContactServiceVM(
        container.resolve(InfoService),
        container.resolve(LauncherService),
      );
      return <ContactServiceScreen viewModel={viewModel} />;
    });

  readonly showCityPicker = (): void => showCityPicker(this.viewModel);

  readonly openServiceStationScreen = (): void => this._pushScreen(placeholder('requestForSS'));

  readonly openCarDetails = (mode: CarDetailsState): void => {
    openCarDetails(this.navigator, this.viewModel.container, mode).catch(reportDropped('Car details'));
  };

  readonly openServiceHistory = (): void => this._pushScreen(placeholder('serviceHistory'));

  readonly openRecommendations = (_record: ServiceRecord): void =>
    this._pushScreen(placeholder('recommendations'));

  readonly openProfile = (): void => this._pushScreen(placeholder('profile'));

  readonly openNotifications = (): void =>
    this._pushScreen(() =>
      Promise.resolve(<NotificationsScreen vm={new NotificationsVM(this.viewModel.container)} />),
    );

  readonly openLoyaltyProgram = (): void => this._pushScreen(placeholder('loyaltyProgram'));

  readonly openArticleItemsScreen = (type: ArticleItemType): void => {
    if (type === ArticleItemType.unknown) return;
    const { viewModel } = this;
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
    });
  };

  scrollToTop(): void {
    const list = this.scrollController.current;
    if (list) animateScrollTop(list, 0, scrollToTopMs);
  }
}
