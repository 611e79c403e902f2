/*
 * Runs the content manager against a demo backend on loopback and checks which items its four
 * streams deliver for a city, and when a load runs, waits, fails or is replaced. A test builds its
 * service with `contentService`, calls a refresh and then reads the load that the stream holds at
 * that moment. The helpers turn the settled state of that load into titles or an error, and sample
 * ids into the titles expected. City and sign-in state come from a fake sign-in service, so a test
 * decides when a user appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articles, promos, serviceLinks, type ContentRecord } from '../../../demo-backend/SampleData';
import { Promo, type CityRelatedItem } from '@/Model/Entities/CityRelatedItems';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import type { City } from '@/Model/Entities/InfoEntities';
import type { User } from '@/Model/Entities/User';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoManager } from '@/Model/Services/InfoService';
import { StorageManager } from '@/Model/Services/StorageService';
import type { LoadState, PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { openStore } from '@/Model/StoreModel';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';
import { sampleUser } from '../../../test/store/sampleEntities';
import { VestaroManager } from './VestaroService';

// The content service against the demo backend over loopback. Its sample content: promotions 101
// (all cities), 102 (cities 1, 3), 103 (5), 104 (1, 5, 8); service links 201 and 202 (all), 203
// (1, 3), 204 (5, 8); news 301 (5), 302 (all), 303 (1, 3); blog 311 and 312 (all), 313 (1, 3, 5).

const demo = setUpDemoBackend();

/** The sign-in service as far as the content service uses it: the user stream and the sign-in check. */
class FakeAuthService extends AuthService {
  /**
   * Stays without a value until `publishUserOf` is called; this is the state in which the content
   * service has to wait for a user or fail.
   */
  readonly userStream = new ReplayStream<User>();
  readonly selectedCityStream = new ReplayStream<City | undefined>();
  policyAccepted = false;
  /**
   * Counts the calls of the sign-in check, so that a test can tell when the loads have reached it,
   * or that none did.
   */
  signInChecks = 0;

  constructor(private readonly signedIn = true) {
    super();
  }

  get user(): User {
    return this.userStream.value;
  }

  isUserLogedIn(): Promise<boolean> {
    this.signInChecks += 1;
    return Promise.resolve(this.signedIn);
  }

  publishUserOf(cityID: number): void {
    this.userStream.add(sampleUser(7, { cityID }));
  }

  /**
   * These members are replaced by a function that throws, so a content load that started to use
   * one of them would fail visibly.
   */
  requestCodeFor = unused;
  resendCode = unused;
  checkPincode = unused;
  changeUserInfo = unused;
  changeUserCityTo = unused;
  selectCity = unused;
  deleteProfile = unused;
  logout = unused;
}

/**
 * The return type `never` fits wherever a result is expected, so one function can stand in for
 * methods of different signatures.
 */
function unused(): never {
  throw new Error('The content service does not call this');
}

/** A content service over a signed-in API client; the user's city as given, none for no user yet. */
async function contentService({ city, signedIn = true }: { city?: number; signedIn?: boolean } = {}) {
  const h = networkHarness({ origin: demo.backend.url });
  const session = await h.client.requestCodeInSMSFor('+79991234567');
  // The token is stored before the code is checked, and the user id that the check returns is
  // stored last.
  await h.secureStorage.save(session.token);
  await h.secureStorage.saveUserID((await h.client.checkPincode('1234', true, session)).id);
  const auth = new FakeAuthService(signedIn);
  // Without a city the user stream stays empty. `signedIn` only sets the answer of the fake; the
  // API client has its session in both cases.
  if (city !== undefined) auth.publishUserOf(city);
  const info = InfoManager.init(h.client, new StorageManager(await openStore()), h.crashReporter);
  const service = VestaroManager.init(h.client, auth, info, h.crashReporter);
  // Marks where the sign-in traffic ends. `contentRequests` reads the backend's list again on each
  // call and cuts off that many entries, leaving those sent after the set-up.
  const signInRequests = demo.backend.controls.requests().length;
  const contentRequests = () => demo.backend.controls.requests().slice(signInRequests);
  return { h, auth, service, contentRequests };
}

