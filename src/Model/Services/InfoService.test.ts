/*
 * Drives InfoManager through a network harness against a demo backend and checks when its data
 * comes from memory, from the local store or from a new request. A test signs in to get a manager,
 * queues the answers or faults it needs, calls the manager, and then compares the results, the
 * streams and the requests the backend recorded. Several managers made in one test share the store
 * but not their memory, which is how stored data is told apart from data merely kept. Faults have
 * to be queued before the call that is meant to meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../demo-backend/Faults';
import { Brand } from '@/Model/Entities/Car';
import { ErrorType, GeneralException, NoConnectionException } from '@/Model/Entities/Exceptions';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import { InfoManager } from '@/Model/Services/InfoService';
import { StorageManager } from '@/Model/Services/StorageService';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import type { ObjectStore } from '@/Platform/ObjectStore/ObjectStore';
import { openStore } from '@/Model/StoreModel';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';

// The reference data against the demo backend over loopback, with a real local store in memory.

const demo = setUpDemoBackend();
/**
 * Both constants are in milliseconds, so they can be added straight to Date.now(); a day works out
 * at 86,400,000.
 */
const hour = 3_600_000;
const day = 24 * hour;

type Harness = ReturnType<typeof networkHarness>;

/**
 * Replaced before each test, and shared by the managers that one test creates.
 */
let store: ObjectStore;
let storage: StorageManager;
/**
 * One entry per console.warn call, its arguments joined by blanks, so the length tells how many
 * warnings were given.
 */
let warnings: string[];

// The localStorage stub has to be in place before the store is opened, so that anything the
// opening reads from that global comes from this test's own instance.
beforeEach(async () => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  store = await openStore();
  storage = new StorageManager(store);
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => warnings.push(args.join(' ')));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Undoes the console spies, the localStorage stub and the faked clock. A clock left faked would
// decide the age of stored data in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A new registry's service over the one local store of the test, signed in at the demo backend. */
async function signedIn(): Promise<{ h: Harness; info: InfoManager }> {
  // A harness per call also means a separate crash reporter and connection switch, so taking one
  // manager offline leaves an earlier one online.
  const h = networkHarness({ origin: demo.backend.url });
  const { token, userId } = await demo.client.signIn('+79991234567');
  // The token and the user id are saved before the manager is handed out, so its first request
  // already finds a signed-in client.
  await h.secureStorage.save(token);
  await h.secureStorage.saveUserID(userId);
  return { h, info: InfoManager.init(h.client, storage, h.crashReporter) };
}

/**
 * Counts the requests of all managers in the test together, by exact path; the query is held apart
 * from the path. Sign-in requests have another path and do not disturb the counts.
 */
const requestsTo = (path: string) =>
  demo.backend.controls.requests().filter((request) => request.path === `/api/1/mobile/${path}`);
/**
 * A queued fault is used up by one request: the next request to the same path gets the backend's
 * normal answer.
 */
const fault = (path: string, value: Fault) => demo.backend.controls.queueFault(path, value);
/**
 * Replaces the backend's own data for one request, wrapped in the success envelope, so the answer
 * counts as a good one even when the data is empty.
 */
const answer = (path: string, data: unknown) =>
  fault(path, { kind: 'body', body: { status: 'success', data } });
/**
 * Turns a rejection into a plain value, so that two failures can be compared by identity or
 * examined after the call.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => {
      // Thrown from the first handler, this error is not caught by the second one beside it, so an
      // unexpected success rejects and fails the test.
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );

/**
 * Ids and coordinates are strings here, while the manager's results carry numbers for ids. The
 * default type is the one that ends up on stoStream.
 */
const location = (id: number, address: string, type = 'sto') => ({
  Location_Type: { id: '1', name: type, type },
  Location: {
    id: String(id),
    city_id: '1',
    title: `Точка ${id}`,
    address,
    address_desc: '',
    email: '',
    phones: '+7 495 000-00-00',
    lat: '55.7',
    lon: '37.6',
  },
  work_time: [],
});
const city = (id: number, name: string) => ({ City: { id: String(id), name, lat: '55.7', lon: '37.6' } });
const addresses = (list: readonly { address: string }[] | undefined) => list?.map((item) => item.address);

