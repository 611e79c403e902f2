/*
 * Checks the phone mask and the profile's view model without rendering anything. The profile
 * helper builds a view model over fakes whose city list stays pending until a test resolves it, so
 * a test can put a save or a pick before or after the arrival of the cities. The fakes record the
 * saves and the events, and the assertions compare these records and the view model's streams.
 */
import { describe, expect, it, vi } from 'vitest';
import type { City } from '@/Model/Entities/InfoEntities';
import type { UserInfoOptions } from '@/Model/Services/AuthService';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { deferred } from '../../../../../../test/deferred';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { sampleCity, sampleUser } from '../../../../../../test/store/sampleEntities';
import { _formatPhone, ProfileVM } from './ProfileVM';

describe('_formatPhone', () => {
  // The plus is skipped, as the mask's first place takes a digit. Literals go in only while a
  // character is still waiting, so '7999' ends without the closing bracket, and digits past the
  // mask's eleven are dropped.
  it.each([
    ['+79991234567', '7 (999) 123-45-67'],
    ['79991234567', '7 (999) 123-45-67'],
    ['7999abc123 45-67', '7 (999) 123-45-67'],
    ['7999', '7 (999'],
    ['79991234567890', '7 (999) 123-45-67'],
    ['', ''],
  ])('"%s" shows as "%s"', (phone, shown) => {
    expect(_formatPhone(phone)).toBe(shown);
  });
});

const moscow = sampleCity(1, { name: 'Москва' });
const kazan = sampleCity(5, { name: 'Казань' });
/**
 * Kazan has id 5 at position 2, so a mix-up of id and position shows in the results.
 */
const cities = [moscow, sampleCity(3, { name: 'Санкт-Петербург' }), kazan];

/** A profile over fakes: the sign-in service keeps what it is given, the cities answer when told. */
function profile({ cityID = 1, firstName = 'Алексей', lastName = '' } = {}) {
  // Every request gets this same promise, so one resolve answers them all.
  const citiesAnswer = deferred<readonly City[]>();
  const saves: [string | undefined, string | undefined, UserInfoOptions | undefined][] = [];
  const selectedCityStream = new ReplayStream<City | undefined>();
  const events: AppEvent[] = [];
  const auth = {
    user: sampleUser(1001, { cityID, firstName, lastName, phone: '+79991234567' }),
    selectedCityStream,
    selectCity: (city: City | undefined) => selectedCityStream.add(city),
    changeUserInfo: (name?: string, secondName?: string, options?: UserInfoOptions) => {
      saves.push([name, secondName, options]);
      return Promise.resolve();
    },
    deleteProfile: vi.fn(() => Promise.resolve()),
  };
  const container = new FakeContainer()
    .provide(AuthService, auth)
    .provide(InfoService, { loadCities: () => citiesAnswer.promise })
    .provide(AppStateService, { createNewEvent: (event: AppEvent) => events.push(event) });
  return { vm: new ProfileVM(container), citiesAnswer, saves, auth, events };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so the view model has taken
 * resolved cities in by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileVM', () => {
  it('shows the names, none for an empty one, and the formatted phone', () => {
    const { vm } = profile();
    expect([vm.nameStream.value, vm.secondNameStream.value, vm.phoneStream.value]).toEqual([
      'Алексей',
      undefined,
      '7 (999) 123-45-67',
    ]);
  });

  it('saves the typed names, and the shown ones that were not typed; a name that is none stays out', async () => {
    const { vm, citiesAnswer, saves } = profile();
    citiesAnswer.resolve(cities);
    vm.secondName = 'Смирнов';
    await vm.updateUserInfo();
    vm.name = 'Алёша';
    await vm.updateUserInfo();
    const other = profile({ firstName: '' });
    other.citiesAnswer.resolve(cities);
    await other.vm.updateUserInfo();
    // The second save still sends 'Смирнов', since a typed name stays in its field after a save;
    // the user with two empty names sends none.
    expect([...saves, ...other.saves].map(([name, secondName]) => [name, secondName])).toEqual([
      ['Алексей', 'Смирнов'],
      ['Алёша', 'Смирнов'],
      [undefined, undefined],
    ]);
    expect(vm.nameStream.value).toBe('Алёша');
  });

  it.each([
    {
      case: "the user's own city, once the cities are there",
      cityID: 5,
      act: async () => {},
      sent: 5,
      shown: 'Казань',
    },
    {
      case: 'no city when the user\'s is not among the cities (the row shows "spb")',
      cityID: 77,
      // No city has id 77, so the search gives -1, and reading that position gives undefined.
      act: async () => {},
      sent: undefined,
      shown: undefined,
    },
    {
      case: 'the city picked here',
      cityID: 1,
      act: async (vm: ProfileVM) => vm.selectCityAt(2),
      sent: 5,
      shown: 'Казань',
    },
  ])('a save sends $case', async ({ cityID, act, sent, shown }) => {
    const { vm, citiesAnswer, saves } = profile({ cityID });
    citiesAnswer.resolve(cities);
    await settled();
    await act(vm);
    await vm.updateUserInfo();
    expect(saves.map(([, , options]) => options?.cityID)).toEqual([sent]);
    expect(vm.city.value?.name).toBe(shown);
  });

  it("sends the user's own city, never one picked in an earlier opening, also when saved before the cities arrive", async () => {
    const earlier = profile({ cityID: 1 });
    earlier.citiesAnswer.resolve(cities);
    await earlier.vm.selectCityAt(2);
    const { vm, citiesAnswer, saves, auth } = profile({ cityID: 1 });
    // The sign-in service still holds the earlier pick.
    auth.selectedCityStream.add(kazan);
    // The city stream is the view model's own, so the pick held by the service does not show in
    // it.
    expect(vm.city.hasValue).toBe(false);
    // Not awaited here: the save hangs on the user's own city until the cities are resolved below.
    const save = vm.updateUserInfo();
    await settled();
    expect(saves).toEqual([]);
    citiesAnswer.resolve(cities);
    await save;
    expect(saves.map(([, , options]) => options?.cityID)).toEqual([1]);
    expect(vm.city.value).toBe(moscow);
  });

  it('keeps a city picked before the cities arrived when they do', async () => {
    const { vm, citiesAnswer } = profile({ cityID: 1 });
    // The pick is marked before it waits for the cities, so when they arrive the view model skips
    // showing the user's own city.
    const pick = vm.selectCityAt(2);
    citiesAnswer.resolve(cities);
    await pick;
    await settled();
    expect(vm.city.value).toBe(kazan);
    expect(vm.cityIndex).toBe(2);
  });

  it('deletes the profile at the backend, then raises the deleted-profile event', async () => {
    const { vm, auth, events } = profile();
    // The event is raised after the awaited deletion; a rejected one would raise none.
    await vm.deleteProfile();
    expect(auth.deleteProfile).toHaveBeenCalledTimes(1);
    expect(events).toEqual([AppEvent.deletedProfile]);
  });
});
