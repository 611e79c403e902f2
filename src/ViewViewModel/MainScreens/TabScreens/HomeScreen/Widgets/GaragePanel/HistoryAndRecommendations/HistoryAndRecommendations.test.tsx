/*
 * Drives the service history and recommendations pages through the root navigator, with the
 * services of a demo backend behind them. Each test builds its garage with home(), which loads the
 * visits before the stack is mounted, then pushes one lazy page and acts as a user would. Results
 * are read from the screen, from the navigator's routes and from the bodies of the requests sent,
 * so paging, offline reading, failures, booking and the back button are covered together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setUpDemoBackend } from '../../../../../../../../test/setUpDemoBackend';
import { setUpGarageViewTests } from '../../../../../../../../test/signedInGarage';
import { ErrorType, GeneralException, TimeoutException } from '@/Model/Entities/Exceptions';
import { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { garageRegistry } from '../../../testing/garageRegistry';
import { mountHomeStack } from '../../../testing/mountHomeStack';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { recommendationsPage, serviceHistoryPage } from './historyPages';
// Loaded up front, so that opening the lazy pages takes no transform time inside a test.
import './ServiceHistoryWidget';
import './RecomendationsWidget';
import '../../../ServiceStationSignUp/ServiceStationSignUp';

const demo = setUpDemoBackend();

/** The regular customer's garage, the Kia's four visits loaded as the garage card loads them. */
async function home() {
  // The garage is loaded before the stack is mounted, so the pages pushed later find their records
  // already published and tests can compare against h.records.
  const services = await garageRegistry(demo);
  const records = await services.garage.getServiceRecords();
  const stack = mountHomeStack();
  const user = userEvent.setup();
  /** The record ids asked for in "sto/record_details", oldest first. */
  const detailsAsked = () => services.bodiesTo('sto/record_details').map((body) => body.order_id);
  return { ...services, ...stack, records, user, detailsAsked };
}

type Home = Awaited<ReturnType<typeof home>>;

/**
 * The stream can be swapped, so a test can publish lists of its own length instead of the garage's
 * four visits.
 */
async function openHistory(h: Home, recordsStream = h.garage.selectedCarRecordsStream) {
  act(() => {
    // The push is not awaited; act flushes the updates it causes, and the findBy below waits until
    // the lazy page has rendered.
    void pushLazyPage(
      rootNavigator,
      serviceHistoryPage({
        registry: h.registry,
        recordsStream,
        titleStream: h.garage.selectedCarTitleStream,
      }),
    );
  });
  return screen.findByTestId('service-history');
}

/**
 * An undefined record, such as h.records[2] of a shorter list, falls back to the first visit
 * through the default value, so the throw is reached only when there are no visits at all.
 */
async function openRecommendations(h: Home, record: ServiceRecord | undefined = h.records[0]) {
  if (!record) throw new Error('No visit to open');
  act(() => {
    void pushLazyPage(
      rootNavigator,
      recommendationsPage({
        registry: h.registry,
        titleStream: h.garage.selectedCarTitleStream,
        licensePlateStream: h.garage.selectedCarLicenseplateStream,
        record,
      }),
    );
  });
  return screen.findByTestId('recommendations');
}

/**
 * The query variants return an empty list or null instead of throwing, which lets the tests assert
 * that something is absent.
 */
const cells = () => screen.queryAllByTestId('service-record');
const loadMore = () => screen.queryByRole('button', { name: 'Показать ещё' });
const selectAll = () => screen.queryByRole('button', { name: 'Выбрать все' });
/**
 * Matches only the start of the name, because on the recommendations page the button also carries
 * the licence plate. getByRole throws when two buttons match, so one at most may be exposed at a
 * time.
 */
const bookButton = () => screen.getByRole('button', { name: /^Записаться на сервис/ });

setUpGarageViewTests();