describe('stations and stores', () => {
  // Plain string comparison would fail several of these cases. By character code "У" comes before
  // "п" and "ё" after "Ж", yet the expected orders are "пр. Мира" before "Уфимская", and
  // "Есенина", "ёлочная", "Жуковского". Digits, Latin letters, a leading blank and an empty
  // address all come before the Cyrillic ones.
  it.each([
    [
      ['ул. Ленина, 1', '5-я Парковая, 3', 'Проспект Мира, 10'],
      ['5-я Парковая, 3', 'Проспект Мира, 10', 'ул. Ленина, 1'],
    ],
    [
      ['Уфимская, 2', 'пр. Мира, 4', '12 км МКАД'],
      ['12 км МКАД', 'пр. Мира, 4', 'Уфимская, 2'],
    ],
    [
      ['Жуковского, 5', 'ёлочная, 7', 'Есенина, 9'],
      ['Есенина, 9', 'ёлочная, 7', 'Жуковского, 5'],
    ],
    [
      ['Арбат, 1', 'Baker Street, 2'],
      ['Baker Street, 2', 'Арбат, 1'],
    ],
    [
      ['Арбат, 1', ' Тверская, 3'],
      [' Тверская, 3', 'Арбат, 1'],
    ],
    [
      ['Арбат, 1', ''],
      ['', 'Арбат, 1'],
    ],
  ])(
    'sorts %j by the first letter in the Russian alphabet, other first characters first',
    async (given, sorted) => {
      const { info } = await signedIn();
      answer(
        'location/list',
        given.map((address, index) => location(index + 1, address)),
      );

      await info.getLocations();

      expect(addresses(info.stoStream.value)).toEqual(sorted);
    },
  );

  // The warehouse is in the returned list of four but on neither stream: two stations and one
  // store are published.
  it('splits stations from stores, keeps unknown kinds on neither stream, and loads only once', async () => {
    const { info } = await signedIn();
    answer('location/list', [
      location(1, 'Тверская, 1', 'shop'),
      location(2, 'Арбат, 2', 'sto'),
      location(3, 'Мойка, 3', 'warehouse'),
      location(4, 'Невский, 4', 'sto'),
    ]);

    const all = await info.getLocations();

    expect(addresses(all)).toEqual(['Арбат, 2', 'Мойка, 3', 'Невский, 4', 'Тверская, 1']);
    expect(addresses(info.stoStream.value)).toEqual(['Арбат, 2', 'Невский, 4']);
    expect(addresses(info.storesStream.value)).toEqual(['Тверская, 1']);

    // A new subscriber is given the stream's current value, so exactly one call is expected here;
    // a second would mean that the repeated load had published again.
    const published = vi.fn();
    info.stoStream.subscribe(published);
    await expect(info.getLocations()).resolves.toBe(all);
    // Gives a pending stream delivery its turn before the calls are counted.
    await Promise.resolve();
    expect(published).toHaveBeenCalledTimes(1);
    expect(requestsTo('location/list')).toHaveLength(1);
  });

  it('publishes nothing when the load fails', async () => {
    const { info } = await signedIn();
    fault('location/list', { kind: 'status', status: 500 });

    await expect(info.getLocations()).rejects.toBeInstanceOf(GeneralException);

    // hasValue tells a stream that has had no value from one that was given an empty list.
    expect(info.stoStream.hasValue).toBe(false);
    expect(info.storesStream.hasValue).toBe(false);
  });
});

