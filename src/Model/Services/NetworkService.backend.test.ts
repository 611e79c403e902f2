/*
 * Runs a network client against a demo backend over loopback. A typical case signs in, queues a
 * fault for one path or leaves the backend to answer normally, makes a call, then compares the
 * outcome with what the backend received and with the harness's request log, crash reports and app
 * events. Order matters: sign-in itself asks for the car list, so a fault queued for that path
 * beforehand would be spent on it instead of on the call being tested. Tables of cases share the
 * same helpers, and console output is captured around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-backend/Faults';
import { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { CarSpecs } from '@/Model/Entities/CarSpecs';
import { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { Location, LocationTypeEnum } from '@/Model/Entities/Location';
import { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { GeneralNotification, NotificationType } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { RepairVideo } from '@/Model/Entities/RepairVideo';
import { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { SessionToken } from '@/Model/Entities/SessionToken';
import { TransportException } from '@/Model/Entities/TransportException';
import { User } from '@/Model/Entities/User';
import { AppEvent } from '@/Model/Services/AppStateService';
import { NetworkManager } from '@/Model/Services/NetworkService';
import { describeError } from '@/Platform/CrashReporter/CrashReporter';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';

// The API client against the demo backend over loopback: every operation end to end, the
// requests as the backend received them, and each failure through the backend's fault controls.

const demo = setUpDemoBackend();
/**
 * The blanks, brackets and dashes matter: the code request is expected to send this number as
 * "+79991234567". The repair-video case passes this same formatted text to the backend controls.
 */
const phone = '+7 (999) 123-45-67';

type Harness = ReturnType<typeof networkHarness>;

/**
 * The address is read on each call, when a case is running, not while the module loads. Nothing is
 * saved in the client's storage here, which the cases for a missing user id or access token depend
 * on.
 */
function client(): Harness {
  return networkHarness({ origin: demo.backend.url });
}

/** Signs in as the application does: the token is saved after the code request, the user id after the check. */
async function signedIn(h: Harness = client()) {
  // Each step needs the one before it. The code check sends the saved token as its query, so the
  // token must be in storage first, and the car list fails with "No userID saved." until the id
  // from the check is stored.
  const session = await h.client.requestCodeInSMSFor(phone);
  await h.secureStorage.save(session.token);
  const user = await h.client.checkPincode('1234', true, session);
  await h.secureStorage.saveUserID(user.id);
  const [car] = await h.client.getCarsList();
  if (!car) throw new Error('The sample user has cars');
  // Emptied in place, so that a case can compare the log lines exactly with what its own calls
  // add. The crash records are kept, so a case that expects none also covers the sign-in.
  h.crashReporter.logs.length = 0;
  return { h, session, user, car };
}

type Session = Awaited<ReturnType<typeof signedIn>>;

/**
 * A function, so that each use sees the requests received up to that moment. The list may still be
 * empty, which is why the polling checks read the last request with "?.".
 */
const requests = () => demo.backend.controls.requests();
const lastRequest = () => requests().at(-1);
/**
 * The path is given without the "/api/1/mobile/" prefix. A queued fault serves one request: the
 * secrets case uses up five on the code request and then signs in normally.
 */
const fault = (path: string, value: Fault) => demo.backend.controls.queueFault(path, value);

/**
 * Turns a rejection into a value to inspect. Both handlers go to one "then", so the error thrown
 * for an unexpected success is not caught by the second handler and fails the case instead of
 * passing for the failure it waits for.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}

let printed: string[];

beforeEach(() => {
  printed = [];
  // Arguments that are not strings go through describeError, so the text of a printed error is
  // also searched when the secrets case looks for tokens and codes.
  for (const method of ['log', 'info', 'warn', 'error', 'trace', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map((arg) => (typeof arg === 'string' ? arg : describeError(arg))).join(' '));
    });
  }
});

// The timeout case installs fake timers and does not remove them itself. Restoring them here keeps
// later cases on real time even when that case fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The length check is needed because "every" is true for an empty array, so an answer with all its
 * elements left out would otherwise pass. The constructor type takes "never" arguments to accept
 * classes whatever their parameters.
 */
const listOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (value: unknown) => {
    expect(Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof type)).toBe(
      true,
    );
  };
const instanceOf = (type: abstract new (...args: never[]) => unknown) => (value: unknown) =>
  expect(value).toBeInstanceOf(type);
