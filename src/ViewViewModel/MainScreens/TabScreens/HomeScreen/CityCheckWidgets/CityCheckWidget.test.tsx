/*
 * Opens the widget as a sheet on the root navigator and checks its two buttons and the way it
 * shows the city name. The handlers write to an events array. The confirm entry also records
 * whether the route was still active at that moment, which is how the order of confirming and
 * closing is tested.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot, openSheet } from '../../../../../../test/navigation';
import { CityCheckWidget } from './CityCheckWidget';

function openCityCheck(cityName = 'Казань') {
  mountRoot();
  const events: string[] = [];
  // The confirm handler reads route only when it is clicked, after this assignment has completed.
  const route = openSheet(
    <CityCheckWidget
      cityName={cityName}
      onConfirm={() => events.push(`confirm while open: ${route.isActive}`)}
      onChangeCity={() => events.push('change')}
    />,
  );
  return { route, events };
}

describe('CityCheckWidget', () => {
  it('names the assumed city and, on "correct", confirms it before the sheet closes', async () => {
    const { route, events } = openCityCheck();
    expect(screen.getByText('Ваш город')).toBeInTheDocument();
    expect(screen.getByText('Казань')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Да, верно' }));
    expect(events).toEqual(['confirm while open: true']);
    expect(route.isActive).toBe(false);
    // Only the root page is left, so the sheet was popped and nothing beneath it.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('leaves the closing to the caller on "change city"', async () => {
    const { route, events } = openCityCheck();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Изменить город' }));
    expect(events).toEqual(['change']);
    expect(route.isActive).toBe(true);
  });

  // Each row gives the name passed in and the text expected: store is found in the table and
  // translated, while the other two come out unchanged.
  it.each([
    ['a name that is a key of the table', 'store', 'Магазин'],
    ['any other name', 'Санкт-Петербург', 'Санкт-Петербург'],
    ['a name with the marks of a nested lookup', '$t(store)', '$t(store)'],
  ])('shows %s through the literal lookup', (_, cityName, shown) => {
    openCityCheck(cityName);
    expect(screen.getByText(shown)).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
