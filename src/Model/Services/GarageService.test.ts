/*
 * Runs a signed-in user's garage against a demo backend and checks the car list, plate input,
 * service records, booking and repair video. Tests call the service, then compare what its streams
 * publish, what the storage holds and which requests reached the backend. Failures come from
 * faults queued on the backend, from switching the network status off, or from spied network
 * methods. Where the order of answers matters, a deferred promise holds an answer back until the
 * test releases it. Time limits and link lifetimes run on fake timers, which are put back after
 * each test along with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserSetup } from '../../../demo-backend/Account.ts';
import { deferred } from '../../../test/deferred';
import { signedInGarage as signedInGarageOf } from '../../../test/signedInGarage';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';
import { sampleCar, sampleNote, sampleRecord, sampleWork } from '../../../test/store/sampleEntities';
import type { Car } from '@/Model/Entities/Car';
import {
  AuthTokenExpiredException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { GarageManager } from './GarageService';

const demo = setUpDemoBackend();
/**
 * The account whose repair video a test switches off on the backend. It must be the number the
 * garage is signed in with, or that garage would go on receiving links.
 */
const phone = '+79161234567';
/** The sample garage of a regular customer, in the backend's order. */
const samplePlates = ['А123ВС777', 'М456ОР199', 'Е789КХ750'];

/** A signed-in user's garage service over the real API client, store and analytics events. */
const signedInGarage = (setup: UserSetup = {}) => signedInGarageOf(demo, setup);

/**
 * Everything `signedInGarage` resolves to: the service itself together with its storage, network,
 * backend controls and request log.
 */
type Garage = Awaited<ReturnType<typeof signedInGarage>>;

/** Lets the streams deliver what was published (their listeners run a microtask later). */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * A reload builds new car objects, so lists are compared by plate and order, not by identity.
 */
const plates = (cars: readonly Car[]) => cars.map((car) => car.licensePlate);

