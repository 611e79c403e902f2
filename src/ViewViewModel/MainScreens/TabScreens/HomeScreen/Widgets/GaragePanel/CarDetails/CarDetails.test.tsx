/*
 * Drives car details as a user would, over a demo backend, and checks the rows, the requests and
 * the garage afterwards. openDetails signs in, loads the cars, lets a test prepare faults or
 * services and then opens the page; the row helpers read what it shows. Tests whose save or
 * deletion succeeds await the closed promise before they look at the results. The first group
 * edits the car, the second views and deletes it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Brand, CarModel } from '@/Model/Entities/Car';
import { InfoService } from '@/Model/Services/InfoService';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot } from '../../../../../../../../test/navigation';
import { setUpDemoBackend } from '../../../../../../../../test/setUpDemoBackend';
import { setUpGarageViewTests, signedInGarage } from '../../../../../../../../test/signedInGarage';
import { CarDetailsState } from './CarDetailsState';
import { openCarDetails } from './openCarDetails';

const demo = setUpDemoBackend();

setUpGarageViewTests();

/** The regular customer's first car, Kia Rio А123ВС777, in car details over the garage card. */
async function openDetails(mode: CarDetailsState, prepare?: (garage: Garage) => Promise<void>) {
  const garage = await signedInGarage(demo);
  await garage.garage.loadCarsList();
  // Preparation comes after the garage has its cars and before the page opens, so a queued fault
  // or a replaced service meets the page's own requests.
  await prepare?.(garage);
  const root = mountRoot(<p>garage card</p>);
  // Settles when the page closes, so it is not awaited here. It travels inside the returned object
  // because an async function would wait for a promise returned directly.
  const closed = openCarDetails(rootNavigator, garage.container, mode);
  await screen.findByText('Автомобиль');
  return { ...garage, ...root, closed, user: userEvent.setup() };
}

type Garage = Awaited<ReturnType<typeof signedInGarage>>;

/** The value shown in the row of this title. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * A row's text is its title followed directly by its value, so cutting off the title's length
 * leaves the value: "МаркаKia" without its first five letters is "Kia". With nothing chosen, the
 * result is the hint.
 */
const rowValue = (title: string) => row(title).textContent?.slice(title.length);
const saveButton = () => screen.getByRole('button', { name: 'Сохранить изменения' });