const none = (value: unknown) => expect(value).toBeUndefined();

async function firstRecord(s: Session): Promise<ServiceRecord> {
  const [record] = await s.h.client.getServiceRecordsFor(s.car);
  if (!record) throw new Error('The sample car has a service history');
  return record;
}

async function notificationID(s: Session, type: NotificationType): Promise<number> {
  const list = await s.h.client.getNotificationsList(s.user.id);
  const found = list.find((item) => item.type === type);
  if (!found) throw new Error(`The sample user has a ${type} notification`);
  return found.notificationId;
}

/**
 * This sends a request of its own before the call being tested. A case that looks at the body
 * afterwards therefore has to pick out the last POST, not count from the start.
 */
async function stationID(s: Session): Promise<number> {
  const station = (await s.h.client.getLocations()).find((item) => item.type.type === LocationTypeEnum.sto);
  if (!station) throw new Error('The sample data has stations');
  return station.id;
}

/**
 * The operation's name, the call, and the check of its value. The name must be the client's method
 * name exactly, optionally followed by a "<...>" suffix, because the coverage case strips the
 * suffix and compares the names with the prototype.
 */
type OperationCase = [string, (s: Session) => Promise<unknown>, (value: unknown) => void];

/**
 * One operation is read into two entity classes, so it gets a row for each. The class name goes
 * into the suffix: "getNotificationDetails<ServiceNotification>" stays distinct in the test titles
 * but counts as getNotificationDetails for coverage.
 */
function notificationDetails(
  type: typeof ServiceNotification | typeof DefaultNotification,
  kind: NotificationType,
): OperationCase {
  return [
    `getNotificationDetails<${type.name}>`,
    async (s) => s.h.client.getNotificationDetails(type, s.user.id, await notificationID(s, kind)),
    instanceOf(type),
  ];
}

const operations: OperationCase[] = [
  ['requestCodeInSMSFor', (s) => s.h.client.requestCodeInSMSFor(phone), instanceOf(SessionToken)],
  [
    'checkPincode',
    async ({ h }) => {
      // The sign-in has already checked its own code, so this row requests a second one. Its token
      // is saved before the check, since the check sends the stored token.
      const session = await h.client.requestCodeInSMSFor(phone);
      await h.secureStorage.save(session.token);
      return h.client.checkPincode('1234', true, session);
    },
    instanceOf(User),
  ],
  ['getUser', (s) => s.h.client.getUser(), instanceOf(User)],
  [
    'saveProfile',
    (s) => s.h.client.saveProfile(5, { name: 'Мария', secondName: 'Орлова', email: 'm@example.com' }),
    none,
  ],
  ['deleteProfile', (s) => s.h.client.deleteProfile(), none],
  ['getBrands', (s) => s.h.client.getBrands(), listOf(Brand)],
  [
    'getModelsFor',
    async (s) => s.h.client.getModelsFor((await s.h.client.getBrands())[0] as Brand),
    listOf(CarModel),
  ],
  ['getCarSpecs', (s) => s.h.client.getCarSpecs(), instanceOf(CarSpecs)],
  ['getCarsList', (s) => s.h.client.getCarsList(), listOf(Car)],
  ['addCar', (s) => s.h.client.addCar(2, 201, 'Е001КХ77'), none],
  ['updateCar', ({ h, car }) => h.client.updateCar(car.id, car.brandID, car.modelID, car.licensePlate), none],
  ['deleteCar', ({ h, car }) => h.client.deleteCar(car), none],
  ['getServiceRecordsFor', (s) => s.h.client.getServiceRecordsFor(s.car), listOf(ServiceRecord)],
  [
    'getServiceRrecordDetailsFor',
    async (s) => s.h.client.getServiceRrecordDetailsFor(await firstRecord(s)),
    instanceOf(RecordDetails),
  ],
  [
    'addServiceRecord',
    async (s) => s.h.client.addServiceRecord(s.car.id, await stationID(s), 'Стук справа'),
    none,
  ],
  ['saveDeviceID', (s) => s.h.client.saveDeviceID('device-token', 'android'), none],
  [
    'deleteDeviceID',
    async (s) => {
      await s.h.client.saveDeviceID('device-token', 'android');
      // This resolves before the backend has answered. The value is kept and returned only at the
      // end, so that the row can first wait for the answer and then still check what the caller
      // got.
      const started = await s.h.client.deleteDeviceID('device-token', s.user.id);
      // The caller does not wait for the withdrawal; the case waits for its answer in the request log.
      await vi.waitFor(() =>
        expect(s.h.log.join('\n')).toContain(
          'POST REQUEST /api/1/mobile/push/delete_device \n\nStatus code: 200',
        ),
      );
      // The log line shows that the answer arrived, not that its handling is over. A zero timer
      // lets the pending promise callbacks finish, so anything they print is captured before the
      // console is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(printed).toEqual([]);
      return started;
    },
    none,
  ],
  ['getNotificationsList', (s) => s.h.client.getNotificationsList(s.user.id), listOf(GeneralNotification)],
  notificationDetails(ServiceNotification, NotificationType.service),
  notificationDetails(DefaultNotification, NotificationType.defaultNotification),
  ['markAllNotificationsAsSeen', (s) => s.h.client.markAllNotificationsAsSeen(s.user.id), none],
  ['getNews', (s) => s.h.client.getNews(), listOf(ArticleItem)],
  ['getBlogItems', (s) => s.h.client.getBlogItems(), listOf(ArticleItem)],
  ['getLoyaltyCode', (s) => s.h.client.getLoyaltyCode(), instanceOf(LoyaltyCode)],
  ['updateLoyaltyCode', (s) => s.h.client.updateLoyaltyCode(), instanceOf(LoyaltyCode)],
  ['getRepairVideo', (s) => s.h.client.getRepairVideo(), instanceOf(RepairVideo)],
  ['getPersonalDataPolicy', (s) => s.h.client.getPersonalDataPolicy(), instanceOf(PersonalDataPolicy)],
  ['getCities', (s) => s.h.client.getCities(), listOf(City)],
  ['getContacts', (s) => s.h.client.getContacts(), instanceOf(Contacts)],
  ['getLocations', (s) => s.h.client.getLocations(), listOf(Location)],
  ['getWelcomeScreensContent', (s) => s.h.client.getWelcomeScreensContent(), listOf(WelcomeScreenContent)],
  ['getPromos', (s) => s.h.client.getPromos(), listOf(Promo)],
  ['getServiceItems', (s) => s.h.client.getServiceItems(), listOf(ServiceItem)],
];