beforeEach(() => {
  // Many tests provoke failures on purpose, so console output is silenced; a message worth
  // checking has to be asserted through `crashReporter` instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Done here and not at the end of a test, because a failed expectation skips the rest of its
  // test, and a fake clock left running would stall later tests that wait for a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('car list', () => {
  it('loads, stores and publishes the list with its first car selected, title and plate following', async () => {
    const { garage, storage } = await signedInGarage();
    // The call is not awaited; the run it starts is taken from `carsFutureStream`, where a
    // resolved `undefined` means that the load ended without a failure.
    garage.reloadCars();
    expect(await garage.carsFutureStream.value).toBeUndefined();
    expect(plates(garage.carsListStream.value)).toEqual(samplePlates);
    expect(plates(storage.getCarsList())).toEqual(samplePlates);
    // The list stream and the storage are checked as soon as the run settles; values that follow
    // through stream listeners are read after the microtask in which those run.
    await delivered();
    expect(plates(garage.carsList)).toEqual(samplePlates);
    expect(garage.selectedCar?.licensePlate).toBe('А123ВС777');
    expect(garage.selectedCarStream.value).toBe(garage.selectedCar);
    expect(garage.selectedCarTitleStream.value).toBe('Kia Rio А123ВС777');
    expect(garage.selectedCarLicenseplateStream.value).toBe('А123ВС777');
    // A known id gives its plate, and an id that no car has gives `undefined` instead of throwing.
    expect(garage.licensePlateForCarID(garage.carsList[1]?.id ?? 0)).toBe('М456ОР199');
    expect(garage.licensePlateForCarID(-1)).toBeUndefined();
  });

  it('keeps the selected car by id over a reload, and takes the first when the car is gone', async () => {
    const { garage, token, userId } = await signedInGarage();
    await garage.loadCarsList();
    const [, second, third] = garage.carsListStream.value;
    garage.select(second);
    await garage.loadCarsList();
    // The reload replaces the car objects, so the selection must move to the new object with the
    // same id; keeping the old one would leave outdated data on screen.
    expect(garage.selectedCar).not.toBe(second);
    expect(garage.selectedCar?.id).toBe(second?.id);

    // Taken from the reloaded list, but with the same id as `third`, so the deletion that follows
    // hits the selected car.
    garage.select(garage.carsListStream.value[2]);
    // Deleted on another device.
    await demo.client.call('car/delete_car', { token, body: { user_id: userId, user_car_id: third?.id } });
    await garage.loadCarsList();
    expect(garage.selectedCar?.licensePlate).toBe('А123ВС777');
  });

  it('selects none on every selected-car stream once the last car is deleted', async () => {
    const { garage } = await signedInGarage();
    await garage.loadCarsList();
    // Each deletion selects the first car left, so the selection walks through `samplePlates` in
    // order: А123ВС777, М456ОР199, Е789КХ750, then none.
    for (const plate of samplePlates) {
      expect(garage.selectedCar?.licensePlate).toBe(plate);
      await garage.deleteCar(garage.selectedCar as Car);
    }
    await delivered();
    expect(garage.carsListStream.value).toEqual([]);
    expect(garage.selectedCar).toBeUndefined();
    expect(garage.selectedCarStream.value).toBeUndefined();
    expect(garage.selectedCarTitleStream.value).toBeUndefined();
    expect(garage.selectedCarLicenseplateStream.value).toBeUndefined();
  });

  it('shows the stored list offline, and the run ends with the failure', async () => {
    const { garage, storage, networkStatus, analytics } = await signedInGarage();
    // Stored before any load, so these two cars can come from nowhere but the storage. The second
    // has the sample's default plate, а123вс78.
    storage.saveCarsList([sampleCar(5, { licensePlate: 'к555кк55' }), sampleCar(6)]);
    networkStatus.connected = false;
    garage.reloadCars();
    // An expected failure is the value the run resolves to, not a rejection, and the stored cars
    // are published all the same.
    expect(await garage.carsFutureStream.value).toBeInstanceOf(NoConnectionException);
    expect(plates(garage.carsListStream.value)).toEqual(['к555кк55', 'а123вс78']);
    expect(garage.selectedCar?.id).toBe(5);
    // Being offline is not a timeout, so no event is logged.
    expect(analytics.events).toEqual([]);
  });

  it('logs "timeoutError" with the public IP when the list takes too long', async () => {
    const { garage, controls, analytics, storage } = await signedInGarage();
    storage.saveCarsList([sampleCar(5)]);
    controls.queueFault('car/user_cars', { kind: 'delay' });
    // Switched on after the sign-in, which needs real time, and before the load, so that the
    // load's own time limit is counted by the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = garage.loadCarsList();
    // The backend holds its answer back, so after 20 seconds the load gives up. The async form
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await run).toBeInstanceOf(TimeoutException);
    expect(analytics.events).toEqual([{ name: 'timeoutError', parameters: { ip: '203.0.113.7' } }]);
    // A timeout falls back to the stored list just as being offline does.
    expect(garage.selectedCar?.id).toBe(5);
  });

  it('reports nothing of a load that fails after a sign-out ended the garage and closed the store', async () => {
    const { garage, storage, network, crashReporter } = await signedInGarage();
    const answer = deferred<Car[]>();
    vi.spyOn(network, 'getCarsList').mockReturnValueOnce(answer.promise);
    garage.reloadCars();
    // The order is the point of the test: the load is still waiting when the garage is disposed
    // and the store emptied, and its failure arrives after both.
    garage.dispose();
    await storage.deleteAllData();
    answer.reject(new AuthTokenExpiredException());
    // Whether the run resolves or rejects by now does not matter here, so a rejection is
    // swallowed; what counts is that the crash reporter stays empty.
    await garage.carsFutureStream.value?.catch(() => undefined);
    await delivered();
    expect(crashReporter.records).toEqual([]);
  });

  it('lets a program error fail the run', async () => {
    const { garage, network } = await signedInGarage();
    // Unlike a lost connection or a timeout, a `RangeError` points to a bug, so it rejects the run
    // and is not handed back as an ordinary result.
    vi.spyOn(network, 'getCarsList').mockRejectedValueOnce(new RangeError('bug'));
    await expect(garage.loadCarsList()).rejects.toBeInstanceOf(RangeError);
  });
});

