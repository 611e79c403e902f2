/*
 * These tests drive the booking form through its rendered screens and compare what the user sees
 * with what reaches the demo backend. Each one opens the form through the root navigator over a
 * mounted home stack, then acts on rows, sheets, the fake map or the view model. Choices arrive
 * through streams, so assertions that depend on them wait for the text or the enabled button
 * first. A station is picked only after the city is known, and a request is sent only once the
 * button is enabled. The cases run from the first state of the form through sending and its
 * failures to the success and permission pages, the city sheet and the station picker.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoBackend } from '../../../../../../test/setUpDemoBackend';
import { setUpGarageViewTests } from '../../../../../../test/signedInGarage';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { FakeInAppReview } from '@/Platform/InAppReview/InAppReview.fake';
import { garageRegistry, type GarageRegistryOptions } from '../testing/garageRegistry';
import { mountHomeStack } from '../testing/mountHomeStack';
import { openServiceStationSignUp } from './openServiceStationSignUp';
import { ServiceStationSignUpVM, type ServiceStationSignUpOptions } from './ServiceStationSignUpVM';
// Loaded up front, so that opening the lazy pages takes no transform time inside a test.
import './ServiceStationSignUp';
import './SelectLocation/SelectLocationWidget';

const demo = setUpDemoBackend();

/**
 * Builds the services, mounts the home stack, then pushes the form and waits for its heading, so a
 * test starts with the form on screen. `options` is spread after the fake review, so a test can
 * replace it. The returned object carries the services along with the view model, the maps and the
 * user.
 */
async function openForm(
  options: ServiceStationSignUpOptions = {},
  registryOptions: GarageRegistryOptions = {},
) {
  const services = await garageRegistry(demo, registryOptions);
  const { maps, pressBack } = mountHomeStack();
  const review = new FakeInAppReview();
  const vm = new ServiceStationSignUpVM(services.registry, { inAppReview: review, ...options });
  const closed = vi.fn();
  const opening = openServiceStationSignUp(rootNavigator, { viewModel: vm });
  // The same mock handles both outcomes, so `closed` tells that the opening has ended, whether it
  // resolved or rejected.
  opening.then(closed, closed);
  await screen.findByRole('heading', { name: 'Запись на сервис' });
  const user = userEvent.setup();
  return {
    ...services,
    vm,
    review,
    maps,
    closed,
    user,
    pressBack,
  };
}

/** The value row with this title. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The pattern is anchored at the start only, because the button's text also holds the licence
 * plate of the car.
 */
const sendButton = () => screen.getByRole('button', { name: /^Записаться на сервис/ });
const dialog = () => screen.getByRole('alertdialog');
/**
 * A query instead of a get: it gives null when no loader is shown, so tests can assert its absence
 * too.
 */
const progress = () => screen.queryByRole('progressbar');
/** Lets the streams and the answers of the loopback backend arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

type Form = Awaited<ReturnType<typeof openForm>>;

/** Picks the first station of the booking city, as a tap on the map would. */
async function pickStation({ garage, info, vm }: Form) {
  // Without this wait the lookup below could compare station cities with an undefined id and find
  // nothing.
  await waitFor(() => expect(vm.city.value).toBeDefined());
  const station = info.stoStream.value.find((listed) => listed.cityID === vm.city.value?.id);
  // The station is published through the garage, not set on the view model; the form gets it
  // through the view model's location. `act` lets React apply the updates before the next step.
  act(() => garage.selectLocation(station));
  await waitFor(() => expect(sendButton()).toBeEnabled());
  return station;
}

setUpGarageViewTests();