describe('every operation against the demo backend', () => {
  it('covers every operation of the client', () => {
    // TypeScript's "private" does not exist at run time, so the prototype lists helper methods as
    // well. Names starting with "_" are taken as internal; a helper without the underscore would
    // count as an operation and need a row.
    const clientOperations = Object.getOwnPropertyNames(NetworkManager.prototype).filter(
      (name) => name !== 'constructor' && !name.startsWith('_'),
    );
    // The table has 33 rows for 32 operations, as the notification details appear twice and the
    // set merges them. A new operation needs both a row and a higher count here.
    expect(clientOperations).toHaveLength(32);
    expect(new Set(operations.map(([name]) => name.replace(/<.*>/, '')))).toEqual(new Set(clientOperations));
  });

  it.each(operations)(
    '%s: the answer reads to its entity without a failure or a report',
    async (_, call, check) => {
      const s = await signedIn();
      check(await call(s));
      expect(s.h.crashReporter.records).toEqual([]);
      expect(s.h.crashReporter.logs).toEqual([]);
    },
  );

  it.each([
    ['held', { kind: 'delay' }],
    ['answered with 500', { kind: 'status', status: 500 }],
    ['answered with HTML', { kind: 'notJson', body: 'html' }],
    ['dropped', { kind: 'drop' }],
  ] as const)(
    'starts the device withdrawal without waiting for it, and drops its answer when %s',
    async (_, answer) => {
      const { h, user } = await signedIn();
      fault('push/delete_device', answer);
      await expect(h.client.deleteDeviceID('device-token', user.id)).resolves.toBeUndefined();
      // The call has already resolved by now, possibly before its request reached the backend, so
      // the request is polled for and not read at once.
      await vi.waitFor(() => expect(lastRequest()?.path).toBe('/api/1/mobile/push/delete_device'));
      expect(lastRequest()?.body).toEqual({
        user_id: user.id,
        device_id: 'device-token',
        build: 42,
        platform: 'android',
      });
      // In the "held" row the answer is still pending at this point; releasing it keeps the
      // request from outliving the case.
      demo.backend.controls.releaseDelayed();
    },
  );
});

