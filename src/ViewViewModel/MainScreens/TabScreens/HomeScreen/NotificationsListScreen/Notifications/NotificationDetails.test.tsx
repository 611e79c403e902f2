/*
 * Opens notification details on the root navigator, over a fake registry, and checks what the
 * screen shows, how often the backend is asked and which screen state the service holds. A detail
 * is reached either by tapping a row of the list or by being pushed directly, as from a push tap,
 * and the two differ in what happens under a covering page. The registry is made anew for each
 * test, and the helpers read it when called. The last group renders the body alone, without a
 * navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Car } from '@/Model/Entities/Car';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot, openPage, settle } from '../../../../../../../test/navigation';
import { failWith, notificationsRegistry } from '../../../../../../../test/notificationsFakes';
import { NotificationsScreen } from '../NotificationsListScreen';
import { NotificationsVM } from '../NotificationsVM';
import { NotificationBody } from './NotificationDetailsLayout';
import { notificationDetailsPage } from './NotificationDetailsPage';

// The booking form stands in as a page keeping its state, with the opener's own close; its view
// model notes the car that was selected when it was made.
const forms = vi.hoisted(() => ({ cars: [] as unknown[] }));
vi.mock('../../ServiceStationSignUp/ServiceStationSignUpVM', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { GarageService } = await import('@/Model/Services/GarageService');
  return {
    ServiceStationSignUpVM: class {
      constructor(container: { resolve: (type: unknown) => { selected: unknown[] } }) {
        // The last entry of the selection counts as the current car, read once at construction, so
        // a later selection would not be noted.
        forms.cars.push(container.resolve(GarageService).selected.at(-1));
      }
      dispose(): void {}
    },
  };
});
vi.mock('../../ServiceStationSignUp/openServiceStationSignUp', async () => {
  const { pushLazyPage } = await import('@/ViewViewModel/Extensions/LazyPage');
  const { AppBarState, CustomAppBar } = await import('@/ViewViewModel/CustomWidgets/CustomAppBar');
  return {
    openServiceStationSignUp: (navigator: never) =>
      pushLazyPage(navigator, () =>
        // A stand-in of the form: its header is all the tests read.
        Promise.resolve(<CustomAppBar title="requestForSS" appBarState={AppBarState.normal} />),
      ),
  };
});

let registry: ReturnType<typeof notificationsRegistry>;
/**
 * Only the id and the plate are filled in; the casts hide the absence of every other field.
 */
const kia = { id: 501, licensePlate: 'А123ВС777' } as Car;
const lada = { id: 502, licensePlate: 'М456ОР199' } as Car;