describe('data kept in memory', () => {
  // Each row holds a label, the request path and the load. "as const" keeps the rows as tuples, so
  // the path and the function reach the test with their own types.
  const kept = [
    ['cities', 'location/cities', (info: InfoManager) => info.loadCities()],
    ['brands', 'car/brands', (info: InfoManager) => info.getBrands()],
    ['locations', 'location/list', (info: InfoManager) => info.getLocations()],
    ['contacts', 'app/site_info/site_data', (info: InfoManager) => info.getContacts()],
    ['policy', 'app/private_agree/site_data', (info: InfoManager) => info.getPersonalDataPolicy()],
  ] as const;

  it.each(kept)(
    '%s: calls at once share one request, and later calls send none',
    async (_name, path, load) => {
      const { info } = await signedIn();

      // Both loads start before either is answered, which is the moment when two separate requests
      // could be sent.
      const [first, second] = await Promise.all([load(info), load(info)]);
      const later = await load(info);

      expect(second).toBe(first);
      expect(later).toBe(first);
      expect(requestsTo(path)).toHaveLength(1);
    },
  );

  it.each(kept)(
    '%s: a failed shared request fails each caller and the next call asks again',
    async (_name, path, load) => {
      const { info } = await signedIn();
      // One fault is enough for both callers because they share the request. If two were sent, the
      // second would succeed and failureOf would throw.
      fault(path, { kind: 'status', status: 500 });

      const failures = await Promise.all([failureOf(load(info)), failureOf(load(info))]);
      expect(failures[0]).toBeInstanceOf(GeneralException);
      expect(failures[1]).toBe(failures[0]);
      expect(requestsTo(path)).toHaveLength(1);

      await expect(load(info)).resolves.toBeTruthy();
      expect(requestsTo(path)).toHaveLength(2);
    },
  );

  it('asks for the policy without the token query', async () => {
    const { info } = await signedIn();

    const policy = await info.getPersonalDataPolicy();

    expect(policy.content).toContain('персональных данных');
    expect(requestsTo('app/private_agree/site_data')[0]?.query).toEqual({});
  });
});

describe('cities', () => {
  // The limit itself is already too old: 601,200,000 ms is still fresh and sends no request, while
  // 604,800,000 ms sends one.
  it.each([
    ['6 days and 23 hours', 6 * day + 23 * hour, 0],
    ['7 days', 7 * day, 1],
  ])('takes cities stored %s ago from the store only while they are fresh', async (_age, age, asked) => {
    // Only Date is faked, so real timers keep running while requests are under way. Months count
    // from zero, so this is 3 March.
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 9, 0), toFake: ['Date'] });
    const first = await signedIn();
    const loaded = await first.info.loadCities();
    expect(requestsTo('location/cities')).toHaveLength(1);

    vi.setSystemTime(Date.now() + age);
    // The second manager starts with empty memory, so its cities can come only from the shared
    // store or from the backend.
    const { info } = await signedIn();
    const again = await info.loadCities();

    expect(again.map((item) => item.name)).toEqual(loaded.map((item) => item.name));
    expect(info.citiesStream.value).toBe(again);
    // The first manager's request is in the total as well: 1 for the fresh cities, 2 for the stale
    // ones.
    expect(requestsTo('location/cities')).toHaveLength(1 + asked);
  });

  it('publishes the cities it loads, and not again when they are in memory', async () => {
    const { info } = await signedIn();
    const published = vi.fn();
    info.citiesStream.subscribe(published);

    const cities = await info.loadCities();
    await info.loadCities();
    await Promise.resolve();

    expect(published.mock.calls).toEqual([[cities]]);
    expect(storage.getCities().map((item) => item.id)).toEqual(cities.map((item) => item.id));
  });

  // An empty list is not kept as a result. The second call sends a new request and gets the
  // backend's own cities, since the queued answer is used up.
  it('asks again after an empty answer', async () => {
    const { info } = await signedIn();
    answer('location/cities', []);

    await expect(info.loadCities()).resolves.toEqual([]);
    await expect(info.loadCities()).resolves.not.toEqual([]);
    expect(requestsTo('location/cities')).toHaveLength(2);
  });
});

