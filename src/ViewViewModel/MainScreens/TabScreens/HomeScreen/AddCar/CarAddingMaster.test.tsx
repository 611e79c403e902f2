/*
 * Drives the add-car master through its plate, brand and model pages against a demo backend, and
 * checks both what the user sees and which requests were sent. openMaster signs in, loads the
 * garage and starts the master; pickBrandAndModel then walks to a chosen model but leaves the last
 * "next" to the test, so that faults can be arranged before the car is sent. The Russian texts are
 * the translated labels by which the elements are found.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UserSetup } from '../../../../../../demo-backend/Account.ts';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot } from '../../../../../../test/navigation';
import { setUpGarageViewTests, signedInGarage } from '../../../../../../test/signedInGarage';
import { setUpDemoBackend } from '../../../../../../test/setUpDemoBackend';
import { startCarAddingMaster } from './startCarAddingMaster';

const demo = setUpDemoBackend();

const description = 'Номер и код региона, как на табличке: например, А123ВС77';
const duplicate = 'Автомобиль с таким номером уже есть в гараже';

setUpGarageViewTests();

/** The regular customer's garage with the master opened over its first page, as the home tab does. */
async function openMaster({
  setup = {},
  maintainState = true,
}: { setup?: UserSetup; maintainState?: boolean } = {}) {
  const garage = await signedInGarage(demo, setup);
  // Loaded before the master opens, so a fault queued later for the car list hits the reload after
  // an add and not this first load.
  await garage.garage.loadCarsList();
  const root = mountRoot(<p>garage card</p>);
  // Not awaited here: the promise settles only when the master ends, which is up to the test.
  const finished = startCarAddingMaster(rootNavigator, garage.container, { maintainState });
  await screen.findByRole('textbox', { name: 'Госномер' });
  // The promise travels inside an object. Returned on its own, it would be awaited by this async
  // function, and openMaster would not finish before the master closed.
  return { ...garage, ...root, finished, user: userEvent.setup() };
}

type Master = Awaited<ReturnType<typeof openMaster>>;

/**
 * These helpers are functions so that each call searches the current page; an element kept from
 * before a navigation could be stale.
 */
const plateField = () => screen.getByRole('textbox', { name: 'Госномер' });
const roundNext = () => screen.getByRole('button', { name: 'Далее' });
const rowNames = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .map((row) => row.textContent);
/**
 * Gives the texts of the rows marked as chosen, so one comparison proves both which row is marked
 * and that no other is.
 */
const markedRows = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

async function pickBrandAndModel({ user }: Master, brand: string, model: string) {
  // "Next" bears the same label on every page of the master, so each step waits for a row of the
  // following page before pressing again.
  await user.click(roundNext());
  await user.click(await screen.findByRole('radio', { name: brand }));
  await user.click(screen.getByRole('button', { name: 'Далее' }));
  await user.click(await screen.findByRole('radio', { name: model }));
}

describe('plate page', () => {
  // Four cases: nothing typed, a valid plate, a plate already in the garage and an unfinished one.
  // Only the valid plate activates "next", and only the duplicate replaces the description with
  // its own message.
  it.each([
    { typed: '', text: description, sign: undefined, nextActive: false },
    { typed: 'а123вс77', text: description, sign: 'Верно', nextActive: true },
    { typed: 'а123вс777', text: duplicate, sign: 'Неверно', nextActive: false },
    { typed: 'а123в', text: description, sign: 'Неверно', nextActive: false },
  ])(
    '"$typed" shows "$text" and a next that is active: $nextActive',
    async ({ typed, text, sign, nextActive }) => {
      const master = await openMaster();
      if (typed) await master.user.type(plateField(), typed);
      await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
      if (sign) expect(screen.getByRole('img', { name: sign })).toBeInTheDocument();
      else expect(screen.queryByRole('img')).not.toBeInTheDocument();
      expect(roundNext()).toHaveAttribute('data-active', String(nextActive));
      expect(roundNext()).toHaveStyle({ backgroundColor: nextActive ? '#FC2F28' : '#F0F0F0' });
      // Pressed in every case: an inactive button must also do nothing, so the brand page's header
      // may appear only for the valid plate.
      await master.user.click(roundNext());
      expect(screen.queryByText('Марка') !== null).toBe(nextActive);
    },
  );

  it('goes on only with its own plate valid, whatever verdict another plate page left', async () => {
    const master = await openMaster();
    await master.user.type(plateField(), 'а123вс777');
    await waitFor(() => expect(screen.getByText(duplicate)).toBeInTheDocument());
    // Another tab's plate page feeds the same check.
    master.garage.checkLicensePlate('в001ав77');
    // Waiting until the button is enabled matters: it shows that the page itself refuses the press
    // below, not a disabled button.
    await waitFor(() => expect(roundNext()).toBeEnabled());
    await master.user.click(roundNext());
    expect(screen.queryByText('Марка')).not.toBeInTheDocument();
    expect(screen.getByText(duplicate)).toBeInTheDocument();
  });
});