describe('requests as the backend receives them', () => {
  it('sends the token as the query of every endpoint but the two without one', async () => {
    const { h, session } = await signedIn();
    await h.client.getPersonalDataPolicy();
    await h.client.getCities();
    // The requests come in the order auth, check, car list, policy, cities. The gap skips the car
    // list that the sign-in asks for, so another request in signedIn would shift these positions.
    const [auth, check, , policy, cities] = requests();
    expect(auth).toMatchObject({ path: '/api/1/mobile/user/auth', query: {} });
    expect(check?.query).toEqual({ token: session.token });
    expect(policy).toMatchObject({
      method: 'POST',
      path: '/api/1/mobile/app/private_agree/site_data',
      query: {},
    });
    expect(policy?.body).toEqual({ build: 42, platform: 'android' });
    expect(cities).toMatchObject({ method: 'GET', query: { token: session.token }, body: null });
    expect(cities?.contentType).toBeNull();
  });

  it.each([
    [
      'the code request, with the number stripped of blanks, brackets and dashes',
      (s: Session) => s.h.client.requestCodeInSMSFor(phone),
      { phone: '+79991234567' },
    ],
    [
      'saveProfile with only a city',
      (s: Session) => s.h.client.saveProfile(5),
      (s: Session) => ({ user_id: s.user.id, city_id: 5 }),
    ],
    [
      'addServiceRecord without recommendations and promotion',
      async (s: Session) => s.h.client.addServiceRecord(s.car.id, await stationID(s), ''),
      (s: Session) => ({
        user_id: s.user.id,
        car_id: s.car.id,
        sto_id: expect.any(Number) as number,
        comment: '',
        service_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) as string,
      }),
    ],
    [
      'updateCar from the car-details editor',
      ({ h, car }: Session) => h.client.updateCar(car.id, 3, 301, 'В456ОР199'),
      ({ user, car }: Session) => ({
        user_id: user.id,
        user_car_id: car.id,
        model_id: 301,
        mark_id: 3,
        car_number: 'В456ОР199',
      }),
    ],
    [
      'updateCar from the car-specs editor',
      ({ h, car }: Session) =>
        h.client.updateCar(
          car.id,
          car.brandID,
          car.modelID,
          car.licensePlate,
          'XTA21700000000001',
          'automatic',
          2019,
          '1.6',
        ),
      ({ user, car }: Session) => ({
        user_id: user.id,
        user_car_id: car.id,
        model_id: car.modelID,
        mark_id: car.brandID,
        car_number: car.licensePlate,
        vin: 'XTA21700000000001',
        transmission: 'automatic',
        year: 2019,
        engine_volume: '1.6',
      }),
    ],
  ])('forms the body of %s: own keys in order, then build and platform', async (_, call, expected) => {
    const s = await signedIn();
    await call(s);
    const request = requests().findLast((item) => item.method === 'POST');
    // Expectations that contain ids are functions, because the user and car are known only after
    // the sign-in.
    const own = typeof expected === 'function' ? expected(s) : expected;
    expect(request?.body).toEqual({ ...own, build: 42, platform: 'android' });
    // toEqual ignores the order of keys, so the order is compared separately. For saveProfile(5)
    // it must be user_id, city_id, build, platform.
    expect(Object.keys(request?.body as object)).toEqual([...Object.keys(own), 'build', 'platform']);
    expect(request?.contentType).toBe('text/plain;charset=UTF-8');
  });

  it('asks for the models of brand 12 on car/12/models and posts the repair-video request without a body', async () => {
    const { h } = await signedIn();
    const brand = (await h.client.getBrands()).find((item) => item.id === 12) as Brand;
    await h.client.getModelsFor(brand);
    await h.client.getRepairVideo();
    const [models, video] = requests().slice(-2);
    expect(models).toMatchObject({ method: 'POST', path: '/api/1/mobile/car/12/models' });
    expect(video).toMatchObject({ method: 'POST', path: '/api/1/mobile/stream/user_stream', body: null });
  });

  it('gives every record the car asked for and every performed work the record asked for', async () => {
    const s = await signedIn();
    const records = await s.h.client.getServiceRecordsFor(s.car);
    expect(records.every((record) => record.carID === s.car.id)).toBe(true);
    const record = records[0] as ServiceRecord;
    const details = await s.h.client.getServiceRrecordDetailsFor(record);
    // Checked first because "every" on the next line would also hold for a record without any
    // performed work.
    expect(details.services.length).toBeGreaterThan(0);
    expect(details.services.every((work) => work.recordID === record.id)).toBe(true);
  });
});