describe('stale answers', () => {
  it('shows nothing of a car-list answer older than the one shown, and still settles its run', async () => {
    const { garage, network, storage } = await signedInGarage();
    await garage.loadCarsList();
    // The second car is selected, so that a fallback to the first one would show up in the last
    // check.
    const kept = garage.carsListStream.value[1] as Car;
    garage.select(kept);
    const late = [deferred<Car[]>(), deferred<Car[]>()];
    const spy = vi.spyOn(network, 'getCarsList');
    for (const answer of late) spy.mockReturnValueOnce(answer.promise);
    const older = garage.loadCarsList();
    const failing = garage.loadCarsList();
    // Both earlier loads have taken their held answers by now; with the spy gone, the third load
    // goes to the backend and finishes before them.
    spy.mockRestore();
    await garage.loadCarsList();

    // Both answers arrive after a newer list is shown. The first would replace three cars with car
    // 77 and the second is a failure; each settles its own run, but list, storage and selection
    // stay as they are.
    late[0]?.resolve([sampleCar(77, { licensePlate: 'х777хх77' })]);
    late[1]?.reject(new NoConnectionException());
    expect(await older).toBeUndefined();
    expect(await failing).toBeInstanceOf(NoConnectionException);
    expect(plates(garage.carsListStream.value)).toEqual(samplePlates);
    expect(plates(storage.getCarsList())).toEqual(samplePlates);
    expect(garage.selectedCar?.id).toBe(kept.id);
  });

  it('shows an older answer that arrives while the newer one is still on its way', async () => {
    const { garage, network } = await signedInGarage();
    const newer = deferred<Car[]>();
    const spy = vi.spyOn(network, 'getCarsList');
    const older = garage.loadCarsList();
    // Queued after the older load has made its call, so that one reaches the backend and the newer
    // load gets the held answer.
    spy.mockReturnValueOnce(newer.promise);
    const pending = garage.loadCarsList();
    // An answer is stale when a newer one has been shown, not when a newer one has merely been
    // requested; otherwise repeated reloads could keep the list from ever appearing.
    await older;
    expect(plates(garage.carsListStream.value)).toEqual(samplePlates);
    newer.resolve([sampleCar(77, { licensePlate: 'х777хх77' })]);
    await pending;
    expect(plates(garage.carsListStream.value)).toEqual(['х777хх77']);
  });

  it('does not show the records of a car that is no longer selected', async () => {
    const { garage, network, storage } = await signedInGarage();
    await garage.loadCarsList();
    const [kia, lada] = garage.carsListStream.value as [Car, Car];
    const late = deferred<ServiceRecord[]>();
    // Holds back the first car's records until the second car is selected and its records are
    // published.
    vi.spyOn(network, 'getServiceRecordsFor').mockReturnValueOnce(late.promise);
    const kiaRecords = garage.getServiceRecords();
    garage.select(lada);
    const ladaRecords = await garage.getServiceRecords();
    late.resolve([sampleRecord(900, kia.id)]);

    // The late records still reach their caller and are stored under their own car; the stream
    // alone keeps those of the car selected now.
    expect((await kiaRecords).map((record) => record.id)).toEqual([900]);
    expect(garage.selectedCarRecordsStream.value).toBe(ladaRecords);
    expect(storage.getRecordsFor(kia).map((record) => record.id)).toEqual([900]);
  });
});