describe('adding', () => {
  it('sends the chosen brand and model with the upper-cased plate, closes the three pages and selects the new car', async () => {
    const master = await openMaster();
    await master.user.type(plateField(), 'а123вс77');
    await pickBrandAndModel(master, 'Toyota', 'RAV4');
    // Another screen loads another brand's models meanwhile.
    const lada = master.info.brands.find((brand) => brand.name === 'Lada');
    if (!lada) throw new Error('The sample brands have Lada');
    // Replaces the models loaded last with Lada's. If the chosen row were looked up in the latest
    // list instead of the one its page showed, the request would carry another model's id.
    await master.info.getModelsFor(lada);
    await master.user.click(screen.getByRole('button', { name: 'Далее' }));
    await master.finished;

    // Taking the rest separately proves that exactly one add was sent: a second request would land
    // in more.
    const [add, ...more] = master.requestsTo('car/add_car');
    expect(more).toEqual([]);
    expect(add?.body).toEqual({
      user_id: master.userId,
      mark_id: 4,
      model_id: 403,
      car_number: 'А123ВС77',
      build: 42,
      platform: 'android',
    });
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(add?.body as object)).toEqual([
      'user_id',
      'mark_id',
      'model_id',
      'car_number',
      'build',
      'platform',
    ]);
    const paths = master.controls.requests().map((request) => request.path);
    // Everything from the last add onward: the add, one reload of the list and nothing after it.
    expect(paths.slice(paths.lastIndexOf('/api/1/mobile/car/add_car'))).toEqual([
      '/api/1/mobile/car/add_car',
      '/api/1/mobile/car/user_cars',
    ]);
    // Only the first page is left of the four, since a successful add pops the model, brand and
    // plate pages.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByText('garage card')).toBeVisible();
    await waitFor(() => expect(master.garage.selectedCar?.licensePlate).toBe('А123ВС77'));
  });

  it('posts no second car when the add reached the backend and only the list timed out', async () => {
    const master = await openMaster();
    await master.user.type(plateField(), 'к555кк55');
    await pickBrandAndModel(master, 'Kia', 'Rio');
    // Queued after the choices and before the last "next", so the add itself succeeds and the list
    // reload that follows it hangs.
    master.controls.queueFault('car/user_cars', { kind: 'delay' });
    // Fake time lets the request time out without a real wait. shouldAdvanceTime keeps the clock
    // moving by itself as well, because clicks and the polling of findBy also depend on
    // setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await master.user.click(screen.getByRole('button', { name: 'Далее' }));
    await vi.advanceTimersByTimeAsync(20_000);
    await screen.findByText('Повторить');
    // The pages, the choices and the plate are all still there.
    expect(rootNavigator.routes.filter((route) => route.kind === 'page')).toHaveLength(4);
    // The backend already has the car, but the garage cannot show it until a reload succeeds.
    expect(master.garage.carsList.map((car) => car.licensePlate)).not.toContain('К555КК55');

    await master.user.click(screen.getByText('Повторить'));
    await master.finished;
    // Still one after the retry: it repeated the list reload and did not post the car again.
    expect(master.requestsTo('car/add_car')).toHaveLength(1);
    await waitFor(() => expect(master.garage.selectedCar?.licensePlate).toBe('К555КК55'));
    expect(master.garage.carsList.filter((car) => car.licensePlate === 'К555КК55')).toHaveLength(1);
  });

  it.each([
    { fault: 'offline', dialog: 'Нет подключения к интернету. Проверьте сеть и попробуйте снова.' },
    { fault: 'timeout', dialog: 'Повторить' },
  ])(
    'keeps pages, choices and plate when the add fails $fault, and posts again on retry',
    async ({ fault }) => {
      const master = await openMaster();
      await master.user.type(plateField(), 'к555кк55');
      await pickBrandAndModel(master, 'Kia', 'Rio');
      // Offline, the add never reaches the backend; with the delay it arrives but its answer does
      // not come in time.
      if (fault === 'offline') master.networkStatus.connected = false;
      else master.controls.queueFault('car/add_car', { kind: 'delay' });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await master.user.click(screen.getByRole('button', { name: 'Далее' }));
      await vi.advanceTimersByTimeAsync(20_000);
      const dialogText =
        fault === 'offline' ? 'Нет подключения к интернету. Проверьте сеть и попробуйте снова.' : 'Повторить';
      await screen.findByText(dialogText);
      // The first page and the three pages of the master: a failed add closes none of them.
      expect(rootNavigator.routes.filter((route) => route.kind === 'page')).toHaveLength(4);
      expect(markedRows()).toEqual(['Rio']);

      master.networkStatus.connected = true;
      // The offline message is only acknowledged with "Ok", so the user presses "next" again; the
      // timeout dialog offers the retry itself.
      if (fault === 'offline') {
        await master.user.click(screen.getByRole('button', { name: 'Ok' }));
        await master.user.click(screen.getByRole('button', { name: 'Далее' }));
      } else await master.user.click(screen.getByText('Повторить'));
      await master.finished;
      // The delayed attempt was recorded by the backend, so its retry makes two posts. The offline
      // attempt left no request, so only the second press counts.
      expect(
        master
          .requestsTo('car/add_car')
          .map((request) => (request.body as { car_number?: string }).car_number),
      ).toEqual(fault === 'offline' ? ['К555КК55'] : ['К555КК55', 'К555КК55']);
      await waitFor(() => expect(master.garage.selectedCar?.licensePlate).toBe('К555КК55'));
    },
  );
});

