/*
 * Runs the garage card over the real garage service and API client against a demo backend, and
 * checks what it shows and which requests it makes. Each test opens a card with openCard, calls
 * reloadCars to start the first load, waits with loaded and recordsShown, and then acts on the
 * screen, the service or the backend's controls. The first group covers tabs, visits, deletion and
 * the empty garage; the second covers failed, offline and timed-out loads of the car list. Tests
 * that depend on delays fake only the timeouts, so that the network code keeps running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { Fragment, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSetup } from '../../../../../../../../demo-backend/Account.ts';
import type { Fault } from '../../../../../../../../demo-backend/Faults.ts';
import { FakeContainer } from '../../../../../../../../test/FakeContainer';
import { mountRoot, settle } from '../../../../../../../../test/navigation';
import { networkHarness } from '../../../../../../../../test/networkHarness';
import { setUpDemoBackend } from '../../../../../../../../test/setUpDemoBackend';
import type { Car } from '@/Model/Entities/Car';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { User } from '@/Model/Entities/User';
import { AuthService } from '@/Model/Services/AuthService';
import { EventManager } from '@/Model/Services/EventService';
import { GarageManager, GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { StorageManager } from '@/Model/Services/StorageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { openStore } from '@/Model/StoreModel';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { CarsWidget, type CarsWidgetProps } from './CarsWidget';
import { CarsWidgetVM } from './CarsWidgetVM';

const demo = setUpDemoBackend();
const phone = '+79161234567';
/**
 * Cities a test can move the user to; another id comes out as "?".
 */
const cityNames: Record<number, string> = { 1: 'Москва', 5: 'Казань' };

/** The regular customer's garage card over the real garage service and API client. */
async function openCard(setup: UserSetup = {}) {
  // Nothing is loaded when this returns: the test may still queue faults or remove cars before it
  // calls reloadCars.
  const { controls } = demo.backend;
  controls.prepareUser(phone, setup);
  // Signs in through the demo client, so this request does not go through the client under test.
  const { token, userId } = await demo.client.signIn(phone);
  const {
    client: network,
    secureStorage,
    crashReporter,
    networkStatus,
    publicIp,
  } = networkHarness({
    origin: demo.backend.url,
  });
  // Token and user id are stored before the garage makes its first request.
  await secureStorage.save(token);
  await secureStorage.saveUserID(userId);
  // Each card gets a new memory storage before the store is opened, so cars stored by one test do
  // not appear in the next.
  vi.stubGlobal('localStorage', new MemoryStorage());
  const storage = new StorageManager(await openStore());
  const garage = new GarageManager(
    network,
    storage,
    new EventManager(new FakeAnalytics(), publicIp),
    crashReporter,
  );
  // A partial user, cast to the full type, holding only the city and the phone.
  const userStream = new ReplayStream<User>({ cityID: 1, phone } as User);
  const container = new FakeContainer()
    .provide(GarageService, garage)
    .provide(AuthService, { userStream })
    .provide(InfoService, {
      getCityNameBy: (id: number) => Promise.resolve(cityNames[id] ?? '?'),
      citiesStream: new ReplayStream(),
    })
    .provide(LauncherService, new LauncherManager(new FakeLauncher(), crashReporter));
  // "satisfies" makes the compiler demand every callback of the widget while the mock types stay
  // available to the checks.
  const actions = {
    onAddCar: vi.fn(),
    onCallService: vi.fn(),
    onSelectCity: vi.fn(),
    onBookService: vi.fn(),
    onOpenCarDetails: vi.fn(),
    onOpenServiceHistory: vi.fn(),
    onOpenRecommendations: vi.fn<(record: ServiceRecord) => void>(),
    onEditCar: vi.fn(),
  } satisfies Omit<CarsWidgetProps, 'viewModel'>;
  // Each call makes a new view model over the same container, so whatever must outlast a rebuild
  // has to live in the services.
  const card = () => <CarsWidget viewModel={new CarsWidgetVM(container)} {...actions} />;
  // The home list: each value builds the card again (a new view model each time), a new key mounts a new card.
  const builds = new ReplayStream<{ key: number }>({ key: 0 });
  const root = mountRoot(<HomeList builds={builds} card={card} />);
  /** The requests to an API path since the card opened, oldest first. */
  const requestsTo = (path: string) =>
    controls.requests().filter((request) => request.path === `/api/1/mobile/${path}`);
  // Gives the load up to 20 rounds to appear, awaits it, and settles once more so that its result
  // is drawn. If none appears it goes on without an error and the test's own checks fail.
  const loaded = async () => {
    for (let round = 0; round < 20 && !garage.carsFutureStream.hasValue; round++) await settle();
    await garage.carsFutureStream.valueOrUndefined;
    await settle();
  };
  /** Waits until the records of the selected car have arrived and are shown. */
  const recordsShown = async () => {
    // This also passes when no indicator has appeared yet, so it belongs after loaded() or after a
    // step that has already started the records' load.
    await vi.waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    await settle();
  };
  return {
    garage,
    controls,
    network,
    networkStatus,
    token,
    userId,
    actions,
    builds,
    root,
    requestsTo,
    loaded,
    recordsShown,
    userStream,
  };
}