describe('brands and models', () => {
  it('takes fresh stored brands without asking and keeps what the backend gives without storing it', async () => {
    const { info } = await signedIn();
    const loaded = await info.getBrands();
    expect(info.brands).toBe(loaded);
    expect(store.box(Brand).getAll()).toEqual([]);

    // Written straight into the store, because loading brands leaves the box empty. Its current
    // fetchDate makes it fresh, so the second manager sends nothing and the total stays at 1.
    store
      .box(Brand)
      .putMany([new Brand({ id: 77, name: 'Лада', isPopular: true, orderIndex: 0, fetchDate: new Date() })]);
    const second = await signedIn();
    await expect(second.info.getBrands()).resolves.toMatchObject([{ id: 77, name: 'Лада' }]);
    expect(requestsTo('car/brands')).toHaveLength(1);
  });

  it("asks for the models on every call with the brand's id in the path, and replaces the list each time", async () => {
    const { info } = await signedIn();
    const [first, second] = await info.getBrands();
    if (!first || !second) throw new Error('The sample data has brands');

    const firstModels = await info.getModelsFor(first);
    const again = await info.getModelsFor(first);
    const secondModels = await info.getModelsFor(second);

    expect(again).not.toBe(firstModels);
    expect(info.models).toBe(secondModels);
    expect(requestsTo(`car/${first.id}/models`)).toHaveLength(2);
    expect(requestsTo(`car/${second.id}/models`)).toHaveLength(1);
  });

  // 2 ** 53 is a whole number but one above Number.MAX_SAFE_INTEGER, so it is refused like the
  // fractions and the non-finite values.
  it.each([Number.NaN, 1.5, 2 ** 53, Infinity])(
    'fails as an app failure before sending for a brand whose id is %s',
    async (id) => {
      const { h, info } = await signedIn();
      const brand = new Brand({ id, name: 'Лада', isPopular: false, orderIndex: 0, fetchDate: new Date() });
      // Taken after signing in, so that only requests caused by getModelsFor could change the
      // count.
      const requests = demo.backend.controls.requests().length;

      const failure = await failureOf(info.getModelsFor(brand));

      expect(failure).toMatchObject({ errorType: ErrorType.app });
      expect(h.crashReporter.logs).toContain('getModelsFor() Brand has no integer id');
      expect(demo.backend.controls.requests()).toHaveLength(requests);
    },
  );

  it('keeps the models of the last answer when a load fails', async () => {
    const { info } = await signedIn();
    const [brand] = await info.getBrands();
    if (!brand) throw new Error('The sample data has brands');
    const models = await info.getModelsFor(brand);
    // Queued after the first load, which would otherwise have used up the fault.
    fault(`car/${brand.id}/models`, { kind: 'status', status: 500 });

    await expect(info.getModelsFor(brand)).rejects.toBeInstanceOf(GeneralException);
    expect(info.models).toBe(models);
  });
});

describe('contacts', () => {
  it.each<[string, (h: Harness) => void]>([
    ['without a connection', (h) => (h.networkStatus.connected = false)],
    ['on a server failure', () => fault('app/site_info/site_data', { kind: 'status', status: 500 })],
    [
      'on an answer that is not JSON',
      () => fault('app/site_info/site_data', { kind: 'notJson', body: 'html' }),
    ],
  ])('falls back on the stored contacts %s', async (_case, failing) => {
    // This manager fills the shared store while the backend answers; the second one below has only
    // that store to fall back on.
    const online = await signedIn();
    const contacts = await online.info.getContacts();
    await online.info.getContacts();
    expect(requestsTo('app/site_info/site_data')).toHaveLength(1);

    const { h, info } = await signedIn();
    failing(h);

    await expect(info.getContacts()).resolves.toEqual(contacts);
    // The queued fault covers one request, so in the two backend cases this call may already meet
    // a working backend; the contacts must be the same either way.
    await expect(info.getContacts()).resolves.toEqual(contacts);
    expect(storage.getContacts()).toBeInstanceOf(Contacts);
  });

  it('fails with no connection when none are stored', async () => {
    const { h, info } = await signedIn();
    h.networkStatus.connected = false;

    await expect(info.getContacts()).rejects.toBeInstanceOf(NoConnectionException);
  });
});