describe('brand and model pages', () => {
  it('put "unselected" first, mark a chip and its row together, and clear the choice with "unselected"', async () => {
    const master = await openMaster();
    await master.user.type(plateField(), 'а123вс77');
    await master.user.click(roundNext());
    await screen.findByRole('radio', { name: 'Lada' });
    expect(rowNames()[0]).toBe('Не выбрано');
    const next = screen.getByRole('button', { name: 'Далее' });
    expect(next).toBeDisabled();

    // The popular names are toggle buttons and the full list is radio rows; both show one choice,
    // so a press on a chip has to mark the matching row, and the other way round.
    await master.user.click(screen.getByRole('button', { name: 'Kia', pressed: false }));
    expect(markedRows()).toEqual(['Kia']);
    expect(next).toBeEnabled();
    await master.user.click(screen.getByRole('radio', { name: 'Toyota' }));
    expect(screen.getByRole('button', { name: 'Toyota', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kia', pressed: false })).toBeInTheDocument();

    await master.user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'Sko');
    // The search filters the "unselected" row out as well; clearing it brings the whole list back
    // in its order.
    expect(rowNames()).toEqual(['Skoda']);
    await master.user.clear(screen.getByRole('textbox', { name: 'Поиск' }));
    expect(rowNames().slice(0, 2)).toEqual(['Не выбрано', 'Lada']);

    // Choosing "unselected" empties the brand's text, and "next" is enabled only while that text
    // is not empty.
    await master.user.click(screen.getByRole('radio', { name: 'Не выбрано' }));
    await waitFor(() => expect(next).toBeDisabled());
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();
  });

  it('show no chips and no gap for a list without popular names, and the brand marked when coming back', async () => {
    const master = await openMaster();
    await master.user.type(plateField(), 'а123вс77');
    // Has to be queued before the brand page's "next", which requests the models of Chery. The one
    // model in the answer is not popular, so there is nothing to make chips of.
    master.controls.queueFault('car/10/models', {
      kind: 'body',
      body: { status: 'success', data: { model: [{ id: '1001', name: 'Tiggo 4', popular: '0' }] } },
    });
    await master.user.click(roundNext());
    await master.user.click(await screen.findByRole('radio', { name: 'Chery' }));
    await master.user.click(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByRole('radio', { name: 'Tiggo 4' });
    expect(screen.queryByRole('group')).not.toBeInTheDocument();

    await master.user.click(screen.getByRole('button', { name: 'Назад' }));
    await screen.findByRole('radio', { name: 'Chery' });
    // The choice is held by the view model, so the brand is still marked and "next" still enabled
    // after the model page closes.
    expect(markedRows()).toEqual(['Chery']);
    expect(screen.getByRole('button', { name: 'Далее' })).toBeEnabled();
  });

  // Run with the plate page kept alive and with it rebuilt, since back must close one page at a
  // time in both cases.
  it.each([true, false])(
    'answer back by closing only the top page (plate page keeps state: %s)',
    async (maintainState) => {
      const master = await openMaster({ maintainState });
      await master.user.type(plateField(), 'а123вс77');
      await pickBrandAndModel(master, 'Kia', 'Rio');
      await master.pressBack();
      await screen.findByRole('radio', { name: 'Lada' });
      expect(markedRows()).toEqual(['Kia']);
      await master.pressBack();
      await waitFor(() => expect(plateField()).toBeInTheDocument());
      // A rebuilt plate page starts empty while the plate typed stays for "next".
      expect(plateField()).toHaveValue(maintainState ? 'а123вс77' : '');
      // Enabled even above an empty field, because the verdict belongs to the plate in the view
      // model.
      await waitFor(() => expect(roundNext()).toBeEnabled());
      // The third press closes the plate page, which ends the master and settles its promise
      // without a car having been sent.
      await master.pressBack();
      await master.finished;
      expect(rootNavigator.routes).toHaveLength(1);
      expect(master.requestsTo('car/add_car')).toEqual([]);
    },
  );
});
