/*
 * Tests the timeout view by itself, inside a dialog and inline in a page. The view reads the
 * module-wide reportLink flag when it mounts and sets it afterwards, so the cases depend on that
 * flag and it is reset before each one. The retry and report callbacks log how many routes were
 * open when they ran, which turns the order of closing and acting into a plain string to compare.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot } from '@/../test/navigation';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { ScreenName } from './ScreenName';
import { reportLink, TimeoutErrorWidget } from './TimeoutErrorWidget';

/**
 * Builds a fresh view and log per call; needToPop is the only thing that differs between the
 * dialog and the inline cases.
 */
function setup(needToPop = false) {
  const calls: string[] = [];
  const openUrl = vi.fn((url: string) => {
    // The route count is taken at the moment of the call: "open with 1 routes" means the dialog
    // had already left, "open with 2 routes" that it was still there.
    calls.push(`open with ${rootNavigator.routes.length} routes`);
    return Promise.resolve(url);
  });
  const view = (
    <TimeoutErrorWidget
      report={{ userPhone: () => '+79160000000', openUrl, device: new FakeDevice() }}
      failure={new TimeoutException('/api/1/mobile/promo')}
      retry={() => calls.push(`retry with ${rootNavigator.routes.length} routes`)}
      screenName={ScreenName.promosScreen}
      needToPop={needToPop}
    />
  );
  return { calls, openUrl, view };
}

const reportButton = () => screen.queryByRole('button', { name: 'Сообщить об ошибке' });

describe('timeout view', () => {
  beforeAll(() =>
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') })),
  );
  afterAll(() => vi.unstubAllGlobals());
  // The flag outlives an unmounted view, so without this reset the outcome of a case would depend
  // on those run before it.
  beforeEach(() => {
    reportLink.isReportLinkShown = false;
  });

  it('offers the report link only from the second view of the run on', () => {
    const first = render(setup().view);
    expect(
      screen.getByText('Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз.'),
    ).toHaveStyle({
      fontSize: '14px',
      fontWeight: '400',
    });
    expect(screen.getByRole('button', { name: 'Повторить' })).toHaveStyle({
      color: '#FC2F28',
      textDecoration: 'underline',
    });
    expect(reportButton()).toBeNull();
    // The flag is already true here, but a rerender keeps the mounted component's state, and the
    // view read the flag only once on mounting. The link therefore must not appear under the
    // user's eyes.
    first.rerender(setup().view);
    expect(reportButton()).toBeNull();
    first.unmount();

    // A new mount after the unmount reads the flag again, finds it true and shows the link.
    render(setup().view);
    expect(reportButton()).toBeVisible();
  });

  it.each([
    ['retry', 'Повторить', 'retry with 1 routes'],
    ['report', 'Сообщить об ошибке', 'open with 1 routes'],
  ])('in a dialog closes its own route before the %s link acts', async (_case, link, call) => {
    // Must be set before the view mounts; later it would have no effect and the report case would
    // find no button.
    reportLink.isReportLinkShown = true;
    mountRoot();
    const { calls, view } = setup(true);
    act(() => void rootNavigator.push(new DialogRoute(view)));
    expect(rootNavigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: link }));
    // Polls because the report link starts asynchronous work that the click does not wait for.
    await vi.waitFor(() => expect(calls).toEqual([call]));
  });

  it('inline runs its links at once, with nothing to close', async () => {
    reportLink.isReportLinkShown = true;
    const { calls, openUrl, view } = setup();
    mountRoot(view);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await userEvent.click(screen.getByRole('button', { name: 'Сообщить об ошибке' }));
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    expect(calls).toEqual(['retry with 1 routes', 'open with 1 routes']);
    // The address is percent-encoded, so it is decoded before the Russian text, which ends in the
    // screen's name, can be found in it.
    expect(decodeURIComponent(openUrl.mock.calls[0]![0])).toContain('Сервер не отвечает: акции');
  });
});
