import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import {
  showErrorAlert,
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
  type DialogNavigator,
} from './ErrorAlertWidget';
import { ScreenName } from './ScreenName';
import { reportLink } from './TimeoutErrorWidget';

/** A stack of dialogs drawn one above the other, enough to see what each shows and closes. */
function mountDialogs(): DialogNavigator {
  let push: (entry: { id: number; content: ReactNode }) => void = () => undefined;
  let remove: (id: number) => void = () => undefined;
  let next = 0;
  function Host() {
    const [entries, setEntries] = useState<{ id: number; content: ReactNode }[]>([]);
    push = (entry) => setEntries((all) => [...all, entry]);
    remove = (id) => setEntries((all) => all.filter((entry) => entry.id !== id));
    return entries.map((entry) => <div key={entry.id}>{entry.content}</div>);
  }
  render(<Host />);
  return {
    showDialog(content) {
      const id = ++next;
      const handle = { close: () => act(() => remove(id)) };
      act(() => push({ id, content: content(handle) }));
      return handle;
    },
    showLoader: () => ({ close: () => undefined }),
  };
}

describe('failure dialogs', () => {
  let dialogs: DialogNavigator;
  beforeEach(() => {
    dialogs = mountDialogs();
    reportLink.isReportLinkShown = false;
  });

  it.each([
    [ErrorType.app, '#09A447'],
    [ErrorType.server, '#FC6161'],
    [ErrorType.parsing, '#656BFE'],
  ])('shows a general failure of kind %s in %s under "Ошибка"', async (type, colour) => {
    showGeneralErrorAlert(dialogs, new GeneralException('Сервер ответил ошибкой', type));
    const dialog = screen.getByRole('alertdialog', { name: 'Ошибка' });
    expect(screen.getByText('Сервер ответил ошибкой')).toHaveStyle({ color: colour, fontSize: '14px' });
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(dialog).not.toBeInTheDocument();
  });

  it('lets a general failure\'s "Ok" run the given action instead of closing', async () => {
    const onOk = vi.fn();
    showGeneralErrorAlert(dialogs, GeneralException.app(), onOk);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it.each([
    [
      'no connection',
      () => showNoConnectionErrorAlert(dialogs, new NoConnectionException()),
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    ],
    ['wrong pincode', () => showErrorAlert(dialogs, new WrongPincodeException()), 'Wrong pincode'],
    [
      'another class',
      () => showErrorAlert(dialogs, new BaseException('No selected car')),
      'Что-то пошло не так. Попробуйте ещё раз чуть позже.',
    ],
  ])('shows a %s failure with its text and an "Ok" that closes', async (_case, show, text) => {
    show();
    expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows nothing for a critical update', () => {
    showErrorAlert(dialogs, new CriticalUpdateException());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a timeout without a title; "Ok" only closes, "retry" closes and retries', async () => {
    const retry = vi.fn();
    const report = { userPhone: () => '', openUrl: vi.fn(), device: new FakeDevice() };
    showTimeoutErrorAlert(dialogs, report, new TimeoutException('/p'), retry, ScreenName.auth);
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(retry).not.toHaveBeenCalled();

    showTimeoutErrorAlert(dialogs, report, new TimeoutException('/p'), retry, ScreenName.auth);
    expect(screen.getByRole('button', { name: 'Сообщить об ошибке' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
