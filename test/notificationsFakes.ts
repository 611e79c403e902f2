/*
 * Runs the real `NotificationsManager` over a backend held in memory. The backend turns its
 * `items` into JSON and reads entities back from that, so a test exercises the entities' own
 * parsing as well. The `items` also hold what has been seen: opening details or marking all
 * changes them, and the following list reflects it. `notificationsRegistry` wires everything
 * together and returns the parts a test drives.
 */
import type { Car } from '@/Model/Entities/Car';
import type { JsonObject } from '@/Model/Entities/Json/JsonValue';
import { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import type { JsonReader } from '@/Model/Services/Network/JsonDecoder';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { GarageService } from '@/Model/Services/GarageService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { NotificationsManager, NotificationsService } from '@/Model/Services/NotificationsService';
import { AuthService } from '@/Model/Services/AuthService';
import type { NetworkService } from '@/Model/Services/NetworkService';
import type { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { FakeBadge } from '@/Platform/Badge/Badge.fake';
import { FakeContainer } from './FakeContainer';

// The notification screens over the real notifications service, whose backend is a fake that
// answers like the company's: new objects read from JSON on every call.

const at = (hoursAgo: number) => {
  // Counts back from the current clock, so the samples are equally old whenever the tests run: 26
  // hours is 93,600,000 ms.
  const date = new Date(Date.now() - hoursAgo * 3_600_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Uses local time, adds one because `getMonth` counts from 0, and drops the seconds: 5 March
  // 2024, 09:07:42 becomes `2024-03-05 09:07:00`.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
};

export interface SampleNotification {
  id: number;
  kind: 'service' | 'default' | 'promo';
  title: string;
  text: string | null;
  seen: boolean;
  /**
   * Age at the moment the item is turned into JSON, so the date is worked out again for each
   * answer.
   */
  hoursAgo: number;
  /**
   * This and `carId` reach the JSON only when `kind` is `service`; on other kinds they are
   * dropped.
   */
  numberToCall?: string;
  carId?: number;
}

/**
 * A function rather than a constant because the backend sets `seen` on these objects; a shared
 * array would carry that into the next test. Two items start unseen, 7001 and 7002.
 */
export const sampleNotifications = (): SampleNotification[] => [
  {
    id: 7001,
    kind: 'service',
    title: 'Автомобиль готов к выдаче',
    text: 'Мастер ждёт вас до 21:00.',
    seen: false,
    hoursAgo: 0,
    numberToCall: '7 (495) 120-45-67',
    carId: 501,
  },
  { id: 7002, kind: 'default', title: 'Скидка 20% на замену масла', text: null, seen: false, hoursAgo: 26 },
  {
    id: 7003,
    kind: 'service',
    title: 'Спасибо за визит',
    text: 'Оцените визит.',
    seen: true,
    hoursAgo: 200,
    numberToCall: '+7 (800) 700-12-34',
  },
  { id: 7004, kind: 'promo', title: 'Новая станция', text: 'Открылась станция.', seen: true, hoursAgo: 300 },
];

/**
 * Only service items get a `payload`. An absent car id is sent as null, as for 7003, while 7001
 * sends `car_id: 501`.
 */
function json(item: SampleNotification): JsonObject {
  return {
    notificationId: String(item.id),
    notificationType: item.kind,
    title: item.title,
    text: item.text,
    imageURL: null,
    notificationDate: at(item.hoursAgo),
    is_seen: item.seen,
    ...(item.kind === 'service'
      ? { payload: { numberToCall: item.numberToCall ?? '', car_id: item.carId ?? null } }
      : {}),
  };
}

/** The backend's notification operations; a test replaces `next…` to answer otherwise once. */
export class FakeNotificationsBackend {
  items = sampleNotifications();
  listCalls = 0;
  detailCalls: number[] = [];
  markAllCalls = 0;
  /** Answers the next list request instead of the items, once. */
  nextList: (() => Promise<JsonObject[]>) | undefined;
  /**
   * Typed `Promise<never>`, so it can fail or stay pending but never supply details itself.
   */
  nextDetails: (() => Promise<never>) | undefined;
  nextMarkAll: (() => Promise<void>) | undefined;

  async getNotificationsList(): Promise<GeneralNotification[]> {
    this.listCalls += 1;
    const answer = this.nextList;
    // Cleared before the wait, so a second request made while the first answer is held back gets
    // the ordinary items, and an answer that fails is used up too.
    this.nextList = undefined;
    const list = answer ? await answer() : this.items.map(json);
    return list.map((item) => GeneralNotification.fromJSON(item));
  }

  async getNotificationDetails<T>(type: JsonReader<T>, _userID: number, notificationID: number): Promise<T> {
    // Noted before anything can fail, so the list includes requests that were rejected or named an
    // unknown id.
    this.detailCalls.push(notificationID);
    const answer = this.nextDetails;
    this.nextDetails = undefined;
    if (answer) await answer();
    const item = this.items.find((candidate) => candidate.id === notificationID);
    if (!item) throw new Error(`No notification ${notificationID}`);
    // Must come before `json(item)`: the details then already say `is_seen: true`, as the next
    // list will.
    item.seen = true;
    return type.fromJSON(json(item));
  }

  async markAllNotificationsAsSeen(): Promise<void> {
    this.markAllCalls += 1;
    const answer = this.nextMarkAll;
    this.nextMarkAll = undefined;
    // If this rejects, the loop below is not reached and the items keep their `seen` values,
    // though the call has been counted.
    if (answer) await answer();
    for (const item of this.items) item.seen = true;
  }

  /** The list as JSON, for answers that a test holds back. */
  listJson(): JsonObject[] {
    return this.items.map(json);
  }
}

export class FakeNotificationsGarage {
  carsList: Car[] = [];
  selected: Car[] = [];

  licensePlateForCarID(id: number): string | undefined {
    // With duplicate ids the last car in the list wins; an unknown id gives undefined.
    return this.carsList.findLast((car) => car.id === id)?.licensePlate;
  }

  select(car: Car): void {
    this.selected.push(car);
  }
}

/** A registry with the real notifications service over the fake backend. */
export function notificationsRegistry() {
  const backend = new FakeNotificationsBackend();
  const garage = new FakeNotificationsGarage();
  const launcher = new FakeLauncher();
  const launcherService = new LauncherManager(launcher, new FakeCrashReporter());
  // The signed-in user has an id, but the stream reports no current user.
  const auth = { user: { id: 1001 }, userStream: { valueOrUndefined: undefined } };
  const push = { needToRequestPermission: () => Promise.resolve(false) };
  // The casts below hide that these objects have only a few members. If the manager starts to use
  // another one, the type checker stays silent and the test fails at run time.
  const service = new NotificationsManager(
    auth as unknown as AuthService,
    backend as unknown as NetworkService,
    push as unknown as PushNotificationsService,
    new FakeBadge(),
  );
  const container = new FakeContainer()
    .provide(NotificationsService, service)
    .provide(DateService, new DateManager())
    .provide(GarageService, garage)
    .provide(LauncherService, launcherService)
    .provide(AuthService, auth);
  return { container, backend, garage, launcher, service };
}

/** An answer that fails with `failure`, one of the application's failure classes. */
export const failWith = (failure: unknown) => (): Promise<never> =>
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the application's failures are no Errors
  Promise.reject(failure);
