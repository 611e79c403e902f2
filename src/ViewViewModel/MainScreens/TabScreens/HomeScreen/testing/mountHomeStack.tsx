import { act, render } from '@testing-library/react';
import { MapViewFactoryContext } from '@/ViewViewModel/CustomWidgets/MapViewFactoryContext';
import { fakeMapViewFactory } from '@/Platform/Map/Map.fake';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';

/**
 * The root navigator over a first page standing for the home tab's list, with fake maps and a
 * back button the test presses.
 */
export function mountHomeStack() {
  const button = new FakeBackButton();
  const maps = fakeMapViewFactory();
  render(
    <MapViewFactoryContext.Provider value={maps}>
      <RootNavigator firstPage={<p>Главная</p>} backButton={button} />
    </MapViewFactoryContext.Provider>,
  );
  return { maps, pressBack: () => act(async () => void (await button.press())) };
}
