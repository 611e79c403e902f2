import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBackButton } from '@/Platform/Navigation/HardwareBackButton.fake';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { FakeStatusBar } from '@/Platform/StatusBar/StatusBar.fake';

/** Mounts the root navigator over `firstPage`, with a back button the test presses and a status bar it reads. */
export function mountRoot(firstPage: ReactNode = <p>below</p>) {
  const button = new FakeBackButton();
  const statusBar = new FakeStatusBar();
  const view = render(<RootNavigator firstPage={firstPage} backButton={button} statusBar={statusBar} />);
  return { view, button, statusBar, pressBack: () => act(() => button.press()) };
}

/** Opens `content` as a bottom sheet on the root navigator, without a transition. */
export function openSheet<T = unknown>(content: ReactNode): SheetRoute<T> {
  const route = new SheetRoute<T>(content, { transition: 'none' });
  act(() => void rootNavigator.push(route));
  return route;
}

/** Opens `content` as a page on the root navigator, without a transition. */
export function openPage<T = unknown>(content: ReactNode): PageRoute<T> {
  const route = new PageRoute<T>(content, { transition: 'none' });
  act(() => void rootNavigator.push(route));
  return route;
}

/** Lets pending promises and stream deliveries (each a microtask) settle inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await Promise.resolve();
  });
}

/** Lets the root navigator start following the pages' status-bar styles: that code comes after the first draw. */
export async function statusBarReady(): Promise<void> {
  await act(async () => {
    await import('@/Platform/Navigation/StatusBarStyler');
  });
  await settle();
}
