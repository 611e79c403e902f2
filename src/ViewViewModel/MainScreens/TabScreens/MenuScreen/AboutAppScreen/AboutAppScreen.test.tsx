/*
 * Drives the about page through a mounted root navigator with fake services, pressing its rows and
 * checking the routes, launched links and store pages that result. `openAbout` is the common
 * entry: it mounts the root, pushes the page and waits for it to settle. Store links are caught by
 * a spy on anchor clicks that collects addresses in `storePages`, a list shared by the whole file
 * and emptied after each test. Deferred promises hold a load open where a test needs to see the
 * state in between.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, afterAll, describe, expect, it, vi } from 'vitest';
import { mountRoot, settle } from '@/../test/navigation';
import { deferred } from '@/../test/deferred';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import type { PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import type { AppInfo } from '@/Platform/AppInfo/AppInfo';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { menuPagesServices, samplePolicy } from '../testing/menuPagesFakes';
import { AboutAppScreen, type ReviewPrompt } from './AboutAppScreen';
import { AboutAppVM } from './AboutAppVM';

/**
 * The stack from bottom to top; with the about page open over the root it reads page, page.
 */
const kinds = () => rootNavigator.routes.map((route) => route.kind);

/**
 * `requestReview` is a spy in both cases, so a test can also prove that it was not called.
 */
function fakeReview(available: boolean) {
  return {
    isAvailable: vi.fn(() => Promise.resolve(available)),
    requestReview: vi.fn(() => Promise.resolve()),
  } satisfies ReviewPrompt;
}

/**
 * Passing `services` in lets a test prepare a failing or delayed answer before the page is built;
 * otherwise each call gets fresh ones.
 */
async function openAbout(
  options: { review?: ReviewPrompt; readAppInfo?: () => Promise<AppInfo> } = {},
  services = menuPagesServices(),
) {
  const root = mountRoot();
  // Wrapped in a spy because the number of reads shows how often the page was built.
  const readAppInfo = vi.fn(
    options.readAppInfo ?? (() => Promise.resolve({ version: '1.4.2', build: '87' })),
  );
  // As the menu opens it: a page that is built anew when it is uncovered.
  const route = new PageRoute(
    <AboutAppScreen
      vm={new AboutAppVM(services.registry)}
      review={options.review ?? fakeReview(false)}
      readAppInfo={readAppInfo}
    />,
    { transition: 'none', maintainState: false },
  );
  act(() => void rootNavigator.push(route));
  await settle();
  return { ...services, ...root, route, readAppInfo };
}

/**
 * Matches the start of the accessible name, because the version row's name grows once its value is
 * shown. The name goes into the pattern unescaped, so it must not hold regular expression
 * characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const storePages: string[] = [];

beforeAll(() => {
  // Only queries containing "reduced-motion" match, so code that asks sees a user who prefers no
  // animation.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
  // A plain function, not an arrow, so that `this` is the clicked anchor. Its address is recorded
  // and no navigation is attempted.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    storePages.push(this.href);
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
afterEach(() => {
  // Cleared in place, since the spy and the tests hold the same constant array.
  storePages.length = 0;
});

describe('AboutAppScreen', () => {
  it('shows nothing beside "version" while it is read, then the version and the build; a press does nothing', async () => {
    const info = deferred<AppInfo>();
    await openAbout({ readAppInfo: () => info.promise });
    // The pattern is closed at both ends, so any placeholder beside the title would fail it.
    expect(row('Версия')).toHaveTextContent(/^Версия$/);
    info.resolve({ version: '1.4.2', build: '87' });
    await settle();
    // There is no space after the title because the value sits in its own element; the space in
    // "1.4.2 87" comes from the screen's template.
    expect(row('Версия')).toHaveTextContent(/^Версия1\.4\.2 87$/);
    await userEvent.click(row('Версия'));
    expect(kinds()).toEqual(['page', 'page']);
  });

  it('writes to support with "foundError"', async () => {
    const { launcher } = await openAbout();
    await userEvent.click(row('Нашли ошибку'));
    await settle();
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0]).toMatch(/^mailto:support@vestaro\.ru\?subject=[^&]+&body=[^&]+$/);
  });

  it.each([
    ['asks for a review where the prompt is available', true, []],
    [
      'opens the store page where it is not',
      false,
      ['https://play.google.com/store/apps/details?id=ru.vestaro.app'],
    ],
  ])('"rateApp" %s', async (_case, available, opened) => {
    // Availability decides the branch: true expects one review request and no store page, false
    // expects no request and one store link.
    const review = fakeReview(available);
    await openAbout({ review });
    await userEvent.click(row('Оценить приложение'));
    await settle();
    expect(review.requestReview).toHaveBeenCalledTimes(available ? 1 : 0);
    expect(storePages).toEqual(opened);
  });

  it('opens the policy behind the loader without the accept button; one back returns to a rebuilt about', async () => {
    const services = menuPagesServices();
    const policy = deferred<PersonalDataPolicy>();
    // Just the first request is held open, which keeps the loader on the stack until the test
    // resolves it.
    services.info.getPersonalDataPolicy.mockImplementationOnce(() => policy.promise);
    const { pressBack, readAppInfo } = await openAbout({}, services);
    await userEvent.click(row('Обработка персональных данных'));
    expect(kinds()).toEqual(['page', 'page', 'loader']);
    policy.resolve(samplePolicy);
    expect(await screen.findByText(/Текст политики/)).toBeInTheDocument();
    // Still three routes: the policy page has taken the loader's place, so a single back is enough
    // to reach the about page.
    expect(kinds()).toEqual(['page', 'page', 'page']);
    expect(screen.queryByRole('button', { name: 'Принимаю' })).toBeNull();
    // The covered page is gone from the document because its route was pushed with `maintainState:
    // false`.
    expect(screen.queryByTestId('about-screen')).toBeNull();

    await pressBack();
    await settle();
    expect(kinds()).toEqual(['page', 'page']);
    expect(screen.getByTestId('about-screen')).toBeInTheDocument();
    // One read for the first build and one for the rebuild after going back.
    expect(readAppInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    // The generic dialog: the failure's own text form.
    ['a timeout', new TimeoutException('info/private_agree'), 'Timeout Exception'],
    ['no connection', new NoConnectionException(), 'Нет подключения к интернету'],
  ])('after %s keeps about under one dialog, without retry or report', async (_case, failure, text) => {
    const services = menuPagesServices();
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
    services.info.getPersonalDataPolicy.mockImplementationOnce(() => Promise.reject(failure));
    await openAbout({}, services);
    await userEvent.click(row('Обработка персональных данных'));
    await settle();
    // The loader has already left the stack and exactly one dialog lies over the about page.
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    expect(within(dialog).queryByText('Повторить')).toBeNull();
    expect(within(dialog).queryByText('Сообщить об ошибке')).toBeNull();
    expect(screen.getByTestId('about-screen')).toBeInTheDocument();
  });
});
