/*
 * Drives the failure dialogs through the real root navigator: each test mounts a root page, calls
 * a show function inside `act`, and then checks both the rendered dialog and the stack of routes.
 * Dialogs are found by their `alertdialog` role and closed through the "Ok" button, the barrier or
 * a link. The report-link flag is module state shared by the tests, so it is reset along with the
 * root before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, openPage } from '@/../test/navigation';
import {
  AuthTokenExpiredException,
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import {
  showErrorAlert,
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
} from './ErrorAlertWidget';
import { ScreenName } from './ScreenName';
import { reportLink } from './TimeoutErrorWidget';

/**
 * Only the timeout dialog takes this context. The fake device and the `openUrl` spy keep it off
 * the real platform.
 */
const report = { userPhone: () => '', openUrl: vi.fn(), device: new FakeDevice() };

describe('failure dialogs', () => {
  // Answers yes to a media query that contains "reduced-motion" and no to others. The tests expect
  // a closed dialog to be gone right after the click, with no wait for an animation.
  beforeAll(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
  );
  afterAll(() => vi.unstubAllGlobals());
  beforeEach(() => {
    mountRoot();
    // The flag outlives a test. The timeout test needs it false at first, as it expects no report
    // link in its first dialog and one in its second.
    reportLink.isReportLinkShown = false;
  });

  it.each([
    [ErrorType.app, '#09A447'],
    [ErrorType.server, '#FC6161'],
    [ErrorType.parsing, '#656BFE'],
  ])('show a general failure of kind %s in %s under "Ошибка"', async (type, colour) => {
    // `void` drops the returned route, so that `act` gets undefined from its callback.
    act(() => void showGeneralErrorAlert(new GeneralException('Сервер ответил ошибкой', type)));
    expect(rootNavigator.topRoute?.kind).toBe('dialog');
    expect(screen.getByRole('heading', { name: 'Ошибка' })).toBeVisible();
    expect(screen.getByText('Сервер ответил ошибкой')).toHaveStyle({ color: colour, fontSize: '14px' });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('let a general failure\'s "Ok" run the given action instead of closing', async () => {
    const onOk = vi.fn();
    act(() => void showGeneralErrorAlert(GeneralException.app(), onOk));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // A given action replaces the default `route.close()`, and this spy closes nothing, so the
    // dialog must still be there.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // The rows hold functions, since each dialog is opened twice. In the last row the exception's
  // own message, "No selected car", must give way to the general text.
  it.each([
    [
      'no connection',
      () => showNoConnectionErrorAlert(new NoConnectionException()),
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    ],
    ['wrong pincode', () => showErrorAlert(new WrongPincodeException()), 'Wrong pincode'],
    [
      'another class',
      () => showErrorAlert(new BaseException('No selected car')),
      'Что-то пошло не так. Попробуйте ещё раз чуть позже.',
    ],
  ])(
    'show a %s failure with its text; "Ok" closes the dialog, a tap beside it too',
    async (_case, show, text) => {
      act(() => void show());
      expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toHaveTextContent(text);
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();

      // The first dialog is gone by now, so this opens a second one to be closed by the barrier
      // alone.
      act(() => void show());
      await userEvent.click(screen.getByTestId('nav-barrier'));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it.each([
    ['a critical update', new CriticalUpdateException()],
    ['an expired session', new AuthTokenExpiredException()],
  ])('show nothing for %s, which the root view answers', (_case, failure) => {
    act(() => expect(showErrorAlert(failure)).toBeUndefined());
    // The one route left is the page from `mountRoot`; a dialog would make it two.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('close their own route with "Ok", leaving a route pushed above them meanwhile', () => {
    act(() => void showNoConnectionErrorAlert(new NoConnectionException()));
    // The button is looked up while the dialog is still on top. `fireEvent` then clicks that
    // element directly, although a newer page lies above it.
    const ok = screen.getByRole('button', { name: 'Ok' });
    const newer = openPage(<p>newer</p>);
    fireEvent.click(ok);
    // The stack was page, dialog, page. Popping the top would have left page and dialog; removing
    // the dialog's own route leaves the two pages.
    expect(rootNavigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(rootNavigator.topRoute).toBe(newer);
  });

  it('show a timeout without a title; "Ok" only closes, "retry" closes and retries', async () => {
    const retry = vi.fn();
    act(() => void showTimeoutErrorAlert(report, new TimeoutException('/p'), retry, ScreenName.auth));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Сообщить об ошибке' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(retry).not.toHaveBeenCalled();

    // The second timeout in a row is the one that offers the report link.
    act(() => void showTimeoutErrorAlert(report, new TimeoutException('/p'), retry, ScreenName.auth));
    expect(screen.getByRole('button', { name: 'Сообщить об ошибке' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same spy served both dialogs, so a count of one also shows that "Ok" in the first never
    // retried.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
