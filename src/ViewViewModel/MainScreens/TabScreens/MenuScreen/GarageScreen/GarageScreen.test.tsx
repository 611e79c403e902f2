/*
 * Mounts the garage page with a real GarageVM over a fake garage service and acts on it as a user
 * would: typing a VIN, switching tabs, choosing from sheets, saving. Each test calls openGarage
 * first, which replaces the shared garage and launcher; answers queued on the garage then decide
 * whether the next specs load or save fails. The results are read from the page and from the
 * selections, saves and requests the fake has recorded.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Car } from '@/Model/Entities/Car';
import { CarSpecs } from '@/Model/Entities/CarSpecs';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { AuthService } from '@/Model/Services/AuthService';
import { GarageService } from '@/Model/Services/GarageService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { mountRoot, openPage, settle } from '../../../../../../test/navigation';
import { sampleCar } from '../../../../../../test/store/sampleEntities';
import { GarageScreen } from './GarageScreen';
import { GarageVM } from './GarageVM';

// The garage page on the root navigator over a garage service of streams, as the real one keeps
// them: every selection publishes the car, and a save answers as the test tells it to.

const specs = new CarSpecs(
  new Map([
    ['manual', 'Механическая'],
    ['automatic', 'Автоматическая'],
  ]),
  ['1.6', '2.0'],
  [2024, 2023, 2022],
);

/** An answer that fails with one of the application's failure classes. */
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
const failWith = (failure: unknown) => () => Promise.reject(failure);

/**
 * Stands in for the garage service. Queued answers are used up oldest first, and an empty queue
 * means success, so a test queues just the failures it needs.
 */
class FakeGarage {
  readonly carsListStream = new ReplayStream<Car[]>([]);
  readonly selectedCarStream = new ReplayStream<Car | undefined>(undefined);
  /**
   * Includes the selection openGarage makes, so the expected lists start with the first car.
   */
  readonly selections: (Car | undefined)[] = [];
  readonly saves: unknown[][] = [];
  /**
   * Functions rather than promises: a rejection comes into being when the page asks for it, not
   * earlier as an unhandled one.
   */
  specsAnswers: (() => Promise<CarSpecs>)[] = [];
  saveAnswers: (() => Promise<void>)[] = [];
  specsRequests = 0;

  select(car: Car | undefined): void {
    this.selections.push(car);
    this.selectedCarStream.add(car);
  }

  getCarSpecs(): Promise<CarSpecs> {
    this.specsRequests += 1;
    return (this.specsAnswers.shift() ?? (() => Promise.resolve(specs)))();
  }

  updateCarSpecs(...values: unknown[]): Promise<void> {
    // Recorded before the answer is taken, so failed saves count too.
    this.saves.push(values);
    return (this.saveAnswers.shift() ?? (() => Promise.resolve()))();
  }
}

/**
 * A factory, so expectations can compare with a freshly built car instead of the one handed to the
 * page.
 */
const kia = () =>
  sampleCar(501, {
    licensePlate: 'А123ВС777',
    vinCode: 'Z94CB41AAJR012345',
    year: 2018,
    transmission: 'automatic',
  });
const lada = () =>
  sampleCar(502, { licensePlate: 'М456ОР199', vinCode: undefined, year: 2021, displacement: '1.6' });

let garage: FakeGarage;
let launcher: { openLink: ReturnType<typeof vi.fn> };

/**
 * The list and the first car are published before the view model and the page exist, so both start
 * from replayed values.
 */
async function openGarage(cars: Car[] = [kia(), lada()]) {
  garage = new FakeGarage();
  garage.carsListStream.add(cars);
  garage.select(cars[0]);
  launcher = { openLink: vi.fn(() => Promise.resolve()) };
  const container = new FakeContainer()
    .provide(GarageService, garage)
    .provide(LauncherService, launcher)
    .provide(AuthService, { userStream: new ReplayStream() });
  const viewModel = new GarageVM(container);
  mountRoot();
  openPage(<GarageScreen viewModel={viewModel} />);
  await settle();
  return { viewModel, container };
}

