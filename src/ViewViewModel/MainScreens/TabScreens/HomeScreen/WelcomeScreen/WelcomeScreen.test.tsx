/*
 * Drives the welcome pager through a real RootNavigator with fake time and a fixed pager width,
 * and checks the scroll position, the current dot, the buttons and whether the route is still
 * active. Each test calls open, which pushes a fresh route on the shared rootNavigator, then acts
 * through the small query helpers below. The route is kept in a module variable so that a test can
 * see that a button closed it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { nextPageMs, WelcomeScreen } from './WelcomeScreen';

const width = 390;
const page = (id: number, name: string) => new WelcomeScreenContent({ id, name, content: `Текст ${id}` });
const threePages = [page(1, 'Гараж'), page(2, 'Запись'), page(3, 'Скидки')];

let route: PageRoute;

beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts, so advancing the fake
  // clock can also move frame-driven scrolling.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // jsdom lays nothing out: every pager is a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  // The navigator is mounted before open pushes a route on the shared instance.
  render(<RootNavigator firstPage={<div />} backButton={new FakeBackButton()} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(contents: readonly WelcomeScreenContent[]) {
  route = new PageRoute(<WelcomeScreen contents={contents} />, { transition: 'slideUp' });
  act(() => void rootNavigator.push(route));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

/**
 * Relies on the pager being the first child of the screen's root element.
 */
const pager = () => screen.getByTestId('welcome-screen').firstElementChild as HTMLElement;
const skip = () => screen.getByText('Пропустить');
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () =>
  [...screen.getByTestId('welcome-dots').children].findIndex(
    (dot) => dot.getAttribute('data-current') === 'true',
  );
const button = (name: string) => screen.getByRole('button', { name });

describe('WelcomeScreen', () => {
  it('"next" moves a page on in 200 ms; the last page offers "start" and hides "skip" in its place', async () => {
    await open(threePages);
    expect([currentDot(), skip()]).toEqual([0, expect.anything()]);
    for (const index of [1, 2]) {
      fireEvent.click(button('Далее'));
      await act(() => vi.advanceTimersByTimeAsync(nextPageMs / 2));
      // An ease-in: less than half the way at half the time.
      expect(pager().scrollLeft).toBeLessThan((index - 0.5) * width);
      // The extra 20 ms leave room for a last frame after the nominal end.
      await act(() => vi.advanceTimersByTimeAsync(nextPageMs / 2 + 20));
      expect(pager().scrollLeft).toBe(index * width);
      expect(currentDot()).toBe(index);
    }
    expect(button('Начать')).toBeVisible();
    expect(skip()).toHaveStyle({ visibility: 'hidden' });

    // Swiping back shows "skip" and "next" again.
    pager().scrollLeft = width;
    // Assigning scrollLeft in jsdom fires no scroll event, so it is sent by hand.
    fireEvent.scroll(pager());
    expect(currentDot()).toBe(1);
    expect(skip()).toHaveStyle({ visibility: 'visible' });
    expect(button('Далее')).toBeVisible();

    pager().scrollLeft = 2 * width;
    fireEvent.scroll(pager());
    fireEvent.click(button('Начать'));
    expect(route.isActive).toBe(false);
  });

  it('"skip" closes the pages at once', async () => {
    await open(threePages);
    fireEvent.click(skip());
    expect(route.isActive).toBe(false);
  });

  it('a single page keeps "skip" and "next", and "next" closes it', async () => {
    await open([page(2, 'Запись')]);
    expect(skip()).toHaveStyle({ visibility: 'visible' });
    // The only page has index 0, which is also the last index, so the first press closes.
    fireEvent.click(button('Далее'));
    expect(route.isActive).toBe(false);
  });

  it("shows each page's picture by its id, its name and its text", async () => {
    await open(threePages);
    // Every page is in the document from the start, so no swiping is needed to find all three
    // pictures.
    const pictures = screen.getAllByRole('img', { name: 'SVG' }).map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/images/welcome_1.svg', '/images/welcome_2.svg', '/images/welcome_3.svg']);
    expect(screen.getByRole('heading', { name: 'Скидки' })).toBeInTheDocument();
    expect(screen.getByText('Текст 3')).toBeInTheDocument();
  });
});
