import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { RequestNotificationsScreen } from './RequestNotificationsScreen';

let route: PageRoute;
/** Whether the page was still open each time the permission was asked. */
let openWhenAsked: boolean[];

beforeEach(async () => {
  // Only the two timeout functions are faked, so the 500 ms below pass at once and the page's
  // opening timers have run before a test taps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  openWhenAsked = [];
  // `route` is assigned only after this function is created; that works because it is read when
  // "allow" is tapped.
  const onAllow = () => {
    openWhenAsked.push(route.isActive);
    return Promise.resolve();
  };
  render(<RootNavigator firstPage={<div />} backButton={new FakeBackButton()} />);
  route = new PageRoute(<RequestNotificationsScreen onAllow={onAllow} />, { transition: 'slideUp' });
  act(() => void rootNavigator.push(route));
  await act(() => vi.advanceTimersByTimeAsync(500));
});

afterEach(() => vi.useRealTimers());

describe('RequestNotificationsScreen', () => {
  it('"allow" closes the page first, then asks once, in the same tap', () => {
    // Nothing is awaited between the click and the check, so a request put off to a later task
    // would leave the array empty and fail. `[false]` means one call, made with the route already
    // inactive.
    fireEvent.click(screen.getByRole('button', { name: 'Разрешить' }));
    expect(openWhenAsked).toEqual([false]);
  });

  // "Закрыть" is found through the cross's aria-label, as its picture has an empty alt text.
  it.each([['Позже'], ['Закрыть']])('"%s" closes the page without asking', (name) => {
    fireEvent.click(screen.getByRole('button', { name }));
    expect(route.isActive).toBe(false);
    expect(openWhenAsked).toEqual([]);
  });
});