beforeEach(() => {
  registry = notificationsRegistry();
  // The car of notification 7001 stands second, so code that took the garage's first car would
  // show the wrong plate.
  registry.garage.carsList = [lada, kia];
  // The hoisted object outlives a test, so its notes are emptied here.
  forms.cars = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

const state = () => registry.service.notificationsScreenState;
/**
 * A query, not a get: absence gives null, which detailsGone waits for.
 */
const details = () => screen.queryByTestId('notification-details-screen');
/**
 * Data attributes are strings, hence the conversion of the id. A row that is not found comes back
 * as undefined despite the cast.
 */
const row = (id: number) =>
  screen
    .getAllByTestId('notification-cell')
    .find((cell) => cell.dataset.notificationId === String(id)) as HTMLElement;
/**
 * The dot is judged by its inline visibility, not by its presence; a row with no dot element
 * counts as having none.
 */
const hasDot = (id: number) =>
  row(id).querySelector<HTMLElement>('[data-role="unseen-dot"]')?.style.visibility === 'visible';
/**
 * A covered page may still be in the document with its own back button, so the last one is
 * pressed.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Назад' }).at(-1) as HTMLElement);
/** Until the detail's page has left, its leaving transition included. */
const detailsGone = () => waitFor(() => expect(details()).toBeNull());

async function openListAndRow(id: number) {
  const root = mountRoot();
  openPage(<NotificationsScreen vm={new NotificationsVM(registry.container)} />);
  await settle();
  fireEvent.click(row(id));
  await screen.findByTestId('notification-details-screen');
  // The screen's frame is drawn while the load still runs, so finding it does not mean that the
  // details are there.
  await settle();
  return root;
}

/** A detail as a push tap opens it: on the root navigator, kept while covered. */
async function openFromPush(id: number) {
  const root = mountRoot();
  // The notification comes from the service's own list, as the object the service knows, not a
  // copy built by the test.
  const list = await registry.service.getNotificationsList();
  const notification = list.find((item) => item.notificationId === id) as GeneralNotification;
  openPage(notificationDetailsPage(registry.container, notification));
  await settle();
  return root;
}

describe('notification details', () => {
  it('load once, show title and text, and mark the row seen in the list below', async () => {
    await openListAndRow(7002);
    expect(details()).toHaveAttribute('data-kind', 'default');
    expect(screen.getByRole('heading', { name: 'Скидка 20% на замену масла' })).toBeInTheDocument();
    // The backend sent no text: no "null" is shown.
    expect(details()).not.toHaveTextContent('null');
    expect(registry.backend.detailCalls).toEqual([7002]);
    back();
    await detailsGone();
    // Opening 7002 clears its own dot only; 7001 stays unseen, so the mark is per notification.
    expect(hasDot(7002)).toBe(false);
    expect(hasDot(7001)).toBe(true);
  });

  it('show a failed load as its text, and both backs close the screen', async () => {
    const { pressBack } = await openListAndRow(7004);
    expect(details()).toHaveAttribute('data-kind', 'default');
    act(() => {
      rootNavigator.pop();
    });
    await detailsGone();
    // Armed after 7004 has loaded and closed, so the failure falls on the load of 7002.
    registry.backend.nextDetails = failWith(new NoConnectionException());
    fireEvent.click(row(7002));
    expect(await screen.findByText(/Нет подключения к интернету/)).toBeInTheDocument();
    // A load that failed must leave the notification unseen. The row can be read because the list
    // stays mounted under the detail.
    expect(hasDot(7002)).toBe(true);
    // The first failed screen is closed by the system back, the second by the header's button;
    // neither may depend on loaded details.
    await pressBack();
    await detailsGone();
    registry.backend.nextDetails = failWith(new NoConnectionException());
    fireEvent.click(row(7002));
    await screen.findByText(/Нет подключения к интернету/);
    back();
    await detailsGone();
  });

  it("book the notification's car from the plate's button; the form's back returns to the detail, loaded again", async () => {
    await openListAndRow(7001);
    const button = screen.getByRole('button', { name: /Записаться на сервис/ });
    expect(button).toHaveTextContent('А123ВС777');
    fireEvent.click(button);
    await screen.findByRole('heading', { name: 'Запись на сервис' });
    expect(forms.cars).toEqual([kia]);
    // The detail opened from the list is not kept under the form.
    await detailsGone();
    // The layout hands the service pushedList when it goes, even though the form, not the list, is
    // on top now.
    expect(state()).toBe(NotificationsScreenState.pushedList);
    back();
    await screen.findByTestId('notification-details-screen');
    await waitFor(() => expect(state()).toBe(NotificationsScreenState.pushedDetails));
    // The load's promise lives in the screen's state, so a screen built anew asks again: one call
    // for each of its two set-ups.
    expect(registry.backend.detailCalls).toEqual([7001, 7001]);
  });

  it('keep a detail that a push tap opened under the form, without loading it again', async () => {
    await openFromPush(7001);
    fireEvent.click(screen.getByRole('button', { name: /Записаться на сервис/ }));
    await screen.findByRole('heading', { name: 'Запись на сервис' });
    back();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Запись на сервис' })).toBeNull());
    expect(details()).toBeInTheDocument();
    // The covered screen stays mounted and keeps its promise, so the single call of the opening is
    // all there is.
    expect(registry.backend.detailCalls).toEqual([7001]);
  });

  // Two ways to have no plate: 7003 with an empty garage, and 7001, whose car 501 is missing from
  // a garage that holds only 502. Either way the lookup gives undefined and the button is left
  // out.
  it.each([
    ['about no car', 7003, [], 'tel:+78007001234'],
    ['about a car no longer in the garage', 7001, [lada], 'tel:+74951204567'],
  ])(
    'of a service notification %s show the contact card and no booking button',
    async (_name, id, cars, dialled) => {
      // Set before opening, since the plate is looked up while rendering and a later change of the
      // garage redraws nothing.
      registry.garage.carsList = cars;
      await openFromPush(id);
      expect(details()).toHaveAttribute('data-kind', 'service');
      expect(screen.queryByRole('button', { name: /Записаться на сервис/ })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: /Телефон сервиса/ }));
      // The number comes from the loaded details; before they arrive a call does nothing.
      expect(registry.launcher.opened).toEqual([dialled]);
    },
  );

  it('tell the service which notification screens are open', async () => {
    // The state is sampled after each step, so the order of the changes is checked as well as the
    // last value.
    const steps: NotificationsScreenState[] = [];
    mountRoot();
    const list = openPage(<NotificationsScreen vm={new NotificationsVM(registry.container)} />);
    await settle();
    steps.push(state());
    fireEvent.click(row(7004));
    await screen.findByTestId('notification-details-screen');
    steps.push(state());
    back();
    await detailsGone();
    steps.push(state());
    act(() => {
      list.close();
    });
    steps.push(state());
    expect(steps).toEqual([
      NotificationsScreenState.pushedList,
      NotificationsScreenState.pushedDetails,
      NotificationsScreenState.pushedList,
      NotificationsScreenState.notPushed,
    ]);
  });
});

describe('the notification body', () => {
  // The last column is the number of img elements expected: 1 for the https address, 0 for the
  // other two schemes.
  it.each([
    ['a web picture', 'https://x.ru/a.png', 1],
    ['a javascript: picture', 'javascript:window.asked=1', 0],
    ['a data: picture', 'data:image/png;base64,AAAA', 0],
  ])('asks for %s only when it is a web address', (_name, imageURL, pictures) => {
    const details = { title: 'Новость', text: 'Текст', imageURL } as GeneralNotification;
    const { container } = render(<NotificationBody details={details} />);
    // Counted by selector because a picture with an empty alt has no img role to query by.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });
});