type Service = VestaroManager;
type Stream =
  'promosFutureStream' | 'serviceItemsFutureStream' | 'newsFutureStream' | 'blogItemsFutureStream';
const streams: Stream[] = [
  'promosFutureStream',
  'serviceItemsFutureStream',
  'newsFutureStream',
  'blogItemsFutureStream',
];

/**
 * The record type demands an entry for each stream name, so a new name in `Stream` does not
 * compile until its refresh is added here.
 */
const refresh: Record<Stream, (service: Service) => void> = {
  promosFutureStream: (service) => service.refreshPromos(),
  serviceItemsFutureStream: (service) => service.refreshServiceItems(),
  newsFutureStream: (service) => service.refreshNews(),
  blogItemsFutureStream: (service) => service.refreshBlog(),
};

/** The sample records behind a stream's items, by title. */
const samples: Record<Stream, readonly ContentRecord[]> = {
  promosFutureStream: promos,
  serviceItemsFutureStream: serviceLinks,
  newsFutureStream: articles,
  blogItemsFutureStream: articles,
};

/**
 * An id that the samples lack gives undefined in the list rather than an error, and the comparison
 * with real titles then fails.
 */
const titlesOf = (stream: Stream, ids: number[]) =>
  ids.map((id) => samples[stream].find((record) => record.id === id)?.title);

/**
 * Takes the load that is current when called. After another refresh the same call returns a
 * different load, so a test that needs the earlier one must keep it.
 */
const load = (service: Service, stream: Stream): PendingLoad<CityRelatedItem[]> => service[stream].value;

/** The titles of a finished load, in their order. */
function titles(state: LoadState<CityRelatedItem[]>): string[] {
  if (state.status !== 'finished') throw new Error(`The load ${state.status}`);
  return state.value.map((item) => (item as unknown as { title: string }).title);
}

/**
 * `settled` resolves for a failed load too; the throw in `titles` is what turns such a load into a
 * test failure.
 */
async function settledTitles(service: Service, stream: Stream): Promise<string[]> {
  return titles(await load(service, stream).settled);
}

/**
 * The counterpart of `settledTitles`: here a load that finished is the unexpected case and throws.
 */
async function failureOf(service: Service, stream: Stream): Promise<unknown> {
  const state = await load(service, stream).settled;
  if (state.status !== 'failed') throw new Error(`The load ${state.status}`);
  return state.error;
}

/** A news-list answer with one article of each kind, both for city 5. */
const mixedArticles = {
  status: 'success',
  data: (['new', 'blog'] as const).map((category, index) => ({
    News: {
      id: String(900 + index),
      title: category === 'new' ? 'Новость' : 'Статья',
      preview: '',
      content: '',
      category,
      cities: ['5'],
    },
    image_url: 'null',
  })),
};