describe('the form', () => {
  it('shows the selected car, the user’s city, no station and a grey button', async () => {
    await openForm();
    expect(row('Автомобиль')).toHaveTextContent('Kia Rio А123ВС777');
    await waitFor(() => expect(row('Город')).toHaveTextContent('Москва'));
    expect(row('Выберите СТО')).toHaveTextContent('Не выбрано');
    // The row depends on the recommendations being defined, and this form was opened without them.
    expect(screen.queryByRole('button', { name: /^Рекомендации/ })).not.toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveTextContent('А123ВС777');
  });

  it.each([
    { name: 'one car', setup: { cars: true }, oneCar: true, recommendations: undefined },
    { name: 'recommendations passed', setup: {}, oneCar: false, recommendations: ['Замена колодок'] },
  ])('with $name the car row is inert and has no chevron', async ({ oneCar, recommendations }) => {
    // In the one-car case this passes `recommendations: undefined`, which the form treats the same
    // as leaving it out, so there only the number of cars can make the row inert.
    const { garage } = await openForm({ recommendations });
    if (oneCar) {
      await act(async () => {
        // `slice(1)` copies every car but the first, so the loop isn't disturbed when the garage's
        // list changes under it. The deletions run one after another.
        for (const car of garage.carsList.slice(1)) await garage.deleteCar(car);
      });
    }
    await waitFor(() => expect(row('Автомобиль')).toBeDisabled());
    expect(row('Автомобиль').querySelector('[data-asset="icons/arrowRigt.png"]')).toBeNull();
  });

  it('choosing a car again, even the same one, empties the comment and its sheet', async () => {
    const { user } = await openForm();
    // The first pass changes the car from the Kia to the Lada; the second chooses the Lada that is
    // already selected. Both must clear the comment, so clearing can't depend on the car being
    // different.
    for (const car of ['Lada Vesta М456ОР199', 'Lada Vesta М456ОР199']) {
      await user.click(row('Комментарий'));
      await user.type(screen.getByRole('textbox', { name: 'Комментарий' }), 'Позвоните после обеда');
      await user.click(screen.getByRole('button', { name: 'Готово' }));
      await waitFor(() => expect(row('Комментарий')).toHaveTextContent('Позвоните после обеда'));

      await user.click(row('Автомобиль'));
      await user.click(screen.getByRole('radio', { name: car }));
      await waitFor(() => expect(row('Автомобиль')).toHaveTextContent(car));
      expect(row('Комментарий')).not.toHaveTextContent('Позвоните');
      await user.click(row('Комментарий'));
      // The row and the sheet keep their text apart: the row reads the view model's comment, the
      // sheet its own controller. This checks that the controller was emptied as well.
      expect(screen.getByRole('textbox', { name: 'Комментарий' })).toHaveValue('');
      // Closes the sheet, so that the next pass can start from the form's rows.
      await user.click(screen.getByRole('button', { name: 'Готово' }));
    }
  });

  it('a form shown again over a kept view model starts its comment sheet with the comment it carries', async () => {
    const { vm, user } = await openForm();
    // Set on the view model directly, without opening the sheet, so the text of this form's
    // controller stays empty. Only a newly created controller can start with the comment.
    act(() => vm.comment.add('Нужен эвакуатор'));
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The first form has to be gone before the second opens, or the search for the comment row
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Запись на сервис' })).toBeNull());
    // `void` keeps the opening's promise from `act`, which would otherwise wait for it, and it
    // ends only when the form closes.
    act(() => void openServiceStationSignUp(rootNavigator, { viewModel: vm, keepViewModel: true }));
    await user.click(await screen.findByRole('button', { name: /^Комментарий/ }));
    expect(screen.getByRole('textbox', { name: 'Комментарий' })).toHaveValue('Нужен эвакуатор');
  });
});

describe('sending', () => {
  it('offline closes the loader, tells so and keeps every choice', async () => {
    const form = await openForm();
    const station = await pickStation(form);
    // The connection drops only after the city and the station have been loaded, so the booking
    // request is what fails.
    form.networkStatus.connected = false;
    fireEvent.click(sendButton());
    await waitFor(() => expect(dialog()).toHaveTextContent('Нет подключения к интернету'));
    expect(progress()).not.toBeInTheDocument();
    // `toBe` asks for the very same station object, not merely an equal one.
    expect(form.vm.location.value).toBe(station);
    expect(row('Выберите СТО')).toHaveTextContent(station?.address ?? '');
    // The request failed before any body arrived at the backend.
    expect(form.bodiesTo('sto/add_service_record')).toHaveLength(0);
  });

  it('after a timeout its retry sends the same request again behind the loader', async () => {
    const form = await openForm();
    await pickStation(form);
    // The client's own 20-second limit is the API client's; here the answer is that timeout.
    const sent = vi
      .spyOn(form.network, 'addServiceRecord')
      .mockRejectedValueOnce(new TimeoutException('/api/1/mobile/sto/add_service_record'));
    // `fireEvent` dispatches the click synchronously, so the next line can see the loader before
    // the answer arrives. An awaited user click could let it pass.
    fireEvent.click(sendButton());
    expect(progress()).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Повторить' });
    expect(progress()).not.toBeInTheDocument();
    fireEvent.click(retry);
    expect(progress()).toBeInTheDocument();
    await screen.findByTestId('booking-success');
    // The first call is the mocked rejection and the second runs the real method, since the mock
    // answers just once.
    expect(sent).toHaveBeenCalledTimes(2);
    const [first, again] = sent.mock.calls;
    // Only the first four arguments are compared, so a difference in a later one would not fail
    // the test.
    expect(again?.slice(0, 4)).toEqual(first?.slice(0, 4));
    // Two calls but one body: the rejected call was answered by the mock and never got to the
    // backend.
    expect(form.bodiesTo('sto/add_service_record')).toHaveLength(1);
  });
});