describe('changing cars', () => {
  it('adds a car with the trimmed plate upper-cased, reloads and stores the list, then selects the new car', async () => {
    const { garage, requestsTo, storage, controls, userId } = await signedInGarage();
    await garage.loadCarsList();
    // Moves the selection off the first car, so that the reset during the reload can be told from
    // a selection that never changed.
    garage.select(garage.carsListStream.value[1]);
    await garage.addCar(2, 201, ' т001тт77 ');

    expect(requestsTo('car/add_car').map((request) => request.body)).toEqual([
      {
        user_id: userId,
        mark_id: 2,
        model_id: 201,
        car_number: 'Т001ТТ77',
        build: 42,
        platform: 'android',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(requestsTo('car/add_car')[0]?.body ?? {})).toEqual([
      'user_id',
      'mark_id',
      'model_id',
      'car_number',
      'build',
      'platform',
    ]);
    // The list is asked for again after the car was added, so the new car comes with the id and
    // data the backend gave it.
    expect(controls.requests().at(-1)?.path).toBe('/api/1/mobile/car/user_cars');
    expect(plates(storage.getCarsList())).toEqual([...samplePlates, 'Т001ТТ77']);
    // For the moment of the reload, the first car.
    expect(garage.selectedCar?.licensePlate).toBe('А123ВС777');
    // The new car is selected after `addCar` has resolved, so the test lets pending work run
    // before it looks again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(garage.selectedCar?.licensePlate).toBe('Т001ТТ77');
    expect(garage.selectedCarTitleStream.value).toBe('Kia Rio Т001ТТ77');
  });

  it.each([
    {
      editor: 'car details',
      // An edited plate is cleaned up like a new one: ' о777оо77' is sent as 'О777ОО77'.
      change: (garage: GarageManager, car: Car) => garage.updateCar(car, 1, 101, ' о777оо77'),
      body: { model_id: 101, mark_id: 1, car_number: 'О777ОО77' },
    },
    {
      editor: 'the specs editor',
      // Model, mark and plate are sent from the car as it stands, and the last argument, being
      // `undefined`, adds no key to the body.
      change: (garage: GarageManager, car: Car) =>
        garage.updateCarSpecs(car, 'XTA210990Y2765432', 'automatic', 2019, undefined),
      body: {
        model_id: 102,
        mark_id: 1,
        car_number: 'М456ОР199',
        vin: 'XTA210990Y2765432',
        transmission: 'automatic',
        year: 2019,
      },
    },
  ])(
    'updates a car from $editor with exactly its keys, keeping the car selected',
    async ({ change, body }) => {
      const { garage, requestsTo, userId } = await signedInGarage();
      await garage.loadCarsList();
      const car = garage.carsListStream.value[1] as Car;
      garage.select(car);
      await change(garage, car);

      const [sent] = requestsTo('car/update_car').map((request) => request.body);
      expect(sent).toStrictEqual({
        user_id: userId,
        user_car_id: car.id,
        ...body,
        build: 42,
        platform: 'android',
      });
      // The first five keys are common to both editors and come in this order; the slice leaves
      // out those that differ.
      expect(Object.keys(sent as object).slice(0, 5)).toEqual([
        'user_id',
        'user_car_id',
        'model_id',
        'mark_id',
        'car_number',
      ]);
      expect(garage.selectedCar?.id).toBe(car.id);
      // A different object with the same id shows that the list was reloaded after the update.
      expect(garage.selectedCar).not.toBe(car);
    },
  );

  it('deletes the stored history only after the backend deleted the car', async () => {
    const { garage, storage, controls } = await signedInGarage();
    await garage.loadCarsList();
    const kia = garage.selectedCar as Car;
    // Fills the storage with the car's four records, so that there is a history to lose.
    await garage.getServiceRecords();
    expect(storage.getRecordsFor(kia)).toHaveLength(4);

    controls.queueFault('car/delete_car', { kind: 'status', status: 500 });
    // The refused deletion leaves records and selection untouched; clearing the history first
    // would lose it for a car that still exists.
    await expect(garage.deleteCar(kia)).rejects.toMatchObject({ errorType: ErrorType.server });
    expect(storage.getRecordsFor(kia)).toHaveLength(4);
    expect(garage.selectedCar).toBe(kia);

    await garage.deleteCar(kia);
    expect(storage.getRecordsFor(kia)).toEqual([]);
    expect(garage.selectedCar?.licensePlate).toBe('М456ОР199');
  });

  it('asks for the specs editor choices once', async () => {
    const { garage, requestsTo } = await signedInGarage();
    const specs = await garage.getCarSpecs();
    // The same object comes back, so the choices are kept after the first answer and the second
    // call sends no request.
    expect(await garage.getCarSpecs()).toBe(specs);
    expect(specs.transmissions.has('automatic')).toBe(true);
    expect(requestsTo('car/specs')).toHaveLength(1);
  });
});

describe('number plate', () => {
  let garage: GarageManager;

  beforeEach(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ garage } = await signedInGarage());
    await garage.loadCarsList();
    // The duplicate check compares with the garage's cars, so the list has to be loaded and
    // delivered before a plate is entered.
    await delivered();
  });

  // Valid plates use Cyrillic letters in either case, with two or three region digits; spaces
  // around them are ignored. Latin look-alikes fail, even a single one, and so do ё, one or four
  // region digits and extra characters. Duplicates are found regardless of case and outer spaces:
  // ' е789кх750' matches Е789КХ750, while Т456ОР199 differs from М456ОР199 by one letter and
  // passes.
  it.each([
    ['а123вс78', true, undefined],
    ['Т456ОР199', true, undefined],
    ['к001мн05', true, undefined],
    ['  а123вс78 ', true, undefined],
    ['a123bc78', false, undefined],
    ['а123вc78', false, undefined],
    ['ё123вс78', false, undefined],
    ['а123Ёс78', false, undefined],
    ['а123вс7', false, undefined],
    ['а123вс7777', false, undefined],
    ['ааа123вс78', false, undefined],
    ['х а123вс78', false, undefined],
    ['а123вс78 х', false, undefined],
    ['', false, undefined],
    ['а123вс777', false, 'licencePlateDuplicate'],
    [' е789кх750', false, 'licencePlateDuplicate'],
  ])('%j: valid %s, error %s', (text, valid, error) => {
    garage.checkLicensePlate(text);
    expect(garage.isCorrectLicense.value).toBe(valid);
    // A malformed plate is invalid without an error key; among these cases a duplicate alone names
    // one.
    expect(garage.licensePlateError.value).toBe(error);
  });

  it('finds no duplicate in an empty garage', async () => {
    // Replaces the garage made before the test; а123вс777, a duplicate among the sample cars, is
    // valid here.
    ({ garage } = await signedInGarage({ cars: false }));
    garage.checkLicensePlate('а123вс777');
    expect(garage.isCorrectLicense.value).toBe(true);
    expect(garage.licensePlateError.value).toBeUndefined();
  });
});

