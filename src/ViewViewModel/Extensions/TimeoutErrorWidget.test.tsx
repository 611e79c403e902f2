import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import { ScreenName } from './ScreenName';
import { reportLink, TimeoutErrorWidget } from './TimeoutErrorWidget';

function setup(closeDialog?: () => void) {
  const calls: string[] = [];
  const openUrl = vi.fn((url: string) => {
    calls.push(`open ${url.slice(0, 'mailto:support@vestaro.ru'.length)}`);
    return Promise.resolve();
  });
  const view = (
    <TimeoutErrorWidget
      report={{ userPhone: () => '+79160000000', openUrl, device: new FakeDevice() }}
      failure={new TimeoutException('/api/1/mobile/promo')}
      retry={() => calls.push('retry')}
      screenName={ScreenName.promosScreen}
      closeDialog={closeDialog && (() => calls.push('close'))}
    />
  );
  return { calls, openUrl, view };
}

describe('timeout view', () => {
  beforeEach(() => {
    reportLink.isReportLinkShown = false;
  });

  it('offers the report link only from the second view of the run on', () => {
    const first = render(setup().view);
    expect(
      screen.getByText('Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Повторить' })).toHaveStyle({
      color: '#FC2F28',
      textDecoration: 'underline',
    });
    expect(screen.queryByRole('button', { name: 'Сообщить об ошибке' })).toBeNull();
    first.rerender(setup().view);
    expect(screen.queryByRole('button', { name: 'Сообщить об ошибке' })).toBeNull();
    first.unmount();

    render(setup().view);
    expect(screen.getByRole('button', { name: 'Сообщить об ошибке' })).toBeVisible();
  });

  it('in a dialog closes it before retrying or reporting', async () => {
    reportLink.isReportLinkShown = true;
    const { calls, view } = setup(() => undefined);
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сообщить об ошибке' }));
    await vi.waitFor(() =>
      expect(calls).toEqual(['close', 'retry', 'close', 'open mailto:support@vestaro.ru']),
    );
  });

  it('inline runs its links at once, with nothing to close', async () => {
    reportLink.isReportLinkShown = true;
    const { calls, openUrl, view } = setup();
    render(view);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сообщить об ошибке' }));
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['retry', 'open mailto:support@vestaro.ru']);
    expect(decodeURIComponent(openUrl.mock.calls[0]![0])).toContain('Сервер не отвечает: акции');
  });
});