describe('the success screen', () => {
  // Three hours of 22 December 2026: at 21:00 the call is promised for the 23rd, at 8:00 for the
  // same day, and at 12:00 no date is named, only that the request was sent.
  it.each([
    { at: [21, 0], says: 'Менеджер свяжется с вами 23.12.2026' },
    { at: [8, 0], says: 'Менеджер свяжется с вами 22.12.2026' },
    { at: [12, 0], says: 'Заявка отправлена' },
  ])('after a booking at $at names when the manager calls', async ({ at: [hours, minutes], says }) => {
    const form = await openForm();
    // Only `Date` is faked. Real timers keep running, which the waits of the testing library and
    // the loopback answers need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The time is set before sending, because the form
    // asks for the contact date when it shows the success page.
    vi.setSystemTime(new Date(2026, 11, 22, hours, minutes));
    await pickStation(form);
    fireEvent.click(sendButton());
    const success = await screen.findByTestId('booking-success');
    expect(success).toHaveTextContent('Спасибо за запись!');
    expect(success).toHaveTextContent(says);
  });

  // Each way out is a function of the opened form, so the same checks run for the cross, the
  // button and the system back.
  it.each([
    ['the cross', (form: Form) => form.user.click(screen.getByRole('button', { name: 'Закрыть' }))],
    ['"gotcha"', (form: Form) => form.user.click(screen.getByRole('button', { name: 'Понятно' }))],
    ['back', (form: Form) => form.pressBack()],
  ])('%s closes it and the form, asking for a rating once per installation', async (_, close) => {
    const form = await openForm();
    await pickStation(form);
    fireEvent.click(sendButton());
    await screen.findByTestId('booking-success');
    await close(form);
    // The form closes after the rating step has finished, so once `closed` was called the checks
    // below can read the flag and the count directly.
    await waitFor(() => expect(form.closed).toHaveBeenCalled());
    expect(screen.queryByTestId('booking-success')).not.toBeInTheDocument();
    expect(screen.getByText('Главная')).toBeVisible();
    expect(form.preferences.values.get('hasShownRateApp')).toBe('true');
    expect(form.review.requests).toBe(1);
    // No permission was reported as needed here, so nothing may follow the success page.
    expect(screen.queryByTestId('request-notifications-screen')).not.toBeInTheDocument();
  });

  it('is followed by the permission page when notifications are not permitted', async () => {
    const form = await openForm({}, { permissionNeeded: true });
    await pickStation(form);
    fireEvent.click(sendButton());
    await screen.findByTestId('booking-success');
    // The permission page is pushed only after the success page has been left, so this click is
    // what brings it up.
    await form.user.click(screen.getByRole('button', { name: 'Понятно' }));
    const permission = await screen.findByTestId('request-notifications-screen');
    // Accepts either the translation key or the Russian text as the button's name.
    await form.user.click(within(permission).getByRole('button', { name: /^(allow|Разрешить)$/ }));
    await waitFor(() => expect(form.push.askForNotificationsPermission).toHaveBeenCalledOnce());
    // By now the form itself has closed too; the permission page doesn't keep it open.
    expect(form.closed).toHaveBeenCalled();
  });
});

describe('the city sheet', () => {
  it('that failed offline closes 50 ms later with the dialog and loads again once online', async () => {
    const form = await openForm();
    await waitFor(() => expect(row('Город')).toHaveTextContent('Москва'));
    // Cities come from memory once read: a new sign-in would ask the backend again.
    vi.spyOn(form.info, 'loadCities').mockImplementationOnce(() => form.network.getCities());
    // Only the first load goes through the network, where being offline makes it fail; later calls
    // of `loadCities` use the real method again.
    form.networkStatus.connected = false;
    await form.user.click(row('Город'));
    await waitFor(() => expect(dialog()).toHaveTextContent('Нет подключения к интернету'));
    expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
    await form.user.click(within(dialog()).getByRole('button', { name: 'Ok' }));

    form.networkStatus.connected = true;
    // The form has dropped the failed load, so this opening starts a new one instead of showing
    // the old failure.
    await form.user.click(row('Город'));
    await form.user.click(await screen.findByRole('radio', { name: 'Казань' }));
    await waitFor(() => expect(row('Город')).toHaveTextContent('Казань'));
    // Choosing a city leaves no station chosen.
    expect(row('Выберите СТО')).toHaveTextContent('Не выбрано');
  });
});

