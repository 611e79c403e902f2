import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSetup } from '../../../../../../../../demo-backend/Account.ts';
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
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { openStore } from '@/StoreModel';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { CarsWidget, type CarsWidgetProps } from './CarsWidget';
import { CarsWidgetVM } from './CarsWidgetVM';

const demo = setUpDemoBackend();
const phone = '+79161234567';
const cityNames: Record<number, string> = { 1: 'Москва', 5: 'Казань' };

/** The regular customer's garage card over the real garage service and API client. */
async function openCard(setup: UserSetup = {}) {
  const { controls } = demo.backend;
  controls.prepareUser(phone, setup);
  const { token, userId } = await demo.client.signIn(phone);
  const { client: network, secureStorage, crashReporter, networkStatus, publicIp } = networkHarness({
    origin: demo.backend.url,
  });
  await secureStorage.save(token);
  await secureStorage.saveUserID(userId);
  vi.stubGlobal('localStorage', new MemoryStorage());
  const storage = new StorageManager(await openStore());
  const garage = new GarageManager(network, storage, new EventManager(new FakeAnalytics(), publicIp), crashReporter);
  const userStream = new ReplayStream<User>({ cityID: 1, phone } as User);
  const container = new FakeContainer()
    .provide(GarageService, garage)
    .provide(AuthService, { userStream })
    .provide(InfoService, { getCityNameBy: (id: number) => Promise.resolve(cityNames[id] ?? '?') })
    .provide(LauncherService, new LauncherManager(new FakeLauncher(), crashReporter));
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
  const card = () => <CarsWidget viewModel={new CarsWidgetVM(container)} {...actions} />;
  const root = mountRoot(card());
  /** The requests to an API path since the card opened, oldest first. */
  const requestsTo = (path: string) =>
    controls.requests().filter((request) => request.path === `/api/1/mobile/${path}`);
  const loaded = async () => {
    for (let round = 0; round < 20 && !garage.carsFutureStream.hasValue; round++) await settle();
    await garage.carsFutureStream.valueOrUndefined;
    await settle();
  };
  /** Waits until the records of the selected car have arrived and are shown. */
  const recordsShown = async () => {
    await vi.waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    await settle();
  };
  return { garage, controls, network, networkStatus, token, userId, actions, card, root, requestsTo, loaded, recordsShown, userStream };
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
const dialog = () => screen.queryByRole('alertdialog');

beforeAll(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  reportLink.isReportLinkShown = false;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the garage panel', () => {
  it('shows one tab and "+" for one car, its title, and its last visit as the FIRST record with both links', async () => {
    const card = await openCard();
    const { garage, token, userId } = card;
    // Down to the Kia, the one car with a history of three visits.
    for (const car of await card.network.getCarsList()) {
      if (car.brand !== 'Kia') await demo.client.call('car/delete_car', { token, body: { user_id: userId, user_car_id: car.id } });
    }
    garage.reloadCars();
    await card.loaded();
    await card.recordsShown();

    expect(tabs()).toEqual(['А123ВС777']);
    expect(screen.getByRole('button', { name: 'Добавить автомобиль' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kia Rio' })).toBeInTheDocument();
    const [first] = garage.selectedCarRecordsStream.value;
    const visit = within(screen.getByTestId('last-visit'));
    expect(visit.getByText(format(first?.orderDate ?? 0, 'dd.MM.yy'))).toBeInTheDocument();
    expect(visit.getByText('последнее посещение сервиса')).toBeInTheDocument();
    expect(visit.getByText('45 200 км')).toBeInTheDocument();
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
    for (const action of [actions.onOpenServiceHistory, actions.onOpenCarDetails, actions.onEditCar, actions.onBookService, actions.onAddCar])
      expect(action).toHaveBeenCalledTimes(1);
  });

  it('selects another tab\'s car once, with its title, plate and visit; a car without visits says so', async () => {
    const card = await openCard();
    card.garage.reloadCars();
    await card.loaded();
    await card.recordsShown();
    expect(tabs()).toEqual(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
    expect(selectedTab()).toBe('А123ВС777');
    const recordsOf = (car: Car | undefined) =>
      card.requestsTo('sto/user_records').filter((request) => (request.body as { car_id?: number } | null)?.car_id === car?.id);

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'М456ОР199' }));
    await card.recordsShown();
    const lada = card.garage.selectedCar;
    expect(lada?.licensePlate).toBe('М456ОР199');
    expect(selectedTab()).toBe('М456ОР199');
    expect(screen.getByRole('button', { name: 'Lada Vesta' })).toBeInTheDocument();
    expect(screen.getByText('18 400 км')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Записаться на сервис/ })).toHaveTextContent('М456ОР199');
    expect(recordsOf(lada)).toHaveLength(1);

    await user.click(screen.getByRole('tab', { name: 'Е789КХ750' }));
    await card.recordsShown();
    expect(screen.getByText('Здесь появится ваше последнее посещение сервиса')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Рекомендации' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'История визитов' })).not.toBeInTheDocument();
  });
});
