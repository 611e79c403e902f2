/*
 * Runs the booking view model against a demo backend and checks what it publishes and what it
 * sends. A helper builds a fresh registry, a fake review prompt and a view model for each test,
 * and a second helper lets pending promise steps run before the streams are read. City, station
 * and car live in the garage service, so tests change them either there or through the view model
 * and expect both to agree. The order matters throughout: the preset city must settle before a
 * station is chosen, because publishing a city clears the station.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoBackend } from '../../../../../../test/setUpDemoBackend';
import { Promo } from '@/Model/Entities/CityRelatedItems';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import { FakeInAppReview } from '@/Platform/InAppReview/InAppReview.fake';
import { garageRegistry, type GarageRegistryOptions } from '../testing/garageRegistry';
import { ServiceStationSignUpVM, type ServiceStationSignUpOptions } from './ServiceStationSignUpVM';

const demo = setUpDemoBackend();

/** Lets the streams deliver what was published and the waiting steps go on. */
const delivered = async () => {
  // Each await gives way to one round of microtasks. The send rule waits on four streams through
  // Promise.all and then publishes, which takes several rounds, so a single await would read the
  // old value. No timer is advanced here.
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

const promo = new Promo({
  id: 101,
  title: 'Замена масла со скидкой 20%',
  content: '',
  imageURL: 'null',
  stopDate: new Date(2030, 0, 1),
  cities: [],
});

async function bookingForm(
  options: ServiceStationSignUpOptions = {},
  registryOptions: GarageRegistryOptions = {},
) {
  const services = await garageRegistry(demo, registryOptions);
  const review = new FakeInAppReview();
  const storePages: string[] = [];
  // The caller's options are spread last, so a test can replace the fake review or the store page.
  // Otherwise the number of entries in storePages tells how often the store page was opened.
  const vm = new ServiceStationSignUpVM(services.registry, {
    inAppReview: review,
    openStorePage: () => {
      storePages.push('store');
      return Promise.resolve();
    },
    ...options,
  });
  // The constructor starts the city preset without waiting for it. If a station were chosen before
  // the preset landed, the city listener would clear it again.
  await delivered();
  /** Chooses the first station of the booking city. */
  const chooseStation = async () => {
    // Reads the city at the time of the call, so after a change of city it finds a station of the
    // new one. With no city the id compared is undefined.
    const station = services.info.stoStream.value.find((listed) => listed.cityID === vm.city.value?.id);
    services.garage.selectLocation(station);
    await delivered();
    return station;
  };
  return { ...services, vm, review, storePages, chooseStation };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the booking request', () => {
  // An absent list and an empty one differ: undefined?.join gives undefined and the key is left
  // out, while [].join(', ') gives '' and the key is sent empty. Two works become one string,
  // 'Замена колодок, Проверка сальника'.
  it.each([
    {
      name: 'a comment, a promotion and two recommendations',
      recommendations: ['Замена колодок', 'Проверка сальника'],
      promo,
      comment: 'После обеда',
      sent: {
        comment: 'После обеда',
        recommendations: 'Замена колодок, Проверка сальника',
        action_id: 101,
      },
    },
    {
      name: 'nothing else',
      recommendations: undefined,
      promo: undefined,
      comment: undefined,
      sent: { comment: '' },
    },
    {
      name: 'an empty list of recommendations',
      recommendations: [],
      promo: undefined,
      comment: undefined,
      sent: { comment: '', recommendations: '' },
    },
  ])('with $name carries the keys in order', async ({ recommendations, promo: attached, comment, sent }) => {
    const { vm, garage, chooseStation, bodiesTo, userId } = await bookingForm({ recommendations });
    // The promotion is a field set after construction, not an option; its id 101 is read when the
    // booking is sent and arrives as action_id.
    vm.promo = attached;
    const station = await chooseStation();
    if (comment !== undefined) vm.comment.add(comment);
    await vm.signupForService();

    const [body] = bodiesTo('sto/add_service_record');
    // The order of these keys is part of the check. The optional ones are spread in between
    // service_datetime and build, so a body that sends them elsewhere fails the key comparison
    // below even though toEqual accepts it.
    const expected: Record<string, unknown> = {
      user_id: userId,
      car_id: garage.selectedCar?.id,
      sto_id: station?.id,
      comment: sent.comment,
      service_datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/),
      ...('recommendations' in sent ? { recommendations: sent.recommendations } : {}),
      ...('action_id' in sent ? { action_id: sent.action_id } : {}),
      build: 42,
      platform: 'android',
    };
    expect(body).toEqual(expected);
    expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
    // A booking accepted asks for a new station.
    await delivered();
    expect(vm.location.value).toBeUndefined();
    expect(vm.canRequestServiceStream.value).toBe(false);
  });

  it('can be sent once city, station and car are there, not while it is in flight', async () => {
    const { vm, chooseStation } = await bookingForm();
    expect(vm.city.value?.name).toBe('Москва');
    expect(vm.canRequestServiceStream.value).toBe(false);
    await chooseStation();
    expect(vm.canRequestServiceStream.value).toBe(true);

    // Not awaited on purpose: the loading flag goes up before the first await inside, so the rule
    // can be read as false while the request is still pending.
    const sending = vm.signupForService();
    await delivered();
    expect(vm.canRequestServiceStream.value).toBe(false);
    await sending;
  });

  it('another city, or the same one again, clears the station and greys the button', async () => {
    const { vm, chooseStation } = await bookingForm();
    // Index 2 twice: the first round moves from Москва to Казань, the second publishes Казань
    // again. A station is chosen anew in each round because the previous one was cleared.
    for (const index of [2, 2]) {
      await chooseStation();
      expect(vm.canRequestServiceStream.value).toBe(true);
      await vm.selectCityAt(index);
      await delivered();
      expect(vm.city.value?.name).toBe('Казань');
      expect(vm.selectedCityID).toBe(5);
      expect(vm.location.value).toBeUndefined();
      expect(vm.canRequestServiceStream.value).toBe(false);
    }
  });

  it('shows the booking city another form chose, as the garage service keeps it', async () => {
    const { vm, garage, info } = await bookingForm();
    const cities = info.citiesStream.value;
    // No wait is needed before the checks, since the view model's city is the garage service's own
    // stream and the getters read its current value.
    garage.selectCity(cities[2]);
    expect(vm.selectedCityID).toBe(cities[2]?.id);
    expect(vm.selectedCityIndex).toBe(2);
  });

  it('leaves the city unchosen and the button grey when the user’s city is not in the list', async () => {
    const { vm, chooseStation } = await bookingForm({}, { cityID: 77 });
    // A published undefined is not the same as no value yet. The send rule waits until every
    // stream has a value, so the preset must publish "none" for the button state to be worked out
    // at all.
    expect(vm.city.hasValue).toBe(true);
    expect(vm.city.value).toBeUndefined();
    expect(vm.selectedCityIndex).toBeUndefined();
    await chooseStation();
    expect(vm.canRequestServiceStream.value).toBe(false);
  });

  it('a failure leaves the station chosen and the button active again', async () => {
    const { vm, chooseStation, networkStatus } = await bookingForm();
    const station = await chooseStation();
    // The connection drops only after the station is chosen, so the booking is the step that
    // fails. The loading flag is reset in a finally block, which reactivates the button while the
    // error still reaches the caller.
    networkStatus.connected = false;
    await expect(vm.signupForService()).rejects.toBeInstanceOf(NoConnectionException);
    await delivered();
    expect(vm.location.value).toBe(station);
    expect(vm.canRequestServiceStream.value).toBe(true);
  });
});

