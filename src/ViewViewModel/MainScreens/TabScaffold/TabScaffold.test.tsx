import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GarageService } from '@/Model/Services/GarageService';
import { NotificationsScreenState, NotificationsService } from '@/Model/Services/NotificationsService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { WebBackButton } from '@/Platform/Navigation/HardwareBackButton.web';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { FakeContainer } from '../../../../test/FakeContainer';
import { idleGarage } from '../../../../test/idleGarage';
import { TabScaffold } from './TabScaffold';
import { TabScaffoldVM } from './TabScaffoldVM';

let back: FakeBackButton;
let notifications: { notificationsScreenState: NotificationsScreenState };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  back = new FakeBackButton();
  notifications = { notificationsScreenState: NotificationsScreenState.notPushed };
  const container = new FakeContainer()
    .provide(NotificationsService, notifications)
    .provide(VestaroService, { getPromos: () => new Promise(() => {}) })
    .provide(GarageService, idleGarage());
  render(<RootNavigator firstPage={<TabScaffold vm={new TabScaffoldVM(container)} />} backButton={back} />);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets transitions end and stream values arrive. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
const press = async () => {
  await act(() => back.press());
  await settle();
};

const tab = (name: string) => screen.getByRole('tab', { name });
const shownTab = () => screen.getByRole('tab', { selected: true }).textContent;
const selectedAgain = (testId: string) => screen.getByTestId(testId).getAttribute('data-selected-again');
const row = (name: string) => screen.getByRole('button', { name });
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

  it('switches on the first tap and publishes the tab when it is tapped again at its first page', async () => {
    fireEvent.click(tab('Акции'));
    expect(shownTab()).toBe('Акции');
    fireEvent.click(tab('Главная'));
    await settle();
    expect(selectedAgain('home-screen')).toBe('0');
    fireEvent.click(tab('Главная'));
    fireEvent.click(tab('Главная'));
    await settle();
    expect(selectedAgain('home-screen')).toBe('2');
  });

  it('returns a tab to its first page when it is tapped again elsewhere, without publishing it', async () => {
    fireEvent.click(row('Уведомления'));
    expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.pushedList);
    fireEvent.click(tab('Главная'));
    await settle();
    expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
    expect(selectedAgain('home-screen')).toBe('0');
  });

  it.each([
    ['Акции', 'Акции'],
    ['Адреса', 'Адреса'],
  ])('lets the home tab open the %s tab', (rowName, tabName) => {
    fireEvent.click(within(screen.getByTestId('home-screen')).getByRole('button', { name: rowName }));
    expect(shownTab()).toBe(tabName);
  });

  it('asks before closing the application: no, a tap outside or back close the question', async () => {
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

    await press();
    await press();
    expect(exitQuestion()).toBeNull();

    await press();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await settle();
    expect(exitQuestion()).toBeNull();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(back.exitRequests).toBe(0);
  });

  it('leaves the back button to a page pushed inside a tab', async () => {
    fireEvent.click(row('Уведомления'));
    await settle();
    await press();
    expect(exitQuestion()).toBeNull();
    expect(notifications.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
  });
});