const user = () => userEvent.setup();
const vinField = () => screen.getByRole('textbox', { name: /VIN-номер/ });
/**
 * Uses queryBy because the button is absent until something has changed, and tests assert that
 * absence.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Сохранить изменения' });
/**
 * Matches part of the name, since the button's name also holds the row's current value.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const dialog = () => screen.queryByRole('alertdialog');
const sheetOpen = () => rootNavigator.routes.some((route) => route.kind === 'sheet');

// Any query naming reduced-motion matches and the others don't, so code asking through matchMedia
// finds reduced motion on.
beforeAll(() =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
);
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  // This flag is shared by the whole module; a test that turns it on would otherwise affect the
  // next.
  reportLink.isReportLinkShown = false;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the VIN rule, read off the save button', () => {
  // An empty VIN passes, five characters are too few and six are enough. "ABC12Я" has six as well,
  // so it fails for its Cyrillic letter and not for its length.
  it.each([
    ['', true],
    ['ABC12', false],
    ['ABC123', true],
    ['ABC12Я', false],
    ['ABC12 ', false],
    ['ABC12-', false],
    ['WVWZZZ1JZXW000001', true],
  ])('"%s" valid: %s', async (vin, valid) => {
    await openGarage();
    await user().clear(vinField());
    // For the empty case, clearing the field is already the whole edit.
    if (vin !== '') await user().type(vinField(), vin);
    // The button shows for an invalid VIN too: a change makes it appear, validity just enables it.
    expect(saveButton()).toBeInTheDocument();
    if (valid) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('takes no 18th character', async () => {
    await openGarage();
    await user().clear(vinField());
    // Eighteen characters are typed; the final 2 is dropped and the remaining 17 are valid.
    await user().type(vinField(), 'WVWZZZ1JZXW0000012');
    expect(vinField()).toHaveValue('WVWZZZ1JZXW000001');
    expect(saveButton()).toBeEnabled();
  });
});

describe('saving', () => {
  it("keeps the edits and the button when a save fails; a timeout's retry saves again and names the menu", async () => {
    await openGarage();
    await user().clear(vinField());
    await user().type(vinField(), 'XTA210990Y1234567');
    garage.saveAnswers.push(failWith(new NoConnectionException()));
    await user().click(saveButton() as HTMLElement);
    await settle();
    expect(dialog()).toHaveTextContent('Нет подключения к интернету');
    await user().click(within(dialog() as HTMLElement).getByRole('button', { name: 'Ok' }));
    expect(vinField()).toHaveValue('XTA210990Y1234567');
    expect(saveButton()).toBeEnabled();

    // Set before the save that times out, so that its dialog offers the report link.
    reportLink.isReportLinkShown = true;
    garage.saveAnswers.push(failWith(new TimeoutException('/api/1/mobile/car/update_car')));
    await user().click(saveButton() as HTMLElement);
    await settle();
    await user().click(screen.getByText('Сообщить об ошибке'));
    await settle();
    // The link carries the Cyrillic screen name percent-encoded, hence the decoding.
    expect(decodeURIComponent(String(launcher.openLink.mock.calls[0]?.[0]))).toContain('меню');

    // One failure is queued, so the retry finds the queue empty and succeeds.
    garage.saveAnswers.push(failWith(new TimeoutException('/api/1/mobile/car/update_car')));
    await user().click(saveButton() as HTMLElement);
    await settle();
    await user().click(screen.getByText('Повторить'));
    await settle();
    // The lost connection, the reported timeout, the second timeout and its retry make four.
    expect(garage.saves).toHaveLength(4);
    // The car itself still has its old VIN; the typed one travels as a separate argument beside
    // it.
    expect(garage.saves.at(-1)).toEqual([kia(), 'XTA210990Y1234567', 'automatic', 2018, '1.6']);
    expect(saveButton()).not.toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
  });

  it("without a selected car fails as the application's own failure instead of waiting", async () => {
    const { viewModel, container } = await openGarage();
    // Publishing to the stream redraws the page, so it runs inside act.
    act(() => garage.select(undefined));
    await expect(viewModel.updateCarSpecs()).rejects.toMatchObject({ errorType: 'app' });
    expect(container.crashReports.logs).toEqual(['No selected car']);
    expect(garage.saves).toEqual([]);
  });
});

describe('the selected car', () => {
  it("a selection elsewhere shows that car's VIN, never the one typed for another, and selects it once more only", async () => {
    await openGarage();
    await user().clear(vinField());
    await user().type(vinField(), 'TYPEDFORKIA');
    // Selects through the service, not through a tab, as another screen would.
    act(() => garage.select(lada()));
    await settle();
    // The second car has no VIN, so the field is empty rather than keeping the typed text.
    expect(vinField()).toHaveValue('');
    expect(screen.getByRole('tab', { name: 'М456ОР199' })).toHaveAttribute('aria-selected', 'true');
    expect(saveButton()).not.toBeInTheDocument();
    // The tab's move selects the same car once more, and that moves nothing.
    expect(garage.selections.map((car) => car?.id)).toEqual([501, 502, 502]);

    await user().click(row('Год выпуска'));
    await settle();
    await user().click(screen.getByRole('option', { name: '2022' }));
    await user().click(saveButton() as HTMLElement);
    await settle();
    // The VIN saved is undefined: the text typed for the first car has not leaked into this one.
    expect(garage.saves).toEqual([[lada(), undefined, 'auto', 2022, '1.6']]);
  });

  it('another tab selects its car and drops the edits of the first', async () => {
    await openGarage();
    await user().click(row('Год выпуска'));
    await settle();
    await user().click(screen.getByRole('option', { name: '2023' }));
    expect(saveButton()).toBeInTheDocument();
    await user().click(screen.getByRole('tab', { name: 'М456ОР199' }));
    await settle();
    // A tapped tab has already moved when the selection comes back, so 502 appears once here.
    expect(garage.selections.map((car) => car?.id)).toEqual([501, 502]);
    // The second car's own 2021, not the 2023 picked for the first.
    expect(row('Год выпуска')).toHaveTextContent('2021');
    expect(saveButton()).not.toBeInTheDocument();
  });
});

describe('the pickers', () => {
  it('a timeout of the specs shows its dialog naming the menu and no sheet; its retry loads them without opening one', async () => {
    await openGarage();
    // Two failures for the two taps; the retry in the second dialog then gets the default specs.
    garage.specsAnswers.push(
      failWith(new TimeoutException('/api/1/mobile/car/specs')),
      failWith(new TimeoutException('/api/1/mobile/car/specs')),
    );
    reportLink.isReportLinkShown = true;
    await user().click(row('Коробка передач'));
    await settle();
    expect(sheetOpen()).toBe(false);
    await user().click(screen.getByText('Сообщить об ошибке'));
    await settle();
    expect(decodeURIComponent(String(launcher.openLink.mock.calls[0]?.[0]))).toContain('меню');
    await user().click(row('Коробка передач'));
    await settle();
    await user().click(screen.getByText('Повторить'));
    await settle();
    // Two taps and one retry.
    expect(garage.specsRequests).toBe(3);
    // The picker gave up when its load failed, so the retried load has no sheet to open.
    expect(sheetOpen()).toBe(false);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('a gearbox not among the choices marks no row, and specs without a year open no year sheet', async () => {
    // The code hydro is not a key of the specs, and the row shows it as it stands.
    await openGarage([sampleCar(503, { licensePlate: 'Е789КХ750', transmission: 'hydro' })]);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(row('Коробка передач')).toHaveTextContent('hydro');
    await user().click(row('Коробка передач'));
    await settle();
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'Механическая',
      'Автоматическая',
    ]);
    // A current value missing from the choices gives the list no initial index.
    expect(screen.queryByRole('radio', { checked: true })).not.toBeInTheDocument();
    await user().click(screen.getByRole('radio', { name: 'Механическая' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(row('Коробка передач')).toHaveTextContent('Механическая');

    // With no years there is no first or last one to give the picker, so it returns before pushing
    // a sheet.
    garage.specsAnswers.push(() => Promise.resolve(new CarSpecs(new Map(), [], [])));
    await user().click(row('Год выпуска'));
    await settle();
    expect(sheetOpen()).toBe(false);
  });
});