describe('welcome pages', () => {
  it('sorts the pages by id and asks on every call', async () => {
    const { info } = await signedIn();

    const pages = await info.getWelcomeScreensContent();
    const again = await info.getWelcomeScreensContent();

    expect(pages.map((page) => page.id)).toEqual([1, 2, 3]);
    expect(info.welcomeScreensContent).toBe(again);
    expect(requestsTo('app/screens/site_data')).toHaveLength(2);
  });
});

describe('getCityNameBy', () => {
  it('loads the cities first when there are none yet', async () => {
    const { info } = await signedIn();

    await expect(info.getCityNameBy(3)).resolves.toBe('Санкт-Петербург');
    await expect(info.getCityNameBy(5)).resolves.toBe('Казань');
    expect(requestsTo('location/cities')).toHaveLength(1);
  });

  // Both cities have id 4, and the later "Тверь" wins over "Тула".
  it('gives the name of the last city with the id', async () => {
    const { info } = await signedIn();
    answer('location/cities', [city(4, 'Тула'), city(4, 'Тверь')]);

    await expect(info.getCityNameBy(4)).resolves.toBe('Тверь');
  });

  it('fails as an app failure for an id that no city has', async () => {
    const { h, info } = await signedIn();
    // With the cities already loaded, the failure can come only from the lookup and not from a
    // request.
    await info.loadCities();

    const failure = await failureOf(info.getCityNameBy(999));

    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.app });
    expect(h.crashReporter.logs).toEqual(['No city was found for id 999']);
    expect(h.crashReporter.records).toMatchObject([{ error: failure, reason: 'App error' }]);
  });

  it('fails with the load failure without a connection and without fresh stored cities', async () => {
    // The clock stands still, so the stored city is exactly seven days old and counts as stale. It
    // has the id asked for, yet the connection failure is reported instead of its name.
    vi.useFakeTimers({ now: new Date(2025, 2, 3, 9, 0), toFake: ['Date'] });
    storage.saveCities([
      new City({
        id: 1,
        name: 'Москва',
        lat: 55.7,
        lon: 37.6,
        orderIndex: 0,
        fetchDate: new Date(Date.now() - 7 * day),
      }),
    ]);
    const { h, info } = await signedIn();
    h.networkStatus.connected = false;

    await expect(info.getCityNameBy(1)).rejects.toBeInstanceOf(NoConnectionException);
  });
});

describe('loadInitialData', () => {
  it('starts locations, contacts, cities and brands in this order, and fills them', async () => {
    const { h, info } = await signedIn();
    // The spies only watch: calls still reach the real client, so the lists are filled for the
    // waits below.
    const calls = (['getLocations', 'getContacts', 'getCities', 'getBrands'] as const).map((name) =>
      vi.spyOn(h.client, name),
    );

    info.loadInitialData();

    const order = calls.map((call) => call.mock.invocationCallOrder[0] ?? Number.NaN);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // loadInitialData gives back nothing to await, so the test polls until the lists have arrived.
    await vi.waitFor(() => expect(info.brands.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(info.stoStream.hasValue && info.citiesStream.hasValue).toBe(true));
  });

  it('drops the failures of its loads, so that later calls try again', async () => {
    const { h, info } = await signedIn();
    h.networkStatus.connected = false;

    info.loadInitialData();

    // One warning for each of the four loads. Waiting for all of them before reconnecting makes
    // sure that none is still running when the city is looked up.
    await vi.waitFor(() => expect(warnings).toHaveLength(4));
    h.networkStatus.connected = true;
    await expect(info.getCityNameBy(1)).resolves.toBe('Москва');
  });
});
