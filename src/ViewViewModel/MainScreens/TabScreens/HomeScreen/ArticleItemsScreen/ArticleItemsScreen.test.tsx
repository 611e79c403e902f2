/*
 * Runs the article list and the article page on the mounted root navigator under fake timers.
 * openList gives the list a stream that already holds one load, and its refresh mock adds another
 * load to that same stream, so a reload becomes visible as a changed list. The list tests call
 * deliver before they look at the screen, because loads settle through promises. The refresh delay
 * is then stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { articles } from '@/../test/contentSamples';
import { FakeContainer } from '@/../test/FakeContainer';
import { mountRoot, openPage } from '@/../test/navigation';
import { touchPull } from '@/../test/touchPull';
import { ArticleItemType, type ArticleItem } from '@/Model/Entities/CityRelatedItems';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { AuthService } from '@/Model/Services/AuthService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { reportLink } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { ArticleItemDetails } from './ArticleItemDetails';
import { ArticleItemsScreen } from './ArticleItemsScreen';

/**
 * One mock serves the whole suite, so its calls are cleared after each test. The typed parameter
 * lets a test read the opened address from the recorded calls as a string.
 */
const openLink = vi.fn((_url: string) => Promise.resolve());

/**
 * The given promise is the first load on the stream. The refresh mock publishes two articles of
 * the same type, so a test that starts from an empty list can tell by two cells that the reload
 * arrived.
 */
function openList(first: Promise<ArticleItem[]>, type = ArticleItemType.blog) {
  const stream = new ReplayStream(new PendingLoad(first));
  const refreshItems = vi.fn(() => stream.add(new PendingLoad(Promise.resolve(articles(2, type)))));
  // The screen hands the container only to its failure block, so these two services matter to the
  // tests with a failed load.
  const container = new FakeContainer()
    .provide(AuthService, { userStream: new ReplayStream() })
    .provide(LauncherService, { openLink });
  const root = mountRoot();
  const route = openPage(
    <ArticleItemsScreen
      refreshItems={refreshItems}
      container={container}
      futureStream={stream}
      type={type}
    />,
  );
  return { refreshItems, route, ...root };
}

/** A load that fails as the services' loads do, with one of the application's failures. */
function failing(failure: unknown): Promise<ArticleItem[]> {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- they are not Errors
  return Promise.reject(failure);
}

/** Lets stream deliveries and settled loads reach the screen, without moving the clock. */
const deliver = () => act(() => vi.advanceTimersByTimeAsync(0));

const pull = () => touchPull(screen.getByTestId('article-items-scroll'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the resolving implementation for the next test.
  openLink.mockClear();
});

describe('ArticleItemsScreen', () => {
  it('lists every article of the load under its kind’s title', async () => {
    openList(Promise.resolve(articles(12, ArticleItemType.blog)));
    await deliver();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Блог');
    expect(screen.getAllByTestId('news-cell')).toHaveLength(12);
  });

  it('reloads 500 ms after a pull, and the indicator does not wait for it', async () => {
    const { refreshItems } = openList(Promise.resolve([]));
    await deliver();
    pull();
    // Stops 1 ms short of the 500 ms delay, where the refresh must not have run; the single
    // millisecond added below reaches the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(refreshItems).not.toHaveBeenCalled();
    // The pull handler resolves at once and the first load has finished, so neither of them leaves
    // an indicator during the wait.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(refreshItems).toHaveBeenCalledOnce();
    await deliver();
    expect(screen.getAllByTestId('news-cell')).toHaveLength(2);
  });

  it('reloads nothing when it is left within the 500 ms', async () => {
    const { refreshItems, route } = openList(Promise.resolve(articles(1)));
    await deliver();
    pull();
    // Closes the page while the refresh is still pending. The 1000 ms that follow go well past the
    // delay, so a refresh that outlived the page would be caught.
    act(() => void route.close());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(refreshItems).not.toHaveBeenCalled();
  });

  it('shows a timeout in place, with a retry that reloads and a report naming the promotions screen', async () => {
    reportLink.isReportLinkShown = true;
    // The failure is the first load itself, so the screen goes straight to its failed state and
    // the refresh mock stays uncalled until the retry.
    const { refreshItems } = openList(failing(new TimeoutException('/api/1/mobile/new/list')));
    await deliver();
    expect(screen.getByTestId('inline-failure')).toHaveTextContent('Сервер не ответил вовремя');

    fireEvent.click(screen.getByRole('button', { name: 'Сообщить об ошибке' }));
    await deliver();
    // The link is decoded before the text is searched. The screen name in the report comes from
    // the fixed value the list passes to its failure block, which is the same for news and blog.
    expect(decodeURIComponent(openLink.mock.calls[0]?.[0] ?? '')).toContain('Сервер не отвечает: акции');

    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The retry goes through the same delayed refresh as a pull, so the mock is called only once
    // 500 ms have passed.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(refreshItems).toHaveBeenCalledOnce();
    // The root page and the list make two routes; a third would mean the timeout had been shown as
    // a page of its own instead of in place.
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('shows another failure as its text', async () => {
    openList(failing(new Error('boom')));
    await deliver();
    expect(screen.getByTestId('inline-failure')).toHaveTextContent('Что-то пошло не так');
  });
});

describe('ArticleItemDetails', () => {
  it('shows the title and the picture of an article without a body, and back closes it', async () => {
    const { pressBack } = mountRoot();
    const [article] = articles(1, ArticleItemType.news, { content: '' });
    openPage(<ArticleItemDetails item={article!} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('news 1');
    expect(screen.getByTestId('picture-box').querySelector('img')).toHaveAttribute('src', article!.imageURL);
    expect(screen.getByTestId('html-view')).toBeEmptyDOMElement();
    await pressBack();
    // Leaves time for the route to finish closing before the page is expected to be gone from the
    // document.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('article-details')).toBeNull();
  });
});