describe('service records', () => {
  let subject: Garage;

  beforeEach(async () => {
    subject = await signedInGarage();
    // Loading the list also selects its first car, which `getServiceRecords` needs.
    await subject.garage.loadCarsList();
  });

  it('loads the selected car’s records once per car list, stores and publishes them', async () => {
    const { garage, requestsTo, storage } = subject;
    const records = await garage.getServiceRecords();
    expect(records.map((record) => record.orderNumber)).toEqual([
      'ЗН-0004512',
      'ЗН-0003177',
      'ЗН-0001920',
      'ЗН-0000874',
    ]);
    expect(garage.selectedCarRecordsStream.value).toBe(records);
    // The second call returns the very same array without a request.
    expect(await garage.getServiceRecords()).toBe(records);
    expect(requestsTo('sto/user_records')).toHaveLength(1);
    expect(storage.getRecordsFor(garage.selectedCar as Car)).toHaveLength(4);

    // A new car list discards the records kept so far, so the same car is asked for again and the
    // count goes from one to two.
    await garage.loadCarsList();
    await garage.getServiceRecords();
    expect(requestsTo('sto/user_records')).toHaveLength(2);
  });

  it('gives the stored records offline, none when none are stored, and does not keep them', async () => {
    const { garage, storage, networkStatus, requestsTo } = subject;
    const [kia, lada] = garage.carsListStream.value as [Car, Car];
    storage.saveRecordsFor(kia, [sampleRecord(1, kia.id), sampleRecord(2, kia.id)]);
    networkStatus.connected = false;
    const stored = await garage.getServiceRecords();
    expect(stored.map((record) => record.id)).toEqual([1, 2]);
    expect(garage.selectedCarRecordsStream.value).toBe(stored);
    garage.select(lada);
    // A car without stored records gives an empty list offline, not a failure.
    expect(await garage.getServiceRecords()).toEqual([]);

    networkStatus.connected = true;
    garage.select(kia);
    // Four records instead of the two stored ones prove that an offline answer is not kept as if
    // it were loaded.
    expect(await garage.getServiceRecords()).toHaveLength(4);
    expect(requestsTo('sto/user_records')).toHaveLength(1);
  });

  it('passes a server failure on and keeps nothing', async () => {
    const { garage, controls } = subject;
    controls.queueFault('sto/user_records', { kind: 'status', status: 500 });
    await expect(garage.getServiceRecords()).rejects.toBeInstanceOf(GeneralException);
    // Nothing is published after a failure, not even an empty list, which would read as a car
    // without visits.
    expect(garage.selectedCarRecordsStream.hasValue).toBe(false);
    // The fault served one request, and the failure is not remembered, so the next call loads
    // normally.
    expect(await garage.getServiceRecords()).toHaveLength(4);
  });

  it('fails as the application’s own failure without a selected car', async () => {
    const { garage, crashReporter } = subject;
    garage.select(undefined);
    await expect(garage.getServiceRecords()).rejects.toMatchObject({ errorType: ErrorType.app });
    expect(crashReporter.logs).toEqual(['No selected car']);
    expect(crashReporter.records.map((record) => record.reason)).toEqual(['App error']);
  });

  it('stores a visit’s details and gives the stored ones offline, or NoConnectionException without any', async () => {
    const { garage, networkStatus, storage } = subject;
    // Details are opened online for the latest visit alone; the earlier one therefore has none in
    // the storage when the network goes.
    const [latest, earlier] = await garage.getServiceRecords();
    const details = await garage.getServiceRrecordDetails(latest as ServiceRecord);
    expect(details.recs).toHaveLength(2);
    expect(details.services).toHaveLength(4);

    networkStatus.connected = false;
    const offline = await garage.getServiceRrecordDetails(latest as ServiceRecord);
    expect(offline.recs.map((note) => note.note)).toEqual(details.recs.map((note) => note.note));
    expect(offline.services.map((work) => work.name)).toEqual(details.services.map((work) => work.name));
    await expect(garage.getServiceRrecordDetails(earlier as ServiceRecord)).rejects.toBeInstanceOf(
      NoConnectionException,
    );

    // One stored half is enough offline: notes without works give an empty list of works, and the
    // other way round. A failure is left for visits with neither.
    const notesOnly = sampleRecord(700, 1);
    storage.saveRecordNotesFor(notesOnly, [sampleNote('Проверить тормоза', 700)]);
    expect((await garage.getServiceRrecordDetails(notesOnly)).services).toEqual([]);
    const worksOnly = sampleRecord(701, 1);
    storage.savePerformedServiceWorkFor(worksOnly, [sampleWork('Замена масла', 701)]);
    expect((await garage.getServiceRrecordDetails(worksOnly)).recs).toEqual([]);
  });
});