beforeEach(() => {
  // Has to be in place before `contentService` opens the store, which lives in the local storage;
  // a new one per test keeps stored data from passing on.
  vi.stubGlobal('localStorage', new MemoryStorage());
  // The application failure prints its stack; the test reads the crash reporter instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('VestaroManager city filter', () => {
  // City 5 keeps promotions 101 (all cities), 103 and 104, which name it, and drops 102 (cities 1
  // and 3). No sample names city 7, so only the items for all cities remain there.
  it.each([
    ['promosFutureStream', 5, [101, 103, 104]],
    ['promosFutureStream', 7, [101]],
    ['serviceItemsFutureStream', 5, [201, 202, 204]],
    ['serviceItemsFutureStream', 7, [201, 202]],
    ['newsFutureStream', 5, [301, 302]],
    ['newsFutureStream', 7, [302]],
    ['blogItemsFutureStream', 5, [311, 312, 313]],
    ['blogItemsFutureStream', 7, [311, 312]],
  ] as const)(
    '%s for city %i keeps the items of all cities and of that city, in order',
    async (stream, city, ids) => {
      const { service } = await contentService({ city });
      refresh[stream](service);
      expect(await settledTitles(service, stream)).toEqual(titlesOf(stream, [...ids]));
    },
  );

  it('news and blog both ask "new/list" with their category and keep only their kind', async () => {
    const { service, contentRequests } = await contentService({ city: 5 });
    // One answer is queued for each of the two requests. Both hold a news and a blog article for
    // city 5, so the city filter passes both and only the filter by kind can remove one.
    demo.backend.controls.queueFault('new/list', { kind: 'body', body: mixedArticles });
    demo.backend.controls.queueFault('new/list', { kind: 'body', body: mixedArticles });
    service.refreshNews();
    expect(await settledTitles(service, 'newsFutureStream')).toEqual(['Новость']);
    // Starts after the news load has settled, so the order of the two recorded requests is fixed.
    service.refreshBlog();
    expect(await settledTitles(service, 'blogItemsFutureStream')).toEqual(['Статья']);
    expect(contentRequests().map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/api/1/mobile/new/list', { category: 'new', build: 42, platform: 'android' }],
      ['POST', '/api/1/mobile/new/list', { category: 'blog', build: 42, platform: 'android' }],
    ]);
  });

  it('filterByCity passes items for all cities without a user and fails on one that names cities', async () => {
    const { service } = await contentService();
    const promo = (id: number, cities: number[]) =>
      new Promo({ id, title: '', content: '', imageURL: 'null', stopDate: new Date(), cities });
    // An empty city list is accepted before the city is looked up, so the missing user does not
    // matter.
    expect(service.filterByCity([promo(1, [])]).map((item) => item.id)).toEqual([1]);
    // The first promotion would pass, but the second names cities 2 and 5; the whole call throws
    // and no partial list is returned.
    expect(() => service.filterByCity([promo(1, []), promo(2, [2, 5])])).toThrow(GeneralException);
  });
});

describe('VestaroManager refresh', () => {
  it('refreshAll publishes four new loads in order and sends four requests', async () => {
    const { service, contentRequests } = await contentService({ city: 5 });
    const published: Stream[] = [];
    // Subscribed while the streams are still empty, so nothing is replayed and each entry stems
    // from `refreshAll`.
    for (const stream of streams) service[stream].subscribe(() => published.push(stream));
    service.refreshAll();
    // Checked without an await in between: `refreshAll` returns before any answer can be handled,
    // so the four loads must still be running.
    expect(streams.map((stream) => load(service, stream).state.status)).toEqual(Array(4).fill('running'));
    await Promise.all(streams.map((stream) => load(service, stream).settled));
    expect(published).toEqual(streams);
    // Sorted, because the four requests are under way together and their order of arrival is not
    // fixed.
    expect(
      contentRequests()
        .map(({ method, path }) => `${method} ${path}`)
        .sort(),
    ).toEqual([
      'GET /api/1/mobile/action/list',
      'GET /api/1/mobile/service/list',
      'POST /api/1/mobile/new/list',
      'POST /api/1/mobile/new/list',
    ]);
  });

  it('a failed load fails alone, its stream goes on, and the next refresh works', async () => {
    const { service } = await contentService({ city: 5 });
    // Only the service links use this path, so the other three loads get their normal answers.
    demo.backend.controls.queueFault('service/list', { kind: 'status', status: 500 });
    service.refreshAll();
    const failure = await failureOf(service, 'serviceItemsFutureStream');
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.server });
    for (const stream of ['promosFutureStream', 'newsFutureStream', 'blogItemsFutureStream'] as const) {
      expect((await load(service, stream).settled).status).toBe('finished');
    }
    // The first load has used up the queued fault. The failure belonged to that load and not to
    // the stream, which accepts a new one.
    service.refreshServiceItems();
    expect(await settledTitles(service, 'serviceItemsFutureStream')).toEqual(
      titlesOf('serviceItemsFutureStream', [201, 202, 204]),
    );
  });

  it('a refresh replaces a running load; the older one still ends with its own result', async () => {
    const { service } = await contentService({ city: 5 });
    demo.backend.controls.queueFault('action/list', { kind: 'delay' });
    service.refreshPromos();
    // Kept before the second refresh, which replaces the value that `load` reads.
    const older = load(service, 'promosFutureStream');
    service.refreshPromos();
    const newer = load(service, 'promosFutureStream');
    expect(newer).not.toBe(older);
    expect(titles(await newer.settled)).toEqual(titlesOf('promosFutureStream', [101, 103, 104]));
    // The newer load has finished while the older still hangs, so a refresh neither waits for its
    // predecessor nor ends it.
    expect(older.state.status).toBe('running');
    demo.backend.controls.releaseDelayed();
    expect(titles(await older.settled)).toEqual(titlesOf('promosFutureStream', [101, 103, 104]));
    // The late end of the older load must not bring it back as the current value.
    expect(service.promosFutureStream.value).toBe(newer);
  });

  it('a changed city applies from the next refresh; loads already published keep their lists', async () => {
    const { auth, service } = await contentService({ city: 5 });
    service.refreshAll();
    // The loads must settle before the city changes: the city is read at the moment of filtering,
    // so one still running would be filtered for city 3.
    const before = await Promise.all(streams.map((stream) => load(service, stream).settled));
    auth.publishUserOf(3);
    service.refreshAll();
    // City 3 swaps promotions 103 and 104 for 102, and news 301 for 303. The blog list stays the
    // same, since 313 names both 3 and 5.
    expect(await Promise.all(streams.map((stream) => settledTitles(service, stream)))).toEqual([
      titlesOf('promosFutureStream', [101, 102]),
      titlesOf('serviceItemsFutureStream', [201, 202, 203]),
      titlesOf('newsFutureStream', [302, 303]),
      titlesOf('blogItemsFutureStream', [311, 312, 313]),
    ]);
    expect(before.map(titles)).toEqual([
      titlesOf('promosFutureStream', [101, 103, 104]),
      titlesOf('serviceItemsFutureStream', [201, 202, 204]),
      titlesOf('newsFutureStream', [301, 302]),
      titlesOf('blogItemsFutureStream', [311, 312, 313]),
    ]);
  });
});

