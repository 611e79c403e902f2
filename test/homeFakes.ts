/*
 * Stands in for the services behind the home tab, so that its view models can run without a
 * backend. Each fake holds streams that a test feeds by hand, and counters or lists that the test
 * reads afterwards. The methods mostly just note the call and resolve: they push nothing into the
 * streams, so a test that needs a visible change adds the value itself. `HomeFakes` makes one of
 * each fake and registers them in a `FakeContainer`, which then hands the same objects to the code
 * under test.
 */
import type { Car } from '@/Model/Entities/Car';
import type { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import { City, type WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import type { RepairVideo } from '@/Model/Entities/RepairVideo';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { User } from '@/Model/Entities/User';
import { AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { EventService } from '@/Model/Services/EventService';
import { GarageService, type CarsLoad } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { NotificationsScreenState, NotificationsService } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { FakeContainer } from './FakeContainer';

// The services the home tab resolves, as fakes that answer at once and record what was asked.
// A test changes what a call does by replacing the method on the fake it is given.

const pending = <T>(value: T) => new PendingLoad(Promise.resolve(value));

/**
 * The ids have gaps while `orderIndex` runs 0, 1, 2, so code that confuses a city's id with its
 * place in the list shows up: id 3 is at index 1.
 */
export const fakeCities = [
  new City({ id: 1, name: 'Москва', lat: 55.75, lon: 37.62, orderIndex: 0, fetchDate: new Date(0) }),
  new City({ id: 3, name: 'Санкт-Петербург', lat: 59.94, lon: 30.31, orderIndex: 1, fetchDate: new Date(0) }),
  new City({ id: 5, name: 'Казань', lat: 55.79, lon: 49.12, orderIndex: 2, fetchDate: new Date(0) }),
];

export class FakeHomeAuth {
  /**
   * Neither this stream nor the selected city is given a first value, so a test adds a user here
   * before running code that reads `user`.
   */
  readonly userStream = new ReplayStream<User>();
  readonly selectedCityStream = new ReplayStream<City | undefined>();
  readonly cityChanges: number[] = [];

  selectCity(city: City | undefined): void {
    this.selectedCityStream.add(city);
  }

  get user(): User {
    return this.userStream.value;
  }

  /**
   * Notes the id and leaves `selectedCityStream` alone: a test that expects the screen to follow
   * the change calls `selectCity` as well.
   */
  changeUserCityTo(cityID: number): Promise<void> {
    this.cityChanges.push(cityID);
    return Promise.resolve();
  }
}

export class FakeHomeInfo {
  readonly citiesStream = new ReplayStream<readonly City[]>();
  welcomeScreensContent: readonly WelcomeScreenContent[] = [];
  cityLoads = 0;

  /**
   * The cities go to the caller alone. Listeners of `citiesStream` hear nothing until a test adds
   * a list to it.
   */
  loadCities(): Promise<readonly City[]> {
    this.cityLoads += 1;
    return Promise.resolve(fakeCities);
  }

  /**
   * Looks in `fakeCities`: id 3 gives "Санкт-Петербург", while id 2 is not in the list and rejects
   * with "No city 2".
   */
  getCityNameBy(id: number): Promise<string> {
    const city = fakeCities.find((item) => item.id === id);
    return city ? Promise.resolve(city.name) : Promise.reject(new Error(`No city ${id}`));
  }
}

export class FakeHomeContent {
  /**
   * This stream and the three below start with a load that has already resolved to an empty list,
   * so the sections settle as empty, not as loading. A test adds another `PendingLoad` to show
   * items.
   */
  readonly newsFutureStream = new ReplayStream(pending<ArticleItem[]>([]));
  readonly blogItemsFutureStream = new ReplayStream(pending<ArticleItem[]>([]));
  readonly serviceItemsFutureStream = new ReplayStream(pending<ServiceItem[]>([]));
  readonly promosFutureStream = new ReplayStream(pending<Promo[]>([]));
  refreshes = 0;

  refreshAll(): void {
    this.refreshes += 1;
  }

  refreshNews(): void {}

  refreshBlog(): void {}

  getPromos(): Promise<Promo[]> {
    return Promise.resolve([]);
  }
}

/** The garage of a user whose cars never load: the card shows its loader. */
export class FakeHomeGarage {
  /**
   * No load is put in here, unlike the list below, which starts as an empty array: that is what
   * keeps the cars pending. `reloadCars` counts the call and starts no load either.
   */
  readonly carsFutureStream = new ReplayStream<CarsLoad>();
  readonly carsListStream = new ReplayStream<Car[]>([]);
  readonly selectedCarStream = new ReplayStream<Car | undefined>(undefined);
  readonly repairVideoStream = new ReplayStream<RepairVideo | undefined>();
  readonly isVideoRepairAvailableStream = new ReplayStream(false);
  readonly selectedCarTitleStream = new ReplayStream<string | undefined>(undefined);
  readonly selectedCarLicenseplateStream = new ReplayStream<string | undefined>(undefined);
  readonly selectedCarRecordsStream = new ReplayStream<ServiceRecord[]>([]);
  carReloads = 0;

  reloadCars(): void {
    this.carReloads += 1;
  }

  reloadRepairVideo(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeHomeNotifications {
  notificationsScreenState = NotificationsScreenState.notPushed;
  readonly hasUnseenStream = new ReplayStream<boolean>(false);
  readonly notificationsStream = new ReplayStream<readonly GeneralNotification[]>();

  getNotificationsList(): Promise<readonly GeneralNotification[]> {
    return Promise.resolve([]);
  }

  /** Details never come: the detail screens stay on their progress. */
  getNotificationDetailsFor(): Promise<never> {
    return new Promise(() => undefined);
  }

  /**
   * Leaves `hasUnseenStream` as it is: a test that set it to true still sees true after this call.
   */
  markAllNotificationsAsSeen(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeHomePush {
  /**
   * What the next permission check answers: true or false is resolved, while an `Error` makes the
   * check reject, for tests of a failing platform call.
   */
  permissionNeeded: boolean | Error = false;
  permissionRequests = 0;

  needToRequestPermission(): Promise<boolean> {
    const answer = this.permissionNeeded;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /**
   * Does not change `permissionNeeded`, so a check made after the request gets the same answer as
   * before it.
   */
  askForNotificationsPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }
}

export class FakeHomeEvents {
  visits = 0;

  logVisitedHomeScreen(): Promise<void> {
    this.visits += 1;
    return Promise.resolve();
  }
}

/** The home tab's services; `provide` hands them to a registry of fakes, leaving those it has. */
export class HomeFakes {
  readonly auth = new FakeHomeAuth();
  readonly info = new FakeHomeInfo();
  readonly content = new FakeHomeContent();
  readonly garage = new FakeHomeGarage();
  readonly notifications = new FakeHomeNotifications();
  readonly push = new FakeHomePush();
  readonly events = new FakeHomeEvents();
  readonly launcher = { openLink: (_url: string) => Promise.resolve() };

  /**
   * Returns the container under its own type, so a subclass keeps its members in a chained call.
   * The registry holds one fake per type and the last one given wins: a test that wants its own
   * fake for one of these services provides it after this call. `DateService` gets the real
   * `DateManager`.
   */
  provide<C extends FakeContainer>(container: C): C {
    container
      .provide(AuthService, this.auth)
      .provide(InfoService, this.info)
      .provide(VestaroService, this.content)
      .provide(GarageService, this.garage)
      .provide(NotificationsService, this.notifications)
      .provide(PushNotificationsService, this.push)
      .provide(LauncherService, this.launcher)
      .provide(EventService, this.events)
      .provide(AppStateService, { createNewEvent: () => {} })
      .provide(DateService, new DateManager());
    return container;
  }
}