describe('booking', () => {
  it('sends nothing without a station and fails as the application’s own failure', async () => {
    const { garage, requestsTo, crashReporter } = await signedInGarage();
    await garage.loadCarsList();
    await expect(
      garage.addServiceRecord(garage.selectedCar?.id, undefined, 'Стук', undefined, undefined),
    ).rejects.toMatchObject({ errorType: ErrorType.app });
    // The missing station is noticed before anything is sent, so no incomplete booking reaches the
    // backend.
    expect(requestsTo('sto/add_service_record')).toEqual([]);
    expect(crashReporter.logs).toEqual(['No selected car or location']);
    expect(crashReporter.records.map((record) => record.reason)).toEqual(['App error']);
  });

  // A missing comment is sent as an empty string, whereas a missing promotion or missing
  // recommendations leave their keys out altogether.
  it.each([
    { comment: undefined, actionID: undefined, recommendations: undefined, sentComment: '', optional: {} },
    {
      comment: 'Скрип при торможении',
      actionID: 101,
      recommendations: 'Замена колодок, Проверка подвески',
      sentComment: 'Скрип при торможении',
      optional: { recommendations: 'Замена колодок, Проверка подвески', action_id: 101 },
    },
  ])(
    'books with comment $comment and promotion $actionID, then clears the station',
    async ({ comment, actionID, recommendations, sentComment, optional }) => {
      const { garage, network, requestsTo, userId } = await signedInGarage();
      await garage.loadCarsList();
      const station = (await network.getLocations()).find((location) => location.id === 11);
      garage.selectLocation(station);
      expect(garage.selectedLocation.value).toBe(station);
      // Only `Date` is faked, so requests keep running on real timers. Months count from zero, so
      // 2 is March, and the expected text is this local time with milliseconds and no zone.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 4, 10, 30, 5, 250) });
      const car = garage.selectedCar as Car;
      await garage.addServiceRecord(car.id, station?.id, comment, actionID, recommendations);

      const [sent] = requestsTo('sto/add_service_record').map((request) => request.body);
      const expected = {
        user_id: userId,
        car_id: car.id,
        sto_id: 11,
        comment: sentComment,
        service_datetime: '2025-03-04T10:30:05.250',
        ...optional,
        build: 42,
        platform: 'android',
      };
      expect(sent).toStrictEqual(expected);
      // Checks the key order too: the optional keys belong between `service_datetime` and `build`.
      expect(Object.keys(sent as object)).toEqual(Object.keys(expected));
      expect(garage.selectedLocation.value).toBeUndefined();
    },
  );

  it('keeps the station when the booking fails', async () => {
    const { garage, network, controls } = await signedInGarage();
    await garage.loadCarsList();
    const [station] = await network.getLocations();
    garage.selectLocation(station);
    controls.queueFault('sto/add_service_record', { kind: 'envelopeError' });
    await expect(
      garage.addServiceRecord(garage.selectedCar?.id, 11, undefined, undefined, undefined),
    ).rejects.toBeInstanceOf(GeneralException);
    // The station is cleared by a successful booking alone, so after a failure the user can retry
    // without choosing it again.
    expect(garage.selectedLocation.value).toBe(station);
  });
});

