/*
 * Runs the tab scaffold inside a real RootNavigator, with fake home services and a fake back
 * button, and checks what taps and back presses do. Each test starts from a fresh render in
 * beforeEach and moves time by hand, because transitions, scroll animations and stream deliveries
 * finish only as the fake clock advances.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { WebBackButton } from '@/Platform/Navigation/HardwareBackButton.web';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { FakeContainer } from '../../../../test/FakeContainer';
import { type FakeHomeNotifications, HomeFakes } from '../../../../test/homeFakes';
import { TabScaffold } from './TabScaffold';
import { TabScaffoldVM } from './TabScaffoldVM';
// The promotions tab's code, fetched on its first showing, is at hand at once: both of its modules.
import '@/ViewViewModel/MainScreens/TabScreens/PromosScreen/PromosScreen/PromosScreen';
import '@/ViewViewModel/MainScreens/TabScreens/PromosScreen/PromosScreen/PromosVM';

let back: FakeBackButton;
let notifications: FakeHomeNotifications;

beforeEach(() => {
  // Installed before the render, so that timers and frames requested while mounting are already
  // fake. Faking performance together with the frames keeps the time an animation reads in step
  // with the frames it gets.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  back = new FakeBackButton();
  const home = new HomeFakes();
  notifications = home.notifications;
  const container = home.provide(new FakeContainer());
  render(<RootNavigator firstPage={<TabScaffold vm={new TabScaffoldVM(container)} />} backButton={back} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets transitions end and stream values arrive. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
/**
 * One back press, followed by enough time for a dialog or page to finish opening or closing.
 */
const press = async () => {
  await act(() => back.press());
  await settle();
};

const tab = (name: string) => screen.getByRole('tab', { name });
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
const bell = () => screen.getByRole('button', { name: 'Уведомления' });
const homeList = () => screen.getByTestId('home-list');
/**
 * Queries instead of getting, so that a missing question gives null and its absence can be
 * asserted.
 */
const exitQuestion = () => screen.queryByText('Вы действительно хотите выйти из приложения?');

describe('TabScaffold', () => {
  it('shows four tabs, home first', () => {
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      'Главная',
      'Акции',
      'Адреса',
      'Меню',
    ]);
    expect(shownTab()).toBe('Главная');
    expect(screen.getByTestId('home-screen')).toBeVisible();
  });

  // The first tap only switches; the second finds the tab already current and at its first page,
  // which sends it over the tab-selected-again stream.
  it('switches on the first tap and scrolls a tab tapped again at its first page to the top', async () => {
    fireEvent.click(tab('Акции'));
    expect(shownTab()).toBe('Акции');
    await settle();
    const promosList = screen.getByTestId('promos-scroll');
    promosList.scrollTop = 600;
    fireEvent.click(tab('Акции'));
    // Slightly more than half a second, so that the last animation frame has run as well.
    await act(() => vi.advanceTimersByTimeAsync(520));
    expect(promosList.scrollTop).toBe(0);
  });

  it('scrolls the home list to the top when the home tab is tapped again at its first page', async () => {
    homeList().scrollTop = 600;
    fireEvent.click(tab('Главная'));
    // Half the time, about half the way (the curve is symmetric; frames come every 16 ms).
    await act(() => vi.advanceTimersByTimeAsync(250));
    // From 600 the midpoint is 300; the margin of 30 allows for the frame that falls nearest to
    // 250 ms.
    expect(Math.abs(homeList().scrollTop - 300)).toBeLessThan(30);
    await act(() => vi.advanceTimersByTimeAsync(270));
    expect(homeList().scrollTop).toBe(0);
  });

  it('returns a tab to its first page when it is tapped again elsewhere, without publishing it', async () => {
    homeList().scrollTop = 600;
    fireEvent.click(bell());
    // The list's code comes first.
    await act(() =>
      vi.waitFor(() =>
        expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.pushedList),
      ),
    );
    fireEvent.click(tab('Главная'));
    await settle();
    expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
    // Had the tap been published as a repeated selection, the home list would have scrolled to 0.
    // The kept 600 shows that the stack was only popped.
    expect(homeList().scrollTop).toBe(600);
  });

  it('lets the home tab open the locations tab from its card', () => {
    fireEvent.click(screen.getByTestId('locations-card'));
    expect(shownTab()).toBe('Адреса');
  });

  it('asks before closing the application: no, a tap outside or back close the question', async () => {
    // The spy sits on the prototype because the scaffold gets its button from
    // platformBackButton(), not from the fake handed to RootNavigator.
    const exits = vi.spyOn(WebBackButton.prototype, 'exitApp');
    await press();
    expect(exitQuestion()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Нет' }));
    await settle();
    expect(exitQuestion()).toBeNull();

    await press();
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await settle();
    expect(exitQuestion()).toBeNull();

    // The first press opens the question. The second finds it open, so the scaffold declines the
    // press and the dialog closes.
    await press();
    await press();
    expect(exitQuestion()).toBeNull();

    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await settle();
    expect(exitQuestion()).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    // The fake only delivers presses here; the exit request went to the platform's button.
    expect(back.exitRequests).toBe(0);
  });

  it('leaves the back button to a page pushed inside a tab', async () => {
    fireEvent.click(bell());
    await act(() =>
      vi.waitFor(() =>
        expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.pushedList),
      ),
    );
    // The pushed list takes this press before the scaffold is asked, so the list closes and no
    // question appears.
    await press();
    expect(exitQuestion()).toBeNull();
    expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
  });
});