describe('failures', () => {
  const path = 'car/user_cars';
  // A function, so that the backend's address is read while a case runs and not when the describe
  // body is evaluated.
  const url = () => `${demo.backend.url}/api/1/mobile/${path}`;

  it('sends nothing without a connection', async () => {
    const { h } = await signedIn();
    // The sign-in has already sent requests, so the case compares counts instead of expecting an
    // empty list.
    const sent = requests().length;
    h.networkStatus.connected = false;
    expect(await failureOf(h.client.getCarsList())).toBeInstanceOf(NoConnectionException);
    expect(requests()).toHaveLength(sent);
  });

  it('gives up after 20 seconds with the request path', async () => {
    const { h } = await signedIn();
    fault(path, { kind: 'delay' });
    // Installed before the call, so that the client's own timeout is set on the fake clock. Only
    // these two functions are replaced; the exchange over loopback still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const failure = failureOf(h.client.getCarsList());
    // While timers are faked, waitFor moves the fake clock on by its interval at each poll. With
    // the default of 50 ms, 400 polls would use up the 20 seconds before the request had been
    // seen; with 1 ms the clock hardly moves.
    await vi.waitFor(() => expect(lastRequest()?.path).toBe(`/api/1/mobile/${path}`), { interval: 1 });
    await vi.advanceTimersByTimeAsync(20_000);
    const timeout = await failure;
    expect(timeout).toBeInstanceOf(TimeoutException);
    expect(timeout).toMatchObject({ path: `/api/1/mobile/${path}` });
    demo.backend.controls.releaseDelayed();
  });

  it('passes a dropped connection on as a transport failure', async () => {
    const { h } = await signedIn();
    fault(path, { kind: 'drop' });
    expect(await failureOf(h.client.getCarsList())).toBeInstanceOf(TransportException);
  });

  it.each([
    ['an empty body', { kind: 'notJson', body: 'empty' }, 200, ''],
    ['an HTML error page', { kind: 'notJson', body: 'html', status: 500 }, 500, '<'],
    ['an empty body with 419', { kind: 'notJson', body: 'empty', status: 419 }, 419, ''],
  ] as const)('fails %s as a parsing failure, whatever the status', async (_, answer, status, bodyStart) => {
    const { h } = await signedIn();
    fault(path, answer);
    const failure = await failureOf(h.client.getCarsList());
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.parsing });
    // Three lines are expected in this order. For the HTML page they are "Status code: 500", a
    // "Body: " line whose text begins with "<", and the FormatException.
    const [statusLine, bodyLine, errorLine] = h.crashReporter.logs;
    expect(statusLine).toBe(`Status code: ${status}`);
    expect(bodyLine?.startsWith(`Body: ${bodyStart}`)).toBe(true);
    expect(errorLine).toMatch(/^FormatException: /);
    expect(h.crashReporter.records.map((record) => record.reason)).toEqual(['Parsing error']);
    // Reading the body comes before interpreting the status: a 419 with an empty body is a parsing
    // failure and does not announce an expired token.
    expect(h.appEvents.hasValue).toBe(false);
  });

  it.each([
    [402, WrongPincodeException, 'Wrong pincode', undefined],
    [419, AuthTokenExpiredException, 'Auth Token Expired', AppEvent.authTokenExpired],
    [426, CriticalUpdateException, 'Critical update', AppEvent.criticalUpdateNeeded],
  ])('maps status %i to its failure, publishing its event first', async (status, type, text, event) => {
    const { h } = await signedIn();
    fault(path, { kind: 'status', status });
    const seen: AppEvent[] = [];
    h.appEvents.subscribe((value) => seen.push(value));
    // The event is checked inside the handler, at the moment the caller learns of the failure.
    // Checking after the await would not show that the event came first. Status 402 has no event,
    // so undefined is expected there.
    const failure = await h.client.getCarsList().catch((error: unknown) => {
      expect(h.appEvents.valueOrUndefined).toBe(event);
      return error;
    });
    expect(failure).toBeInstanceOf(type);
    expect(String(failure)).toBe(text);
    expect(seen).toEqual(event ? [event] : []);
    expect(h.crashReporter.records).toEqual([]);
  });

  it('publishes one event per 419 answer when requests fail together', async () => {
    const { h } = await signedIn();
    fault(path, { kind: 'status', status: 419 });
    fault('location/cities', { kind: 'status', status: 419 });
    const seen: AppEvent[] = [];
    h.appEvents.subscribe((value) => seen.push(value));
    await Promise.allSettled([h.client.getCarsList(), h.client.getCities()]);
    // One more microtask turn, so that an event delivered just behind the last failure is still
    // counted. Two equal events must both arrive, not be merged into one.
    await Promise.resolve();
    expect(seen).toEqual([AppEvent.authTokenExpired, AppEvent.authTokenExpired]);
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 }, 500],
    ['status 404', { kind: 'status', status: 404 }, 404],
    ['an envelope "status" "error"', { kind: 'envelopeError' }, 200],
  ] as const)('reports %s as a server failure with the URL without query', async (_, answer, status) => {
    const { h } = await signedIn();
    fault(path, answer);
    const failure = await failureOf(h.client.getCarsList());
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.server });
    expect(h.crashReporter.logs).toHaveLength(1);
    // The space straight after the path proves that the query, which carries the access token, is
    // left out. The envelope error is reported with its real status, 200.
    expect(h.crashReporter.logs[0]).toMatch(new RegExp(`^${url()} ${status} \\{"status":"error"`));
    expect(h.crashReporter.records.map((record) => record.reason)).toEqual([path]);
  });

  it.each([
    [
      'a list that is a text',
      () => ({ status: 'ok', data: 'нет' }),
      (h: NetworkManager) => h.getCarsList(),
      ['App error', 'Parsing error'],
    ],
    [
      'a deleted car answered with a text',
      () => ({ status: 'ok', data: 'удалено' }),
      (h: NetworkManager, car: Car) => h.deleteCar(car),
      ['Parsing error'],
    ],
    [
      'a user that cannot be read',
      () => ({ status: 'ok', data: { id: 'x' } }),
      (h: NetworkManager) => h.getUser(),
      ['Parsing error'],
    ],
  ])('fails %s as a parsing failure with the body reported', async (_, body, call, reasons) => {
    const { h, car } = await signedIn();
    const answer = body();
    // The same answer is queued for all three paths so that one body serves each row; a row uses
    // only the fault of the path it calls.
    fault(path, { kind: 'body', body: answer });
    fault('car/delete_car', { kind: 'body', body: answer });
    fault('user/profile', { kind: 'body', body: answer });
    const failure = await failureOf(call(h.client, car));
    expect(failure).toMatchObject({ errorType: ErrorType.parsing });
    expect(h.crashReporter.logs).toContain(JSON.stringify(answer));
    // The text 'нет' is neither an array nor an object, so the list reader reports "App error" and
    // throws. The guard around it catches that and reports "Parsing error", hence two reasons in
    // that row and one in the others.
    expect(h.crashReporter.records.map((record) => record.reason)).toEqual(reasons);
  });

  it.each([
    ['a body that is a list', 'car/user_cars', [1, 2], (h: NetworkManager) => h.getCarsList()],
    [
      'a keyed answer whose data is a list',
      'user/save_profile',
      { status: 'ok', data: [] },
      (h: NetworkManager) => h.saveProfile(1),
    ],
  ])('lets the type failure of %s through unreported', async (_, failingPath, answer, call) => {
    const { h } = await signedIn();
    fault(failingPath, { kind: 'body', body: answer });
    // These bodies are valid JSON of the wrong overall shape. The caller gets the bare TypeError,
    // not a GeneralException, and no crash record is made.
    expect(await failureOf(call(h.client))).toBeInstanceOf(TypeError);
    expect(h.crashReporter.records).toEqual([]);
  });

  it.each([
    ['user id', (h: Harness) => h.client.getCarsList(), 'No userID saved.'],
    ['access token', (h: Harness) => h.client.getCities(), 'No access token saved.'],
  ])('fails before sending when no %s is saved', async (_, call, line) => {
    const h = client();
    const failure = await failureOf(call(h));
    expect(failure).toMatchObject({ errorType: ErrorType.app });
    // Neither value is saved in either row. The car list logs only the missing user id, so it
    // stops there before the missing token is noticed.
    expect(h.crashReporter.logs).toEqual([line]);
    expect(h.crashReporter.records.map((record) => record.reason)).toEqual(['App error']);
    expect(requests()).toEqual([]);
  });
});

