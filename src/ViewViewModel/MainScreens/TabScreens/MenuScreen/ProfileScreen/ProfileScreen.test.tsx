/*
 * Drives the rendered profile page by clicks and typing and checks what the user then sees. Each
 * test first calls openProfile, which mounts the page over fakes, and the view model made there
 * asks for the cities at once. City failures are therefore queued after that call. Fake timers let
 * a test stop just before the sheet's delay ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import type { City } from '@/Model/Entities/InfoEntities';
import { AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { mountRoot, openPage, settle } from '../../../../../../test/navigation';
import { sampleCity, sampleUser } from '../../../../../../test/store/sampleEntities';
import { cityFailureDelayMs, ProfileScreen } from './ProfileScreen';
import { ProfileVM } from './ProfileVM';

// The profile page on the root navigator over fakes, with fake timers for the city sheet's delay.

const cities = [sampleCity(1, { name: 'Москва' }), sampleCity(5, { name: 'Казань' })];

/** The answers of the city list, one per request, in order. */
let cityAnswers: (() => Promise<readonly City[]>)[];
/**
 * Counts the view model's own request at construction as well as those of the page.
 */
let cityRequests: number;

// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
const failWith = (failure: unknown) => () => Promise.reject(failure);

/**
 * Mounts a profile whose user has city 1, the first of the two; the settling at the end lets the
 * view model's own city request finish before a test acts.
 */
async function openProfile() {
  cityRequests = 0;
  const selectedCityStream = new ReplayStream<City | undefined>();
  const container = new FakeContainer()
    .provide(AuthService, {
      user: sampleUser(1001, { firstName: 'Алексей', lastName: 'Смирнов', cityID: 1, phone: '+79991234567' }),
      selectedCityStream,
      userStream: new ReplayStream(),
      selectCity: (city: City | undefined) => selectedCityStream.add(city),
    })
    .provide(InfoService, {
      // With no queued answer left a request succeeds with both cities, so a test queues only the
      // failures it needs.
      loadCities: () => {
        cityRequests += 1;
        return (cityAnswers.shift() ?? (() => Promise.resolve(cities)))();
      },
    })
    .provide(AppStateService, {})
    .provide(LauncherService, { openLink: () => Promise.resolve() });
  mountRoot();
  openPage(<ProfileScreen viewModel={new ProfileVM(container)} />);
  await settle();
}

const sheetOpen = () => rootNavigator.routes.some((route) => route.kind === 'sheet');
const dialogs = () => screen.queryAllByRole('alertdialog');
const cityRow = () => screen.getByRole('button', { name: /Город/ });
const firstName = () => screen.getByRole('textbox', { name: /Имя/ });

beforeAll(() =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
);
afterAll(() => vi.unstubAllGlobals());
// An answer left over from one test must not reach the next, and the timers have to be fake before
// the page sets any.
beforeEach(() => {
  cityAnswers = [];
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the city picker', () => {
  it('offline: the sheet closes 50 ms after the failure with one dialog; the next opening asks again', async () => {
    await openProfile();
    // Queued only after the page is open: earlier, the view model's own request would take the
    // failure and the picker would load normally.
    cityAnswers.push(failWith(new NoConnectionException()));
    // The preset's list was the first request; this opening asks again, as that one succeeded.
    fireEvent.click(cityRow());
    await settle();
    expect(sheetOpen()).toBe(true);
    // At 49 ms the sheet must still be there; the one further millisecond below reaches 50 and
    // closes it.
    act(() => {
      vi.advanceTimersByTime(cityFailureDelayMs - 1);
    });
    expect(sheetOpen()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('Нет подключения к интернету');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

    fireEvent.click(cityRow());
    await settle();
    // One request by the view model, one that failed, and one by this opening, since the failed
    // list was dropped. Picking a city loads the list once more, so the count is taken before the
    // pick.
    expect(cityRequests).toBe(3);
    expect(screen.getByRole('radio', { name: 'Москва', checked: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: 'Казань' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(cityRow()).toHaveTextContent('Казань');
  });

  it("a timeout's retry loads the cities again without opening the sheet", async () => {
    await openProfile();
    cityAnswers.push(failWith(new TimeoutException('/api/1/mobile/info/cities')));
    fireEvent.click(cityRow());
    await settle();
    act(() => {
      vi.advanceTimersByTime(cityFailureDelayMs);
    });
    await settle();
    expect(sheetOpen()).toBe(false);
    fireEvent.click(screen.getByText('Повторить'));
    await settle();
    // The third request came from the retry: the view model made the first and the failed opening
    // the second.
    expect(cityRequests).toBe(3);
    expect(sheetOpen()).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the fields', () => {
  it('keep a typed name across the keyboard closing and opening and a city pick', async () => {
    await openProfile();
    fireEvent.focus(firstName());
    fireEvent.change(firstName(), { target: { value: 'Алёша' } });
    fireEvent.blur(firstName());
    fireEvent.focus(firstName());
    fireEvent.click(cityRow());
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: 'Казань' }));
    await settle();
    // The typed text sits in the view model's name field while the stream still holds the old
    // name, so the render after the city pick must not put the old one back.
    expect(firstName()).toHaveValue('Алёша');
    expect(screen.getByRole('button', { name: 'Сохранить изменения' })).toBeVisible();
  });

  it('answer a tap on the phone with the note that it cannot be changed', async () => {
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: /7 \(999\) 123-45-67/ }));
    await settle();
    expect(dialogs()[0]).toHaveTextContent('Номер телефона изменить нельзя');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(dialogs()).toHaveLength(0);
  });
});
