/*
 * Mounts the four feed sections together, each on its own stream, and checks what they draw as
 * loads are published, answered, replaced or failed. A test calls mountFeed, pushes a load with
 * publish, which also lets the screen settle, and then looks into one section by its data-section
 * name. The later tests check what single cards make of their item's date, link and picture
 * address.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import {
  ArticleItemType,
  type ArticleItem,
  type Promo,
  type ServiceItem,
} from '@/Model/Entities/CityRelatedItems';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { articles, promos, serviceItems } from '@/../test/contentSamples';
import { mountRoot, settle } from '@/../test/navigation';
import { BlogWidget } from './BlogWidget';
import { NewsWidget } from './NewsWidget';
import { PromosWidget } from './PromosWidget';
import { VestaroServicesWidget } from './VestaroSevices/VestaroServicesWidget';

/**
 * A stream of loads, not of items: each refresh puts a new PendingLoad in it, and the section
 * follows the latest one.
 */
type Loads<T> = ReplayStream<PendingLoad<T[]>>;

interface Feed {
  news: Loads<ArticleItem>;
  blog: Loads<ArticleItem>;
  services: Loads<ServiceItem>;
  promos: Loads<Promo>;
  onOpenLink: Mock<(link: string) => void>;
  openAll: Mock<() => void>;
}

/**
 * Every stream starts without a value, so a section stays absent until its test publishes to it.
 * The three sections with an "all" button share one openAll mock.
 */
function mountFeed(): Feed {
  const feed: Feed = {
    news: new ReplayStream(),
    blog: new ReplayStream(),
    services: new ReplayStream(),
    promos: new ReplayStream(),
    onOpenLink: vi.fn<(link: string) => void>(),
    openAll: vi.fn<() => void>(),
  };
  // The empty container is enough only while drawing the promotions reads no service from it.
  mountRoot(
    <div>
      <NewsWidget openAll={feed.openAll} futureStream={feed.news} bottomGap={48} />
      <BlogWidget openAll={feed.openAll} futureStream={feed.blog} bottomGap={48} />
      <VestaroServicesWidget futureStream={feed.services} onOpenLink={feed.onOpenLink} bottomGap={48} />
      <PromosWidget
        openAll={feed.openAll}
        container={{} as DependencyContainer}
        canRequestService={new ReplayStream(true)}
        futureStream={feed.promos}
        bottomGap={48}
      />
    </div>,
  );
  return feed;
}

/**
 * Gives null for a section that is not drawn, which the removal tests rely on.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`);

/**
 * The load may still be running on return: settle lets the screen catch up with what is known so
 * far, and does not wait for the promise given here.
 */
async function publish<T>(stream: Loads<T>, load: Promise<T[]>): Promise<PendingLoad<T[]>> {
  const pending = new PendingLoad(load);
  stream.add(pending);
  await settle();
  return pending;
}