describe('the car of a booking', () => {
  it('is the garage’s selected car at every moment, also for a kept view model', async () => {
    const { vm, garage, chooseStation, bodiesTo } = await bookingForm();
    const [kia, lada, third] = garage.carsList;
    expect(vm.hasMultipleCars()).toBe(true);
    expect(vm.selectedCar).toBe(kia);

    // Chosen elsewhere (the garage card) while the promotion screen keeps the form.
    garage.select(third);
    await delivered();
    expect(vm.selectedCar).toBe(third);
    expect(vm.selectedCarIndex).toBe(2);

    // Deleted on the car's page: the garage selects the first remaining car.
    await garage.deleteCar(third!);
    await delivered();
    expect(vm.carsList.map((car) => car.id)).toEqual([kia?.id, lada?.id]);
    await chooseStation();
    await vm.signupForService();
    // The car id is read at sending time, so the booking carries the car selected after the
    // deletion, not the one shown when the form was made.
    expect(bodiesTo('sto/add_service_record').map((body) => body.car_id)).toEqual([kia?.id]);
  });

  it('chosen again, even the same one, clears the comment', async () => {
    const { vm } = await bookingForm();
    vm.comment.add('Позвоните после 18:00');
    vm.didSelectCar(1);
    await delivered();
    expect(vm.selectedCarIndex).toBe(1);
    expect(vm.comment.value).toBeUndefined();

    vm.comment.add('Ещё раз');
    // Index 1 is already selected here, yet the garage publishes the car again, and each
    // publication after the first replay clears the comment.
    vm.didSelectCar(1);
    await delivered();
    expect(vm.comment.value).toBeUndefined();
    // A null index returns before the garage is asked, so the selection stays at 1.
    vm.didSelectCar(null);
    expect(vm.selectedCarIndex).toBe(1);
  });
});

describe('the rate prompt', () => {
  it.each([
    { available: true, requests: 1, storePages: 0 },
    { available: false, requests: 0, storePages: 1 },
  ])(
    'asks once per installation (prompt available: $available)',
    async ({ available, requests, storePages }) => {
      const { vm, review, storePages: opened, preferences } = await bookingForm();
      review.available = available;
      await vm.askToRateApp();
      // askToRateApp resolves without waiting for the flag or the prompt, so their effects are
      // visible only after these rounds.
      await delivered();
      expect(preferences.values.get('hasShownRateApp')).toBe('true');
      expect(review.requests).toBe(requests);
      expect(opened).toHaveLength(storePages);

      // The flag is now set, so neither count may grow, whichever way the first call went.
      await vm.askToRateApp();
      await delivered();
      expect(review.requests).toBe(requests);
      expect(opened).toHaveLength(storePages);
    },
  );
});
