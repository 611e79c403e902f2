/*
 * Checks that the empty-garage card recovers from a failed city-name lookup. The real view model
 * and widget run on a fake info service that first fails and later answers, with streams the test
 * can feed by hand. One test body runs once per trigger that should start a second lookup, and
 * compares the link's text before and after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeContainer } from '@/../test/FakeContainer';
import { mountRoot, settle } from '@/../test/navigation';
import { NoConnectionException } from '@/Model/Entities/Exceptions';
import { City } from '@/Model/Entities/InfoEntities';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { signedInUser } from '@/ViewViewModel/LoginScreens/testing/signInFakes';
import { NoCarVM } from './NoCarVM';
import { NoCarWidget } from './NoCarWidget';

/**
 * The fake finds a city by id, so this id has to equal the `cityID` of `signedInUser()` for the
 * second lookup to succeed.
 */
const moscow = new City({
  id: 1,
  name: 'Москва',
  lat: 55.75,
  lon: 37.61,
  orderIndex: 0,
  fetchDate: new Date(),
});

/** The empty-garage content of a user in Москва whose first name lookup fails without a connection. */
async function openOffline() {
  const citiesStream = new ReplayStream<readonly City[]>();
  // The `online` flag is read at each call, so a test can change the outcome after the card is
  // mounted.
  const info = {
    citiesStream,
    online: false,
    getCityNameBy: vi.fn((id: number) => {
      // A list on the stream takes precedence over the flag. With neither, the search runs over an
      // empty array and the lookup is rejected.
      const cities = citiesStream.valueOrUndefined ?? (info.online ? [moscow] : []);
      const city = cities.find((candidate) => candidate.id === id);
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
      return city ? Promise.resolve(city.name) : Promise.reject(new NoConnectionException());
    }),
  };
  const userStream = new ReplayStream(signedInUser());
  const container = new FakeContainer().provide(InfoService, info).provide(AuthService, { userStream });
  const onSelectCity = vi.fn();
  mountRoot(
    <NoCarWidget
      viewModel={new NoCarVM(container)}
      onAddCar={() => {}}
      onCallService={() => {}}
      onSelectCity={onSelectCity}
    />,
  );
  // Lets the first lookup fail and the card render again before the test looks at the link.
  await settle();
  return { info, citiesStream, userStream, onSelectCity };
}

/**
 * The city link is the first button in the card's markup, ahead of the two main buttons. It is
 * queried afresh on each call.
 */
const link = () => screen.getByTestId('no-car-widget').querySelector('button') as HTMLButtonElement;

describe('NoCarWidget', () => {
  it.each([
    [
      'the next showing of the tab',
      () => {
        // Only a change from hidden to shown counts as a new showing, hence the two separate `act`
        // calls.
        act(() => rootNavigator.setHidden(true));
        act(() => rootNavigator.setHidden(false));
      },
    ],
    [
      'a city list that comes',
      (card: Awaited<ReturnType<typeof openOffline>>) => {
        act(() => card.citiesStream.add([moscow]));
      },
    ],
    [
      'the next user',
      (card: Awaited<ReturnType<typeof openOffline>>) => {
        // A new user starts a lookup directly, whether or not the previous one failed.
        act(() => card.userStream.add(signedInUser()));
      },
    ],
  ])('a failed city name still offers the picker, and %s looks it up again', async (_case, again) => {
    const card = await openOffline();
    expect(link()).toHaveTextContent('Выберите город');
    expect(link()).toHaveStyle({ minWidth: '44px' });
    await userEvent.click(link());
    expect(card.onSelectCity).toHaveBeenCalledOnce();

    // Must come before the trigger: without a city list on the stream, the second lookup would
    // fail like the first.
    card.info.online = true;
    again(card);
    await settle();
    expect(link()).toHaveTextContent(/^Москва$/);
    // Two calls are the failed lookup and the one the trigger started; a third would mean a
    // trigger fired twice.
    expect(card.info.getCityNameBy).toHaveBeenCalledTimes(2);
  });
});