/**
 * A new value with the same key only redraws the card with a fresh view model; a changed key makes
 * React drop the old card and mount another.
 */
function HomeList({ builds, card }: { builds: ReplayStream<{ key: number }>; card: () => ReactNode }) {
  const build = useStream(builds);
  return <Fragment key={build?.key}>{card()}</Fragment>;
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Gives undefined, not an error, when no tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const dialog = () => screen.queryByRole('alertdialog');

// Answers true only to queries that contain "reduced-motion", so code that asks sees reduced
// motion as wanted. The answer has no listener methods.
beforeAll(() =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
);
// Stubs are removed once at the end: doing it after each test would also take away matchMedia,
// which is set only once.
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  // This flag is shared by the whole module, so a timeout shown in one test would otherwise carry
  // over to the next.
  reportLink.isReportLinkShown = false;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Restores the real timers even when a test failed before it could do so itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the garage panel', () => {
  it('shows one tab and "+" for one car, its title, and its last visit as the FIRST record with both links', async () => {
    const card = await openCard();
    const { garage, token, userId } = card;
    // Down to the Kia, the one car with a history of three visits.
    for (const car of await card.network.getCarsList()) {
      // The other cars are deleted on the backend directly, before the garage has loaded, so its
      // first list already holds just one car.
      if (car.brand !== 'Kia')
        await demo.client.call('car/delete_car', { token, body: { user_id: userId, user_car_id: car.id } });
    }
    garage.reloadCars();
    await card.loaded();
    await card.recordsShown();

    expect(tabs()).toEqual(['А123ВС777']);
    expect(screen.getByRole('button', { name: 'Добавить автомобиль' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kia Rio' })).toBeInTheDocument();
    // The expected date is taken from the service's first record, so the check is about which
    // record is shown and not about a fixed day.
    const [first] = garage.selectedCarRecordsStream.value;
    const visit = within(screen.getByTestId('last-visit'));
    expect(visit.getByText(format(first?.orderDate ?? 0, 'dd.MM.yy'))).toBeInTheDocument();
    expect(visit.getByText('последнее посещение сервиса')).toBeInTheDocument();
    // Testing Library turns any run of white space into one plain space before it compares, so
    // this also matches a non-breaking space.
    expect(visit.getByText('45 200 км')).toBeInTheDocument();
    // The pattern matches part of the name because the button's text also holds the plate.
    expect(screen.getByRole('button', { name: /Записаться на сервис/ })).toHaveTextContent('А123ВС777');

    const user = userEvent.setup();
    await user.click(visit.getByRole('button', { name: 'Рекомендации' }));
    await user.click(visit.getByRole('button', { name: 'История визитов' }));
    await user.click(screen.getByRole('button', { name: 'Kia Rio' }));
    await user.click(screen.getByRole('button', { name: 'Изменить' }));
    await user.click(screen.getByRole('button', { name: /Записаться на сервис/ }));
    await user.click(screen.getByRole('button', { name: 'Добавить автомобиль' }));
    const { actions } = card;
    expect(actions.onOpenRecommendations).toHaveBeenCalledWith(first);
    // Each of these buttons was clicked once, so a second call would mean that one click reaches
    // two handlers or fires twice.
    for (const action of [
      actions.onOpenServiceHistory,
      actions.onOpenCarDetails,
      actions.onEditCar,
      actions.onBookService,
      actions.onAddCar,
    ])
      expect(action).toHaveBeenCalledTimes(1);
  });

  it("selects another tab's car once, with its title, plate and visit; a car without visits says so", async () => {
    const card = await openCard();
    card.garage.reloadCars();
    await card.loaded();
    await card.recordsShown();
    expect(tabs()).toEqual(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
    expect(selectedTab()).toBe('А123ВС777');
    // Picks the requests for one car by the id in their body, since the path is the same for all
    // cars; the body may be null.
    const recordsOf = (car: Car | undefined) =>
      card
        .requestsTo('sto/user_records')
        .filter((request) => (request.body as { car_id?: number } | null)?.car_id === car?.id);

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'М456ОР199' }));
    await card.recordsShown();
    const lada = card.garage.selectedCar;
    expect(lada?.licensePlate).toBe('М456ОР199');
    expect(selectedTab()).toBe('М456ОР199');
    expect(screen.getByRole('button', { name: 'Lada Vesta' })).toBeInTheDocument();
    expect(screen.getByText('18 400 км')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Записаться на сервис/ })).toHaveTextContent('М456ОР199');
    // One request for one selection: the tab click and the redraw after it must not both ask.
    expect(recordsOf(lada)).toHaveLength(1);

    await user.click(screen.getByRole('tab', { name: 'Е789КХ750' }));
    await card.recordsShown();
    // A car without visits gets the placeholder text, and neither of the two links that need a
    // record.
    expect(screen.getByText('Здесь появится ваше последнее посещение сервиса')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Рекомендации' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'История визитов' })).not.toBeInTheDocument();
  });

  it.each([
    ['a timeout', { kind: 'delay' } as const, 'Сервер не ответил вовремя'],
    ['a server failure', { kind: 'status', status: 500 } as const, undefined],
  ])('shows %s of the records in place of the last visit', async (_, fault, timeoutText) => {
    const card = await openCard();
    // Queued before the reload because the records are requested as soon as the cars arrive.
    card.controls.queueFault('sto/user_records', fault);
    // Only the timeouts are faked, so that time can jump while the requests to the demo backend
    // still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    card.garage.reloadCars();
    await card.loaded();
    // Long enough for the delayed request to time out; the server failure takes the same path but
    // does not need the wait.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await settle();
    vi.useRealTimers();
    expect(screen.queryByTestId('last-visit')).not.toBeInTheDocument();
    // Only a timeout offers a retry; a server failure shows its text without one.
    if (timeoutText === undefined) {
      expect(screen.queryByRole('button', { name: 'Повторить' })).not.toBeInTheDocument();
      expect(screen.getByTestId('garage-panel')).toHaveTextContent('Что-то пошло не так');
      return;
    }
    expect(screen.getByTestId('garage-panel')).toHaveTextContent(timeoutText);
    // Counted before the click, so the check below proves exactly one new request. The fault was
    // queued once, so the retry gets the real records.
    const before = card.requestsTo('sto/user_records').length;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Повторить' }));
    await card.recordsShown();
    expect(card.requestsTo('sto/user_records')).toHaveLength(before + 1);
    expect(screen.getByText('45 200 км')).toBeInTheDocument();
  });

  it('keeps the records shown when a new list lands on the shown tab, and moves to a car just added', async () => {
    const card = await openCard();
    card.garage.reloadCars();
    await card.loaded();
    await card.recordsShown();
    // Counts the record requests for all cars, so any needless reload shows up.
    const asked = () => card.requestsTo('sto/user_records').length;
    expect(asked()).toBe(1);

    // Deleting another car publishes a new list whose first car, the one shown, is selected again.
    const lada = card.garage.carsListStream.value[1];
    await act(() => card.garage.deleteCar(lada as Car));
    await settle();
    expect(tabs()).toEqual(['А123ВС777', 'Е789КХ750']);
    expect(selectedTab()).toBe('А123ВС777');
    // The list is new but the selected car is the same, so its records are kept and not requested
    // again.
    expect(asked()).toBe(1);
    expect(screen.getByText('45 200 км')).toBeInTheDocument();

    await act(() => card.garage.addCar(1, 101, 'О777ОО77'));
    await vi.waitFor(() => expect(selectedTab()).toBe('О777ОО77'));
    await card.recordsShown();
    expect(tabs()).toHaveLength(3);
    // One request for the first car and one for the added car; the cars in between are not asked
    // about.
    expect(asked()).toBe(2);
    expect(screen.getByRole('button', { name: /Записаться на сервис/ })).toHaveTextContent('О777ОО77');
    expect(screen.getByText('Здесь появится ваше последнее посещение сервиса')).toBeInTheDocument();
  });

  // Each row holds the plate to delete, its visit, and the title and visit expected next. With
  // Kia, Lada and a third car, deleting the Kia leaves the Lada first, and deleting the Lada
  // leaves the Kia first: in both cases the first remaining car is selected.
  it.each([
    ['the first car', 'А123ВС777', '45 200 км', 'Lada Vesta', '18 400 км'],
    ['a middle car', 'М456ОР199', '18 400 км', 'Kia Rio', '45 200 км'],
  ])(
    "shows the next car's own last visit once %s, the one shown, is deleted",
    async (_, shownPlate, shownVisit, nextTitle, nextVisit) => {
      const card = await openCard();
      card.garage.reloadCars();
      await card.loaded();
      await card.recordsShown();
      const user = userEvent.setup();
      // In the first row this tab is already selected, so the same steps also cover a click that
      // changes nothing.
      await user.click(screen.getByRole('tab', { name: shownPlate }));
      await card.recordsShown();
      expect(screen.getByText(shownVisit)).toBeInTheDocument();

      await act(() => card.garage.deleteCar(card.garage.selectedCar as Car));
      await card.recordsShown();
      expect(screen.getByRole('button', { name: nextTitle })).toBeInTheDocument();
      expect(selectedTab()).toBe(card.garage.selectedCar?.licensePlate);
      const visit = within(screen.getByTestId('last-visit'));
      expect(visit.getByText(nextVisit)).toBeInTheDocument();
      await user.click(visit.getByRole('button', { name: 'Рекомендации' }));
      // Proves that the button passes on the new car's record and not one kept from the deleted
      // car.
      expect(card.actions.onOpenRecommendations).toHaveBeenLastCalledWith(
        card.garage.selectedCarRecordsStream.value[0],
      );
    },
  );

  it('shows and hides the repair-video button with the availability, without leaving the card', async () => {
    // The customer starts with no repair video; the controls below switch it on with 300 and off
    // again with null.
    const card = await openCard({ repairVideoSeconds: null });
    card.garage.reloadCars();
    await card.loaded();
    const button = () => screen.queryByRole('button', { name: 'Наблюдать за ремонтом' });
    expect(button()).not.toBeInTheDocument();
    card.controls.setRepairVideo(phone, 300);
    await act(() => card.garage.reloadRepairVideo());
    await settle();
    const panel = screen.getByTestId('garage-panel');
    expect(button()).toBeInTheDocument();
    card.controls.setRepairVideo(phone, null);
    await act(() => card.garage.reloadRepairVideo());
    await settle();
    expect(button()).not.toBeInTheDocument();
    // Compares the element itself: a panel that had been mounted again would look the same but be
    // another node.
    expect(screen.getByTestId('garage-panel')).toBe(panel);
  });

  it('turns to the empty garage once the last car is deleted: the city as a link, add a car, call the service', async () => {
    const card = await openCard();
    card.garage.reloadCars();
    await card.loaded();
    // Loops over a copy, since every deletion changes the list that is being worked through.
    for (const car of [...card.garage.carsListStream.value]) await act(() => card.garage.deleteCar(car));
    await settle();
    const empty = within(screen.getByTestId('no-car-widget'));
    expect(empty.getByText(/Добавьте автомобиль/)).toBeInTheDocument();
    const city = empty.getByRole('button', { name: 'Москва' });
    expect(city).toHaveStyle({ color: '#FC2F28' });
    const user = userEvent.setup();
    await user.click(city);
    await user.click(empty.getByRole('button', { name: 'Добавить автомобиль' }));
    await user.click(empty.getByRole('button', { name: 'Связаться с сервисом' }));
    for (const action of [card.actions.onSelectCity, card.actions.onAddCar, card.actions.onCallService])
      expect(action).toHaveBeenCalledTimes(1);

    // The new city must reach the empty garage already on screen: "empty" still searches the
    // element found earlier, so a replaced one would not pass.
    card.userStream.add({ cityID: 5, phone } as User);
    await settle();
    expect(empty.getByRole('button', { name: 'Казань' })).toBeInTheDocument();
  });
});