describe('the repair video', () => {
  const path = 'stream/user_stream';

  it.each([
    ['status 500', { kind: 'status', status: 500 }, [path], undefined],
    ['status 419', { kind: 'status', status: 419 }, [], AppEvent.authTokenExpired],
    ['status 426', { kind: 'status', status: 426 }, [], AppEvent.criticalUpdateNeeded],
    ['an envelope "status" "error"', { kind: 'envelopeError' }, [path], undefined],
    [
      'unreadable data',
      { kind: 'body', body: { status: 'ok', data: { link: 5 } } },
      ['Parsing error'],
      undefined,
    ],
    ['a body that is not JSON', { kind: 'notJson', body: 'html' }, ['Parsing error'], undefined],
  ] as const)('is none after %s, reported as usual', async (_, answer, reasons, event) => {
    const { h } = await signedIn();
    fault(path, answer);
    // Failures that come with an answer become undefined for this operation, while reports and
    // events stay as for the others: 419 and 426 publish an event without a record, the rest leave
    // one record.
    expect(await h.client.getRepairVideo()).toBeUndefined();
    expect(h.crashReporter.records.map((record) => record.reason)).toEqual(reasons);
    expect(h.appEvents.valueOrUndefined).toBe(event);
  });

  it('is none when the backend has no video to show', async () => {
    const { h } = await signedIn();
    demo.backend.controls.setRepairVideo(phone, null);
    expect(await h.client.getRepairVideo()).toBeUndefined();
  });

  it('passes no connection and a failed transport on', async () => {
    const { h } = await signedIn();
    // The dropped request has to come first. Without a connection nothing is sent, so a drop
    // queued for that second call would never be used.
    fault(path, { kind: 'drop' });
    expect(await failureOf(h.client.getRepairVideo())).toBeInstanceOf(TransportException);
    h.networkStatus.connected = false;
    expect(await failureOf(h.client.getRepairVideo())).toBeInstanceOf(NoConnectionException);
  });
});