describe('the feed sections', () => {
  it('show nothing before any load', () => {
    mountFeed();
    expect(document.querySelector('[data-section]')).toBeNull();
  });

  // News and promotions are given 7 items and keep 5, the blog is given 12 and keeps 10; the
  // services are not cut.
  it('cap their cards, size the link list and keep their titles', async () => {
    const feed = mountFeed();
    await publish(feed.news, Promise.resolve(articles(7)));
    await publish(feed.blog, Promise.resolve(articles(12, ArticleItemType.blog)));
    await publish(feed.promos, Promise.resolve(promos(7)));
    await publish(feed.services, Promise.resolve(serviceItems(3)));

    expect(within(section('news')!).getAllByTestId('news-cell')).toHaveLength(5);
    expect(within(section('blog')!).getAllByTestId('blog-cell')).toHaveLength(10);
    expect(within(section('promos')!).getAllByTestId('promo-cell')).toHaveLength(5);
    // The list's height follows its count: 123px for one service and 465px for three, so each
    // further one adds 171px (123 + 2 × 171 = 465).
    expect(screen.getByTestId('services-list')).toHaveStyle({ height: '465px' });
    // The services have no section title; their three headings are the items' own names, in the
    // order of the page.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Новости',
      'Блог',
      'Услуга 1',
      'Услуга 2',
      'Услуга 3',
      'Акции',
    ]);
    // One each for news, blog and promotions; the services have none.
    expect(screen.getAllByRole('button', { name: 'Все' })).toHaveLength(3);
    // Below the home tab's first screen: fetched as they come near the view.
    const pictures = [...document.querySelectorAll('[data-section] img')].map((img) =>
      img.getAttribute('loading'),
    );
    // The set folds equal values together, so a single picture with another loading value, or no
    // picture at all, fails the check.
    expect(new Set(pictures)).toEqual(new Set(['lazy']));

    await publish(feed.services, Promise.resolve(serviceItems(1)));
    expect(screen.getByTestId('services-list')).toHaveStyle({ height: '123px' });
  });

  // The loads are given as functions so that a rejected promise is made only inside the test,
  // where a PendingLoad takes it up at once; made in the table, it would be reported as unhandled.
  it.each([
    ['empty', () => Promise.resolve([])],
    ['failed', () => Promise.reject(new Error('500'))],
  ])('remove a section whose load is %s, title and "all" included', async (_, load) => {
    const feed = mountFeed();
    await publish(feed.news, Promise.resolve(articles(2)));
    await publish(feed.blog, load());
    await publish(feed.promos, load());
    await publish(feed.services, load());
    expect(section('blog')).toBeNull();
    expect(section('promos')).toBeNull();
    expect(section('services')).toBeNull();
    // News is the control: it has items, so its button is the one that remains.
    expect(screen.getAllByRole('button', { name: 'Все' })).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('follow a refresh that replaces a running load and never draw the old result', async () => {
    const feed = mountFeed();
    // The promise executor runs at once, so the resolver is set before publish continues, which is
    // what the "!" tells the compiler.
    let answerOld!: (items: ArticleItem[]) => void;
    await publish(feed.news, new Promise<ArticleItem[]>((resolve) => (answerOld = resolve)));
    let answerNew!: (items: ArticleItem[]) => void;
    await publish(feed.news, new Promise<ArticleItem[]>((resolve) => (answerNew = resolve)));
    expect(within(section('news')!).getByRole('progressbar')).toBeInTheDocument();

    // The replaced load answers first, while the new one still runs: the indicator must stay and
    // the old items must not appear.
    answerOld(articles(3, ArticleItemType.news, { title: 'старая' }));
    await settle();
    expect(within(section('news')!).getByRole('progressbar')).toBeInTheDocument();
    answerNew(articles(1, ArticleItemType.news, { title: 'новая' }));
    await settle();
    expect(within(section('news')!).getByText('новая')).toBeInTheDocument();
    expect(screen.queryByText('старая')).toBeNull();
  });

  it.each([
    ['news', '186px', () => articles(2)],
    ['blog', '90px', () => articles(2, ArticleItemType.blog)],
    ['promos', '186px', () => promos(2)],
  ] as const)('keep a loading %s carousel at its own height, %s', async (name, height, items) => {
    const feed = mountFeed();
    let answer!: (items: unknown[]) => void;
    // The three streams differ in item type, so the cast lets one publish call serve every row of
    // the table.
    await publish(feed[name] as Loads<unknown>, new Promise<unknown[]>((resolve) => (answer = resolve)));
    expect(screen.getByTestId(`${name}-loading`)).toHaveStyle({ height });
    answer(items());
    await settle();
    expect(screen.getByTestId(`${name}-carousel`)).toHaveStyle({ height });
  });

  it('show a service section loading without a title', async () => {
    const feed = mountFeed();
    // A promise that never settles keeps the load running until the test ends.
    await publish(feed.services, new Promise<ServiceItem[]>(() => {}));
    expect(within(section('services')!).getByRole('progressbar')).toBeInTheDocument();
    expect(within(section('services')!).queryByRole('heading')).toBeNull();
  });
});

describe('the feed cards', () => {
  // The sample title carries "{}", which the card fills with the same formatted date as its own
  // line.
  it('show a promotion’s end date as dd.MM.yy, in its title too', async () => {
    const feed = mountFeed();
    await publish(feed.promos, Promise.resolve(promos(1, { title: 'Скидка до {}' })));
    const card = screen.getByTestId('promo-cell');
    expect(within(card).getByText('Действует до 31.03.25')).toBeInTheDocument();
    expect(within(card).getByText('Скидка до 31.03.25')).toBeInTheDocument();
  });

  it('hand the launcher exactly a service’s link', async () => {
    const feed = mountFeed();
    // The query and the "%20" would change if the link were encoded again or decoded on its way to
    // the launcher.
    const link = 'https://vestaro.test/a?b=1&c=%20';
    await publish(feed.services, Promise.resolve(serviceItems(1, { link })));
    fireEvent.click(within(screen.getByTestId('service-cell')).getByRole('button'));
    expect(feed.onOpenLink).toHaveBeenCalledExactlyOnceWith(link);
  });

  // The address is the text "null", not a missing value, so a plain emptiness test would let it
  // through. The blog stays unpublished and adds no picture.
  it('ask for no picture whose address is "null"', async () => {
    const feed = mountFeed();
    await publish(feed.news, Promise.resolve(articles(1, ArticleItemType.news, { imageURL: 'null' })));
    await publish(feed.services, Promise.resolve(serviceItems(1, { imageURL: 'null' })));
    await publish(feed.promos, Promise.resolve(promos(1, { imageURL: 'null' })));
    expect(document.querySelector('img')).toBeNull();
  });
});