describe('VestaroManager before the first user', () => {
  it('a feed that arrives before the signed-in user is published waits for that user', async () => {
    const { auth, service } = await contentService();
    service.refreshAll();
    // Each of the four feeds holds an item that names cities, so each load asks once. Four checks
    // mean that all answers have arrived and found no user.
    await vi.waitFor(() => expect(auth.signInChecks).toBe(4));
    expect(streams.map((stream) => load(service, stream).state.status)).toEqual(Array(4).fill('running'));
    // One published user releases all the waiting loads, which then filter for city 5.
    auth.publishUserOf(5);
    expect(await settledTitles(service, 'promosFutureStream')).toEqual(
      titlesOf('promosFutureStream', [101, 103, 104]),
    );
    expect(await settledTitles(service, 'newsFutureStream')).toEqual(
      titlesOf('newsFutureStream', [301, 302]),
    );
  });

  it('with nobody signed in the load fails with the application failure, reported once', async () => {
    const { h, service } = await contentService({ signedIn: false });
    service.refreshPromos();
    const failure = await failureOf(service, 'promosFutureStream');
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.app });
    // The log names the cause, while the error handed to the caller is the general application
    // failure.
    expect(h.crashReporter.logs).toContain('filterByCity() No signed-in user');
    // The list has exactly one entry, and it holds the same error that the load failed with, so
    // the failure is reported once.
    expect(h.crashReporter.records.map(({ error, reason }) => [error, reason])).toEqual([
      [failure, 'App error'],
    ]);
  });

  it('items for all cities need no user', async () => {
    const { auth, service } = await contentService({ signedIn: false });
    const allCities = {
      ...mixedArticles,
      data: mixedArticles.data.map((item) => ({ ...item, News: { ...item.News, cities: [] } })),
    };
    // With the city lists emptied, no item depends on a city and the load goes straight to the
    // filter, although nobody is signed in.
    demo.backend.controls.queueFault('new/list', { kind: 'body', body: allCities });
    service.refreshNews();
    expect(await settledTitles(service, 'newsFutureStream')).toEqual(['Новость']);
    expect(auth.signInChecks).toBe(0);
  });
});