describe('secrets', () => {
  it('never writes the access token or the SMS code to the request log, the console or a crash report', async () => {
    const h = client();
    const secretAnswer = {
      status: 'ok',
      data: { auth_id: 'a1', token: 'leaked-token-x9', sms_code: '8642' },
    };
    // The answers put the secrets through different paths: a readable one, a server error by
    // status, one by envelope, JSON cut off before its end, and data of the wrong kind. The
    // cut-off one matters because a parser's message may quote the text it failed on.
    for (const answer of [
      { kind: 'body', body: secretAnswer },
      { kind: 'body', status: 500, body: { ...secretAnswer, status: 'error' } },
      { kind: 'body', body: { ...secretAnswer, status: 'error' } },
      { kind: 'body', body: '{"status":"ok","data":{"token":"leaked-token-x9","sms_code":"8642"' },
      { kind: 'body', body: { status: 'ok', data: ['leaked-token-x9', '8642'] } },
    ] as const) {
      fault('user/auth', answer);
      // The outcome does not matter here, and some answers may even succeed; only what gets
      // written along the way is examined.
      await h.client.requestCodeInSMSFor(phone).catch(() => undefined);
    }
    const { session } = await signedIn(h);
    // These failures follow a real sign-in, so the genuine session token is in the queries of the
    // failing requests and '5555' is in the body of the rejected code check.
    fault('car/user_cars', { kind: 'status', status: 500 });
    fault('location/cities', { kind: 'notJson', body: 'html' });
    fault('user/check_code', { kind: 'status', status: 402 });
    await h.client.getCarsList().catch(() => undefined);
    await h.client.getCities().catch(() => undefined);
    await h.client.checkPincode('5555', true, session).catch(() => undefined);
    const reported = [
      ...h.log,
      ...printed,
      ...h.crashReporter.logs,
      ...h.crashReporter.records.flatMap((record) => [describeError(record.error), record.stack ?? '']),
    ].join('\n');
    // Guards against an empty pass: the absence of secrets means something only if at least four
    // failures were really reported.
    expect(h.crashReporter.records.length).toBeGreaterThan(3);
    for (const secret of [session.token, 'leaked-token-x9', '8642', '5555'])
      expect(reported).not.toContain(secret);
  });
});