describe('repair video', () => {
  // Counts the requests that reached the backend; attempts made offline are not among them.
  const videoRequests = (subject: Garage) => subject.requestsTo('stream/user_stream').length;

  /** Lets `ms` pass and waits for the repair video published after it. */
  async function nextVideoAfter(subject: Garage, ms: number) {
    // Asked for before the clock moves, since a video published during the advance would otherwise
    // be missed.
    const next = subject.garage.repairVideoStream.next();
    await vi.advanceTimersByTimeAsync(ms);
    return next;
  }

  beforeEach(() => {
    // `Date` moves together with the timers, so a lifetime worked out from the clock agrees with
    // one waited for by a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('refreshes the link when its lifetime is over, until the backend has none', async () => {
    const subject = await signedInGarage({ repairVideoSeconds: 60 });
    const { garage, controls } = subject;
    await garage.reloadRepairVideo();
    const first = garage.repairVideoStream.value;
    expect(first?.secondsToLive).toBe(60);
    expect(garage.isVideoRepairAvailableStream.value).toBe(true);

    // One millisecond short of the 60 seconds there is still a single request; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(videoRequests(subject)).toBe(1);
    const refreshed = await nextVideoAfter(subject, 1);
    expect(refreshed?.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/repair-video\?/);
    expect(refreshed?.link).not.toBe(first?.link);
    expect(videoRequests(subject)).toBe(2);

    controls.setRepairVideo(phone, null);
    expect(await nextVideoAfter(subject, 60_000)).toBeUndefined();
    expect(garage.isVideoRepairAvailableStream.value).toBe(false);
    // With no link left there is nothing to renew, so a whole hour adds no request to the three
    // already made.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(videoRequests(subject)).toBe(3);
  });

  // Without a lower limit, a link that has already expired would be asked for again in a tight
  // loop. The checks at 9,999 ms and 10,000 ms pin the limit down.
  it.each([0, -30])('waits at least ten seconds for a link that lives %i seconds', async (seconds) => {
    const subject = await signedInGarage({ repairVideoSeconds: seconds });
    await subject.garage.reloadRepairVideo();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(videoRequests(subject)).toBe(1);
    await nextVideoAfter(subject, 1);
    expect(videoRequests(subject)).toBe(2);
  });

  it('keeps the link after a failed refresh and tries again soon', async () => {
    const subject = await signedInGarage({ repairVideoSeconds: 60 });
    const { garage, network, networkStatus } = subject;
    // Counts every attempt, including those that fail offline and never show up in
    // `videoRequests`.
    const attempts = vi.spyOn(network, 'getRepairVideo');
    await garage.reloadRepairVideo();
    const video = garage.repairVideoStream.value;
    networkStatus.connected = false;
    // Expired at 60 s; tried again at 70 s and 80 s.
    await vi.advanceTimersByTimeAsync(60_000 + 25_000);
    // The first load and the tries at 60, 70 and 80 seconds make four; the clock now stands at 85.
    expect(attempts).toHaveBeenCalledTimes(4);
    expect(garage.repairVideoStream.value).toBe(video);
    expect(garage.isVideoRepairAvailableStream.value).toBe(true);

    networkStatus.connected = true;
    // Five more seconds reach the try due at 90 seconds, which succeeds. The backend has then seen
    // two requests: the first load and this one.
    const refreshed = await nextVideoAfter(subject, 5_000);
    expect(refreshed).not.toBe(video);
    expect(videoRequests(subject)).toBe(2);
  });

  it('runs one refresh timer for overlapping reloads', async () => {
    const subject = await signedInGarage({ repairVideoSeconds: 60 });
    await Promise.all([subject.garage.reloadRepairVideo(), subject.garage.reloadRepairVideo()]);
    await nextVideoAfter(subject, 60_000);
    // Two reloads and one refresh make three requests. The extra second gives a second timer, had
    // one been left running, the chance to bring a fourth.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(videoRequests(subject)).toBe(3);
  });

  it('publishes none for an "error" answer, and passes a failure before the answer on', async () => {
    const subject = await signedInGarage({ repairVideoSeconds: 60 });
    const { garage, controls, networkStatus } = subject;
    controls.queueFault('stream/user_stream', { kind: 'envelopeError' });
    await garage.reloadRepairVideo();
    // An "error" answer counts as having no video, so the call resolves and `undefined` is
    // published.
    expect(garage.repairVideoStream.value).toBeUndefined();
    expect(garage.isVideoRepairAvailableStream.value).toBe(false);

    networkStatus.connected = false;
    await expect(garage.reloadRepairVideo()).rejects.toBeInstanceOf(NoConnectionException);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // The count stays at the one answered request: the offline call never arrived, and with no
    // link held, neither outcome leaves a timer behind.
    expect(videoRequests(subject)).toBe(1);
  });
});