describe('the station picker', () => {
  /** Opens the picker from the form, its map ready. */
  async function openPicker(form: Form) {
    // The picker gets the city id at the moment of the tap, so the city has to be there first.
    // Both names are accepted because the helper isn't tied to one city.
    await waitFor(() => expect(row('Город')).toHaveTextContent(/Москва|Казань/));
    await form.user.click(row('Выберите СТО'));
    await screen.findByTestId('station-picker');
    // The latest view is taken, because a test that opens the picker twice has an earlier map in
    // the list as well.
    const map = form.maps.views.at(-1);
    act(() => map?.becomeReady());
    await settle();
    // Fails with a clear message when no map was made, and narrows the type, so callers get a map
    // that is never undefined.
    if (!map) throw new Error('The picker has no map');
    return map;
  }

  it('keeps a station tapped on the map when it is left by back', async () => {
    const form = await openForm();
    const map = await openPicker(form);
    // The three stations of Moscow, the city the form starts with.
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['11', '12', '13']);
    const choose = screen.getByRole('button', { name: 'Выбрать эту СТО' });
    expect(choose).toBeDisabled();
    act(() => map.tap('12'));
    await waitFor(() => expect(choose).toBeEnabled());
    expect(screen.getByTestId('station-card')).toHaveTextContent('проспект Мира, 101');

    // The choose button is not pressed: the tap on the map alone has already made the choice, and
    // going back keeps it.
    await form.pressBack();
    await waitFor(() => expect(screen.queryByTestId('station-picker')).toBeNull());
    expect(row('Выберите СТО')).toHaveTextContent('проспект Мира, 101');
    await waitFor(() => expect(sendButton()).toBeEnabled());

    // Opened again, the picker shows the choice.
    const again = await openPicker(form);
    // The second picker has its own view model and map, so the marked placemark shows that the
    // choice is kept outside the picker.
    expect(again.placemarks.find((placemark) => placemark.id === '12')?.icon).toBe(
      'icons/selectedPlacemark.png',
    );
    await form.user.click(screen.getByRole('button', { name: /Списком/ }));
    expect(await screen.findByRole('radio', { name: 'проспект Мира, 101' })).toBeChecked();
  });

  it('"unselected" in the list clears the station and closes the list and the picker', async () => {
    const form = await openForm();
    // A station is chosen first, so that clearing it has something to change.
    await pickStation(form);
    await openPicker(form);
    await form.user.click(screen.getByRole('button', { name: /Списком/ }));
    // The order matters: the row for no station comes first, then the addresses of the city's
    // stations.
    expect((await screen.findAllByRole('radio')).map((radio) => radio.textContent)).toEqual([
      'Не выбрано',
      'Варшавское шоссе, 26, стр. 2',
      'проспект Мира, 101',
      'ул. Ленинская Слобода, 19',
    ]);
    await form.user.click(screen.getByRole('radio', { name: 'Не выбрано' }));
    await waitFor(() => expect(screen.queryByTestId('station-picker')).toBeNull());
    // One tap ends both routes: the list closes itself and then tells the picker to close.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(row('Выберите СТО')).toHaveTextContent('Не выбрано');
    expect(sendButton()).toBeDisabled();
  });

  it('for a city without stations shows an empty map and only "unselected"', async () => {
    const form = await openForm();
    await waitFor(() => expect(row('Город')).toHaveTextContent('Москва'));
    // Replaces the subscription after the form has its city. The listener gets an empty list in a
    // microtask, after `subscribe` has returned, and the returned function has nothing to undo.
    vi.spyOn(form.info.stoStream, 'subscribe').mockImplementation((listener) => {
      queueMicrotask(() => listener([]));
      return () => {};
    });
    const map = await openPicker(form);
    expect(map.placemarks).toEqual([]);
    await form.user.click(screen.getByRole('button', { name: /Списком/ }));
    expect((await screen.findAllByRole('radio')).map((radio) => radio.textContent)).toEqual(['Не выбрано']);
  });
});
