import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoBackend } from '../../../../../../test/setUpDemoBackend';
import { MapViewFactoryContext } from '@/Platform/Map/Map';
import { fakeMapViewFactory } from '@/Platform/Map/Map.fake';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { FakeInAppReview } from '@/Platform/InAppReview/InAppReview.fake';
import { garageRegistry, type GarageRegistryOptions } from '../testing/garageRegistry';
import { openServiceStationSignUp } from './openServiceStationSignUp';
import { ServiceStationSignUpVM, type ServiceStationSignUpOptions } from './ServiceStationSignUpVM';

const demo = setUpDemoBackend();

async function openForm(options: ServiceStationSignUpOptions = {}, registryOptions: GarageRegistryOptions = {}) {
  const services = await garageRegistry(demo, registryOptions);
  const button = new FakeBackButton();
  const maps = fakeMapViewFactory();
  render(
    <MapViewFactoryContext.Provider value={maps}>
      <RootNavigator firstPage={<p>Главная</p>} backButton={button} />
    </MapViewFactoryContext.Provider>,
  );
  const review = new FakeInAppReview();
  const vm = new ServiceStationSignUpVM(services.registry, { inAppReview: review, ...options });
  const closed = vi.fn();
  const opening = openServiceStationSignUp(rootNavigator, { viewModel: vm });
  opening.then(closed, closed);
  await screen.findByRole('heading', { name: 'Запись на сервис' });
  const user = userEvent.setup();
  return { ...services, vm, review, maps, closed, user, pressBack: () => act(() => button.press()) };
}

/** The value row with this title. */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const sendButton = () => screen.getByRole('button', { name: /^Записаться на сервис/ });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the form', () => {
  it('shows the selected car, the user’s city, no station and a grey button', async () => {
    await openForm();
    expect(row('Автомобиль')).toHaveTextContent('Kia Rio А123ВС777');
    await waitFor(() => expect(row('Город')).toHaveTextContent('Москва'));
    expect(row('Выберите СТО')).toHaveTextContent('Не выбрано');
    expect(screen.queryByRole('button', { name: /^Рекомендации/ })).not.toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveTextContent('А123ВС777');
  });

  it.each([
    { name: 'one car', setup: { cars: true }, oneCar: true, recommendations: undefined },
    { name: 'recommendations passed', setup: {}, oneCar: false, recommendations: ['Замена колодок'] },
  ])('with $name the car row is inert and has no chevron', async ({ oneCar, recommendations }) => {
    const { garage } = await openForm({ recommendations });
    if (oneCar) {
      await act(async () => {
        for (const car of garage.carsList.slice(1)) await garage.deleteCar(car);
      });
    }
    await waitFor(() => expect(row('Автомобиль')).toBeDisabled());
    expect(row('Автомобиль').querySelector('[data-asset="icons/arrowRigt.png"]')).toBeNull();
  });
});
