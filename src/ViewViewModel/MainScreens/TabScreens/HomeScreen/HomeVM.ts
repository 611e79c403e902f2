import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import type { City, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { User } from '@/Model/Entities/User';
import { AuthService } from '@/Model/Services/AuthService';
import { EventService } from '@/Model/Services/EventService';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { NotificationsService } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';

/**
 * The home tab's view model: the streams of its sections, the refresh of everything it shows, the
 * city choice and what the first-run flow asks. It lives as long as the tab scaffold.
 */
export class HomeVM {
  private readonly _authService: AuthService;
  private readonly _infoService: InfoService;
  private readonly _vestaroService: VestaroService;
  private readonly _garageService: GarageService;
  private readonly _notificationsService: NotificationsService;
  private readonly _pushNotificationsService: PushNotificationsService;
  private readonly _launcherService: LauncherService;
  private _eventService: EventService | undefined;

  readonly userStream: ReplayStream<User>;
  readonly hasUnseenStream: ReplayStream<boolean>;
  readonly newsFutureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  readonly blogItemsFutureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  readonly serviceItemsFutureStream: ReplayStream<PendingLoad<ServiceItem[]>>;
  readonly promosFutureStream: ReplayStream<PendingLoad<Promo[]>>;
  readonly selectedCarTitleStream: ReplayStream<string | undefined>;
  readonly selectedCarLicenseplateStream: ReplayStream<string | undefined>;
  readonly selectedCarRecordsStream: ReplayStream<ServiceRecord[]>;
  /** Whether the user has a car to book a service for; no value before the first car list. */
  readonly canRequestService = new ReplayStream<boolean>();
  cities: readonly City[] = [];
  welcomeScreensContent: readonly WelcomeScreenContent[] = [];

  private readonly subscriptions: Unsubscribe[] = [];

  private constructor(readonly container: DependencyContainer) {
    this._authService = container.resolve(AuthService);
    this._infoService = container.resolve(InfoService);
    this._vestaroService = container.resolve(VestaroService);
    this._garageService = container.resolve(GarageService);
    this._notificationsService = container.resolve(NotificationsService);
    this._pushNotificationsService = container.resolve(PushNotificationsService);
    this._launcherService = container.resolve(LauncherService);
    this.newsFutureStream = this._vestaroService.newsFutureStream;
    this.blogItemsFutureStream = this._vestaroService.blogItemsFutureStream;
    this.hasUnseenStream = this._notificationsService.hasUnseenStream;
    this.userStream = this._authService.userStream;
    this.selectedCarRecordsStream = this._garageService.selectedCarRecordsStream;
    this.selectedCarLicenseplateStream = this._garageService.selectedCarLicenseplateStream;
    this.selectedCarTitleStream = this._garageService.selectedCarTitleStream;
    this.promosFutureStream = this._vestaroService.promosFutureStream;
    this.serviceItemsFutureStream = this._vestaroService.serviceItemsFutureStream;
  }

  static init(container: DependencyContainer): HomeVM {
    const vm = new HomeVM(container);
    vm.setup();
    return vm;
  }

  /** Follows the user and the car list, pre-loads the cities, refreshes everything once. */
  setup(): void {
    this.getCities().catch(warnDropped('The cities pre-load'));
    this.welcomeScreensContent = this._infoService.welcomeScreensContent;
    this.subscriptions.push(
      this._garageService.carsListStream.subscribe((cars) => this.canRequestService.add(cars.length > 0)),
    );
    this.refresh().catch(warnDropped('The first home refresh'));
    this._eventService ??= this.container.resolve(EventService);
    this._eventService.logVisitedHomeScreen().catch(warnDropped('The "visitedHomeScreen" event'));
  }

  /** Reloads every section; settles when the repair-video request has ended. */
  async refresh(): Promise<void> {
    this._vestaroService.refreshAll();
    this.getNotifications().catch(warnDropped('The notifications load'));
    this._garageService.reloadCars();
    await this._garageService.reloadRepairVideo();
  }

  async getNotifications(): Promise<readonly GeneralNotification[]> {
    await this.userReady();
    return this._notificationsService.getNotificationsList();
  }

  openLink(link: string): void {
    this._launcherService.openLink(link).catch(warnDropped('Opening a service link'));
  }

  refreshNews(): void {
    this._vestaroService.refreshNews();
  }

  refreshBlog(): void {
    this._vestaroService.refreshBlog();
  }

  async getCities(): Promise<readonly City[]> {
    const cities = await this._infoService.loadCities();
    this.cities = cities;
    return cities;
  }

  /** Saves the city at `index` of the last cities load as the user's; none changes nothing. */
  async changeCityTo(index: number | null): Promise<void> {
    if (index === null) return;
    const city = this.cities[index];
    if (city === undefined) throw new RangeError(`No city at ${index} of ${this.cities.length}`);
    await this._authService.changeUserCityTo(city.id);
  }

  /** Confirms the city the profile holds; a failure only means the question comes again. */
  async saveCurrentCity(): Promise<void> {
    const user = await this.userReady();
    this._authService.changeUserCityTo(user.cityID).catch(warnDropped('Confirming the city'));
  }

  needToCheckCity(): boolean {
    return this.userStream.valueOrUndefined?.needToAskCity ?? false;
  }

  async getCurrentCity(): Promise<string> {
    const user = await this.userReady();
    return this._infoService.getCityNameBy(user.cityID);
  }

  needToRequestPermission(): Promise<boolean> {
    return this._pushNotificationsService.needToRequestPermission();
  }

  askForNotificationsPermission(): Promise<void> {
    return this._pushNotificationsService.askForNotificationsPermission();
  }

  /**
   * The user, as soon as there is one. At a cold start the stored user may arrive just after the
   * tab scaffold is built, and the sign-in service throws when its user is read before that.
   */
  userReady(): Promise<User> {
    return this.userStream.current();
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