describe('editing', () => {
  it('shows the car and takes a new plate, which both ways back undo', async () => {
    const details = await openDetails(CarDetailsState.editing);
    expect(rowValue('Госномер')).toBe('А123ВС777');
    expect(rowValue('Марка')).toBe('Kia');
    await waitFor(() => expect(rowValue('Модель')).toBe('Rio'));
    await waitFor(() => expect(saveButton()).toBeEnabled());

    await details.user.click(row('Госномер'));
    // The page starts from the car's own plate, which is in the garage already, so it reports a
    // duplicate until another one is typed.
    await screen.findByText('Автомобиль с таким номером уже есть в гараже');
    expect(screen.getByRole('button', { name: 'Далее' })).toBeDisabled();
    await details.user.type(screen.getByRole('textbox', { name: 'Госномер' }), 'в001ав77');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled());
    await details.user.click(screen.getByRole('button', { name: 'Далее' }));
    // "Далее" keeps the typed plate, so this is now the text that both ways back must restore
    // below.
    await waitFor(() => expect(rowValue('Госномер')).toBe('в001ав77'));

    await details.user.click(row('Госномер'));
    await details.user.type(await screen.findByRole('textbox', { name: 'Госномер' }), 'о777оо77');
    await details.user.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(rowValue('Госномер')).toBe('в001ав77'));

    await details.user.click(row('Госномер'));
    await details.user.type(await screen.findByRole('textbox', { name: 'Госномер' }), 'о777оо77');
    // The second way back is a back press instead of the page's button, and it must undo the same
    // typing.
    await details.pressBack();
    await waitFor(() => expect(rowValue('Госномер')).toBe('в001ав77'));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('empties the model for another brand and hides it for none, and "saveChanges" follows', async () => {
    const details = await openDetails(CarDetailsState.editing);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await details.user.click(row('Марка'));
    await details.user.click(await screen.findByRole('radio', { name: 'Lada' }));
    await waitFor(() => expect(rowValue('Марка')).toBe('Lada'));
    // The old model does not belong to the new brand, so it is emptied with the brand change;
    // saving needs brand, model and plate together.
    expect(rowValue('Модель')).toBe('Не выбрано');
    expect(saveButton()).toBeDisabled();

    await details.user.click(row('Модель'));
    await details.user.click(await screen.findByRole('radio', { name: 'Vesta' }));
    await waitFor(() => expect(saveButton()).toBeEnabled());

    await details.user.click(row('Марка'));
    expect(await screen.findByRole('radio', { name: 'Lada', checked: true })).toBeInTheDocument();
    // Choosing none leaves the brand empty: the view model then empties the model, hides its row
    // and turns saving off.
    await details.user.click(screen.getByRole('radio', { name: 'Не выбрано' }));
    await waitFor(() => expect(rowValue('Марка')).toBe('Не выбрано'));
    expect(screen.queryByRole('button', { name: /^Модель/ })).not.toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it('saves an unchanged car with the five keys and closes with the car still selected', async () => {
    const details = await openDetails(CarDetailsState.editing);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await details.user.click(saveButton());
    await details.closed;
    const [update, ...more] = details.requestsTo('car/update_car');
    expect(more).toEqual([]);
    // toEqual compares the whole body, so an extra key with a value fails too. Nobody picked
    // anything: the ids 2 and 201 come from the page's own lookup of Kia and Rio, which saveCar
    // waits for.
    expect(update?.body).toEqual({
      user_id: details.userId,
      user_car_id: 501,
      model_id: 201,
      mark_id: 2,
      car_number: 'А123ВС777',
      build: 42,
      platform: 'android',
    });
    expect(details.garage.selectedCar?.id).toBe(501);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it("keeps the user's choice when the lookup of the car's models ends late", async () => {
    let releaseModels = () => {};
    const details = await openDetails(CarDetailsState.editing, async ({ container, info }) => {
      const held = new Promise<void>((resolve) => (releaseModels = resolve));
      // The new object inherits everything from the real service and replaces one method. Its
      // first call, made by the page's lookup for Kia, waits until releaseModels runs; later
      // calls, such as the one for Lada, pass straight through.
      const slowInfo = Object.create(info) as InfoService;
      let first = true;
      slowInfo.getModelsFor = async (brand: Brand): Promise<readonly CarModel[]> => {
        if (first) {
          first = false;
          await held;
        }
        return info.getModelsFor(brand);
      };
      container.provide(InfoService, slowInfo);
      await Promise.resolve();
    });
    await details.user.click(row('Марка'));
    await details.user.click(await screen.findByRole('radio', { name: 'Lada' }));
    await details.user.click(row('Модель'));
    await details.user.click(await screen.findByRole('radio', { name: 'Granta' }));
    releaseModels();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // A change that must not happen cannot be waited for, so the late lookup gets 50 ms of real
    // time to overwrite the choice before the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rowValue('Марка')).toBe('Lada');
    expect(rowValue('Модель')).toBe('Granta');
    await details.user.click(saveButton());
    await details.closed;
    expect(details.requestsTo('car/update_car')[0]?.body).toMatchObject({ mark_id: 1, model_id: 101 });
  });

  it('refuses to save a car whose brand is not in the list, with the general dialog and nothing sent', async () => {
    const details = await openDetails(CarDetailsState.editing, async ({ controls }) => {
      // The brand list answers with Lada alone, so the lookup of Kia finds nothing and saveCar has
      // no ids to send.
      controls.queueFault('car/brands', {
        kind: 'body',
        body: { status: 'success', data: { brands: [{ id: '1', name: 'Lada', popular: '1' }] } },
      });
      await Promise.resolve();
    });
    // The button follows the three texts, not the ids, so it is enabled although this save cannot
    // succeed.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await details.user.click(saveButton());
    const message = await screen.findByText('Что-то пошло не так. Попробуйте ещё раз чуть позже.');
    expect(message).toHaveStyle({ color: '#09A447' });
    expect(details.requestsTo('car/update_car')).toEqual([]);
    expect(details.crashReporter.logs).toContain('saveCar() No brand or model');
    expect(screen.getByText('Автомобиль')).toBeInTheDocument();
  });
});

describe('viewing', () => {
  it('shows inert rows and no save, and asks before deleting', async () => {
    const details = await openDetails(CarDetailsState.viewing);
    // Rows get no tap handler in this mode, which leaves their buttons disabled.
    for (const title of ['Госномер', 'Марка', 'Модель']) expect(row(title)).toBeDisabled();
    await waitFor(() => expect(rowValue('Модель')).toBe('Rio'));
    expect(screen.queryByRole('button', { name: 'Сохранить изменения' })).not.toBeInTheDocument();

    const question = 'Удалить Kia Rio А123ВС777 из гаража?';
    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    // Three ways to decline are tried, the "Нет" button, the closing button and a tap on the
    // barrier, and none of them may send a request.
    await details.user.click(await screen.findByRole('button', { name: 'Нет' }));
    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    await screen.findByText(question);
    await details.user.click(screen.getByRole('button', { name: 'Закрыть' }));
    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    await screen.findByText(question);
    await details.user.click(screen.getByTestId('nav-barrier'));
    await waitFor(() => expect(screen.queryByText(question)).not.toBeInTheDocument());
    expect(details.requestsTo('car/delete_car')).toEqual([]);

    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    await details.user.click(await screen.findByRole('button', { name: 'Да' }));
    await details.closed;
    expect(details.requestsTo('car/delete_car')).toHaveLength(1);
    expect(details.garage.selectedCar?.licensePlate).toBe('М456ОР199');
  });

  it('asks for no second delete when the car was deleted and only the list timed out', async () => {
    const details = await openDetails(CarDetailsState.viewing);
    // The delete itself goes through; it is the reload of the cars after it that hangs.
    details.controls.queueFault('car/user_cars', { kind: 'delay' });
    // Timers are faked once the page is open. shouldAdvanceTime keeps the fake clock moving with
    // the real one, so the waiting helpers still work, while the 20 seconds below are skipped to
    // reach the timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    await details.user.click(await screen.findByRole('button', { name: 'Да' }));
    await vi.advanceTimersByTimeAsync(20_000);
    // The retry runs the same deletion again; since the first attempt failed, it reloads the
    // garage, finds the car gone and finishes without a second request.
    await details.user.click(await screen.findByText('Повторить'));
    await details.closed;
    expect(details.requestsTo('car/delete_car')).toHaveLength(1);
    expect(details.garage.carsList.map((car) => car.licensePlate)).toEqual(['М456ОР199', 'Е789КХ750']);
    expect(details.garage.selectedCar?.licensePlate).toBe('М456ОР199');
  });

  it('deleting the only car leaves the garage without a selected car', async () => {
    const details = await openDetails(CarDetailsState.viewing, async ({ garage }) => {
      // slice gives a copy, so the loop is not disturbed when a deletion changes the garage's own
      // list. The remaining car is then selected for the page to open on.
      for (const car of garage.carsList.slice(1)) await garage.deleteCar(car);
      garage.select(garage.carsList[0]);
    });
    await details.user.click(screen.getByRole('button', { name: 'Удалить' }));
    await details.user.click(await screen.findByRole('button', { name: 'Да' }));
    await details.closed;
    expect(details.garage.carsList).toEqual([]);
    expect(details.garage.selectedCar).toBeUndefined();
  });
});