describe('the card frame', () => {
  // The last value is the dialog's text; undefined means that the failure stays silent and only
  // the stored cars are shown.
  it.each<[string, Fault | 'offline', string | undefined]>([
    ['without a connection', 'offline', 'Нет подключения к интернету'],
    ['on a server failure', { kind: 'status', status: 500 } as const, 'Ошибка'],
    ['on a dropped connection', { kind: 'drop' } as const, undefined],
  ])('shows the stored cars %s and raises its dialog once, 50 ms later', async (_, fault, dialogText) => {
    const card = await openCard();
    // This first load succeeds and gives the storage the cars that the failing load falls back on.
    card.garage.reloadCars();
    await card.loaded();
    // Being offline is a state of the device and not an answer of the backend, so it is set on the
    // network status instead of queued.
    if (fault === 'offline') card.networkStatus.connected = false;
    else card.controls.queueFault('car/user_cars', fault);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    card.garage.reloadCars();
    await card.loaded();
    expect(tabs()).toEqual(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
    // 49 ms must show nothing; the one that follows makes 50 and brings the dialog, which pins the
    // delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(49));
    expect(dialog()).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    if (dialogText === undefined) {
      expect(dialog()).not.toBeInTheDocument();
      return;
    }
    expect(dialog()).toHaveTextContent(dialogText);
    // fireEvent works without timers; a user-event click waits on a timeout by default and would
    // hang while those are faked.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(dialog()).not.toBeInTheDocument();

    // The home list builds the card again over the same load, and then a new card.
    for (const key of [0, 1]) {
      // Key 0 redraws the mounted card and key 1 mounts a new one. The 100 ms wait is twice the
      // dialog's delay, so a repeated dialog would have time to appear.
      card.builds.add({ key });
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      expect(dialog()).not.toBeInTheDocument();
    }
  });

  it("offers a timed-out load's retry, which shows the progress area until the new load ends", async () => {
    const card = await openCard();
    // One delay is for the first load and one for its retry, so both hang until they time out or
    // are released.
    card.controls.queueFault('car/user_cars', { kind: 'delay' });
    card.controls.queueFault('car/user_cars', { kind: 'delay' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    card.garage.reloadCars();
    await settle();
    expect(screen.getByTestId('cars-loading')).toHaveStyle({ height: '298px' });
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await card.loaded();
    // The timeout ends the load, and the dialog follows after its own 50 ms.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(dialog()).toHaveTextContent('Сервер не ответил вовремя');
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect(dialog()).not.toBeInTheDocument();
    expect(screen.getByTestId('cars-loading')).toBeInTheDocument();
    // Half the time the first load was given, so the retry is still running and the progress area
    // must not have gone.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('cars-loading')).toBeInTheDocument();
    // Lets the held answer through, so the retry ends with the cars and not with a second timeout.
    card.controls.releaseDelayed();
    vi.useRealTimers();
    await card.loaded();
    await vi.waitFor(() => expect(screen.queryByTestId('cars-loading')).not.toBeInTheDocument());
    expect(tabs()).toEqual(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
    // The load and its retry, and no further request from the redraws in between.
    expect(card.requestsTo('car/user_cars')).toHaveLength(2);
  });
});