describe('the service history', () => {
  it('lists three visits at first and all after "load more"; a new long list is cut again', async () => {
    const h = await home();
    // Three records are exactly one page, so the list is not cut and no "load more" is offered.
    const records = new ReplayStream<ServiceRecord[]>(h.records.slice(0, 3));
    await openHistory(h, records);
    expect(screen.getByText('Kia Rio А123ВС777')).toBeInTheDocument();
    expect(cells()).toHaveLength(3);
    expect(loadMore()).toBeNull();

    // The fourth record exceeds the page size of three: the cells stay at three and the button
    // appears.
    act(() => records.add(h.records));
    await waitFor(() => expect(loadMore()).toBeInTheDocument());
    expect(cells()).toHaveLength(3);
    await h.user.click(loadMore()!);
    expect(cells()).toHaveLength(4);

    // A copy of the fourth visit under its own id, since the cells are keyed by id. Five records
    // cut the list back to three although "load more" had been pressed for the previous list.
    const fifth = new ServiceRecord({ ...h.records[3]!, id: 99_999 });
    act(() => records.add([...h.records, fifth]));
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(loadMore()).toBeInTheDocument();
  });

  it('shows each visit’s date, mileage and works, asking for a visit’s details when it is listed', async () => {
    const h = await home();
    await openHistory(h);
    const [first] = cells();
    // Checks the dd.MM.yy shape rather than a fixed day, so the demo data may move its dates.
    expect(within(first!).getByRole('heading')).toHaveTextContent(/^\d{2}\.\d{2}\.\d{2}$/);
    // The label and the value are neighbouring paragraphs, so their text joins without a space
    // between them.
    expect(first).toHaveTextContent('Пробег45 200 км');
    await within(first!).findByText('Замена моторного масла');
    expect(
      within(first!)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Замена моторного масла', 'Фильтр масляный', 'Фильтр воздушный', 'Диагностика ходовой части']);
    // Only the three mounted cells have asked, in list order; the fourth visit costs no request
    // while it is cut off.
    await waitFor(() => expect(h.detailsAsked()).toEqual(h.records.slice(0, 3).map((record) => record.id)));

    // Mounts just the fourth cell. The first three keep their keys and their loaded details, so
    // the whole log holds four ids and no repeats.
    await h.user.click(loadMore()!);
    await waitFor(() => expect(h.detailsAsked()).toEqual(h.records.map((record) => record.id)));
  });

  it('follows the selected car’s title', async () => {
    const h = await home();
    await openHistory(h);
    // The page is already open here, so the new title has to arrive through its subscription and
    // not through a fresh mount.
    act(() => h.garage.select(h.garage.carsList[1]));
    await screen.findByText('Lada Vesta М456ОР199');
  });

  it('offline shows the stored works once read, else the no-connection text', async () => {
    const h = await home();
    // Reading the first visit while still online is what stores its works; going offline before
    // this call would leave both cells without details.
    await h.garage.getServiceRrecordDetails(h.records[0]!);
    h.networkStatus.connected = false;
    await openHistory(h);
    // The first visit was read above, the second was not, so the two cells show both outcomes side
    // by side.
    const [read, unread] = cells();
    await within(read!).findByText('Фильтр воздушный');
    await within(unread!).findByText('Нет подключения к интернету. Проверьте сеть и попробуйте снова.');
  });

  it('shows a timeout in the cell, whose report names the main screen and whose retry loads again', async () => {
    const h = await home();
    reportLink.isReportLinkShown = true;
    // Rejects a single call. The first cell mounts first and takes the failure; the other cells
    // and the later retry reach the real method, as a spy calls through by default.
    vi.spyOn(h.network, 'getServiceRrecordDetailsFor').mockRejectedValueOnce(
      new TimeoutException('/api/1/mobile/sto/record_details'),
    );
    await openHistory(h);
    const [first] = cells();
    await h.user.click(await within(first!).findByRole('button', { name: 'Сообщить об ошибке' }));
    await waitFor(() => expect(h.launcher.opened).toHaveLength(1));
    // The opened link is percent-encoded, so it has to be decoded before the Cyrillic screen name
    // can be found in it.
    expect(decodeURIComponent(h.launcher.opened[0] ?? '')).toContain('главный экран');

    await h.user.click(within(first!).getByRole('button', { name: 'Повторить' }));
    await within(first!).findByText('Замена моторного масла');
  });

  it('closes with back, one page only', async () => {
    const h = await home();
    await openHistory(h);
    await h.pressBack();
    await waitFor(() => expect(screen.queryByTestId('service-history')).toBeNull());
    // One route left means that back removed the history page and kept the home page under it.
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('the recommendations', () => {
  /** The booking form's recommendations row. */
  const recommendationsRow = () => screen.getByRole('button', { name: /^Рекомендации/ });

  it('book the chosen ones in the order chosen, or all in list order', async () => {
    const h = await home();
    await openRecommendations(h);
    // Named in list order, braking first; the expectations below rely on this to tell list order
    // from the order of choosing.
    const [braking, seal] = [
      'Передние тормозные колодки изношены на 70%, рекомендуем заменить в ближайшие 2 000 км.',
      'Подтекает передний сальник коленчатого вала — наблюдать, проверить при следующем ТО.',
    ];
    // The lower item is ticked first on purpose: the form must then show seal before braking.
    await h.user.click(await screen.findByRole('checkbox', { name: seal }));
    await h.user.click(screen.getByRole('checkbox', { name: braking }));
    expect(bookButton()).toHaveTextContent('А123ВС777');
    await h.user.click(bookButton());
    await waitFor(() => expect(recommendationsRow()).toHaveTextContent(`${seal}, ${braking}`));

    // The row goes back to the list, where "select all" takes them in list order.
    await h.user.click(recommendationsRow());
    // Both items are already chosen at this point, as seal, braking. Selecting all does not just
    // add missing ones, it also puts the selection into list order.
    await h.user.click(selectAll()!);
    await h.user.click(bookButton());
    await waitFor(() => expect(recommendationsRow()).toHaveTextContent(`${braking}, ${seal}`));

    // Waits for the form to show its city before a station is chosen; the booking button is
    // awaited as enabled only after that.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Город/ })).toHaveTextContent('Москва'));
    // The station is set through the garage service, which spares the test a walk through the
    // station picker.
    act(() => h.garage.selectLocation(h.info.stoStream.value[0]));
    await waitFor(() => expect(bookButton()).toBeEnabled());
    await h.user.click(bookButton());
    await h.user.click(await screen.findByRole('button', { name: 'Понятно' }));
    // Closing the success message takes away the form and the recommendations page as well,
    // leaving only the home route.
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
    // A single body is expected: the form opened first was left without booking, so its seal,
    // braking order must not reach the backend.
    expect(h.bodiesTo('sto/add_service_record').map((body) => body.recommendations)).toEqual([
      `${braking}, ${seal}`,
    ]);
  });

  it('of a visit without any say so, offer no "select all" and book none', async () => {
    const h = await home();
    // The third visit is the demo one whose details hold no recommendations.
    await openRecommendations(h, h.records[2]);
    await screen.findByText('По этому визиту рекомендаций нет');
    expect(selectAll()).toBeNull();
    // The booking button works without any choice, and the form then opens with nothing selected.
    await h.user.click(bookButton());
    await waitFor(() => expect(recommendationsRow()).toHaveTextContent('Не выбрано'));
    act(() => h.garage.selectLocation(h.info.stoStream.value[0]));
    await waitFor(() => expect(bookButton()).toBeEnabled());
    await h.user.click(bookButton());
    await screen.findByTestId('booking-success');
    // Exactly one booking goes out, even though no recommendation was chosen.
    expect(h.bodiesTo('sto/add_service_record').map((body) => body.recommendations)).toEqual(['']);
  });

  it('that failed to load show the failure, no "select all", and the button still books', async () => {
    const h = await home();
    // A server error, unlike the timeout in the history test, is shown as its plain message. Only
    // the first call fails.
    vi.spyOn(h.network, 'getServiceRrecordDetailsFor').mockRejectedValueOnce(
      new GeneralException('Сервис временно недоступен', ErrorType.server),
    );
    await openRecommendations(h);
    await screen.findByText('Сервис временно недоступен');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // The button depends on a value that is published after a successful load only, so a failed
    // one leaves it hidden.
    expect(selectAll()).toBeNull();
    await h.user.click(bookButton());
    await waitFor(() => expect(recommendationsRow()).toHaveTextContent('Не выбрано'));
  });

  it('back closes only the page on top: the form, then the recommendations', async () => {
    const h = await home();
    await openRecommendations(h);
    await h.user.click(bookButton());
    await screen.findByRole('heading', { name: 'Запись на сервис' });
    // Two pages are open above home here; the first back may take only the form, and the second
    // then takes the recommendations.
    await h.pressBack();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Запись на сервис' })).toBeNull());
    expect(screen.getByTestId('recommendations')).toBeInTheDocument();
    await h.pressBack();
    await waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });
});
