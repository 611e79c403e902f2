/*
 * Mounts the root navigator over a fake status bar and checks which styles reach the bar as pages,
 * dialogs, tabs and a cover come and go. A test mounts first, because `rootNavigator` ignores
 * pushes until then. It then changes a stack inside `act` and awaits `settle`, since the styler
 * applies its choice in a microtask and an earlier check would see the previous style. Comparing
 * the whole sequence of styles catches a needless repeat as well as a wrong style.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { statusBarReady } from '@/../test/navigation';
import { describe, expect, it, vi } from 'vitest';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { FakeStatusBar } from '@/Platform/StatusBar/StatusBar.fake';
import { DialogRoute } from './DialogRoute';
import { FakeBackButton } from './HardwareBackButton.fake';
import { PageRoute } from './PageRoute';
import { RootNavigator } from './RootNavigator';
import { rootNavigator } from './rootNavigatorInstance';
import { SheetRoute } from './SheetRoute';
import { TabNavigator } from './TabNavigator';
import { TabNavigators } from './TabNavigators';
import { useStatusBarStyle } from './useStatusBarStyle';

/**
 * The names give the colour of the icons, not of the page: the tab called "dark page" asks for
 * `light`.
 */
const { darkIcons: dark, lightIcons: light } = StatusBarStyle;

/** Settles the style changes of the last step (they are applied together, after it). */
const settle = () => act(async () => void (await Promise.resolve()));

/**
 * With no transition a route is in place or gone at once, so no timer has to run before a check.
 */
const page = (text: string, statusBarStyle?: StatusBarStyle) =>
  new PageRoute(<p>{text}</p>, { transition: 'none', statusBarStyle });

function push(route: PageRoute | DialogRoute | SheetRoute) {
  // `push` returns a promise that settles only when the route leaves; `void` drops it, so `act`
  // stays synchronous.
  act(() => void rootNavigator.push(route));
}

/** A page that turns its icons light while it is dimmed, as the locations tab does. */
function Dimmable() {
  const [dimmed, setDimmed] = useState(false);
  useStatusBarStyle(dimmed ? light : dark);
  return <button onClick={() => setDimmed(!dimmed)}>dim</button>;
}

/** Three tabs: one that asks for nothing, one that dims, one with light icons. */
function Scaffold({ tabs }: { tabs: TabNavigator[] }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabNavigators
        navigators={tabs}
        currentIndex={index}
        firstPage={(i) => [<p key="0">plain</p>, <Dimmable key="1" />, <p key="2">dark page</p>][i]}
        statusBarStyles={[undefined, dark, light]}
      />
      {[0, 1, 2].map((i) => (
        <button key={i} onClick={() => setIndex(i)}>{`tab ${i}`}</button>
      ))}
    </>
  );
}

async function mount(firstPage = <p>first</p>, base?: StatusBarStyle) {
  const statusBar = new FakeStatusBar();
  render(
    <RootNavigator
      firstPage={firstPage}
      backButton={new FakeBackButton()}
      statusBar={statusBar}
      baseStatusBarStyle={base}
    />,
  );
  await statusBarReady();
  return statusBar;
}

describe('the status-bar style of the page on top', () => {
  it('follows pushes and pops, and a dialog or sheet over a page leaves it alone', async () => {
    const statusBar = await mount(<p>first</p>, dark);
    expect(statusBar.styles).toEqual([dark]);

    push(page('light', light));
    await settle();
    // This page asks for nothing, so the search goes on to the page below and finds `light`, which
    // is already applied.
    push(page('keeps the one below'));
    await settle();
    expect(statusBar.styles).toEqual([dark, light]);

    push(page('dark', dark));
    await settle();
    push(new DialogRoute(<p>question</p>, { transition: 'none' }));
    push(new SheetRoute(<p>choices</p>, { transition: 'none' }));
    await settle();
    expect(statusBar.styles).toEqual([dark, light, dark]);

    // Several routes leave here, but one microtask serves them all; it falls back to the base,
    // `dark`, which is already applied.
    act(() => rootNavigator.popUntil((route) => route.isFirst));
    await settle();
    expect(statusBar.styles).toEqual([dark, light, dark]);
    act(() => void rootNavigator.pop());
    // Both calls finish before the queued microtask runs, so the styler never sees the light page.
    push(page('light again', light));
    act(() => void rootNavigator.pop());
    await settle();
    // What one step changed and undid sets nothing.
    expect(statusBar.styles).toEqual([dark, light, dark]);
  });

  it("applies the shown tab's page, a page pushed in a tab and a root page over the tabs, never a hidden tab's", async () => {
    const tabs = [new TabNavigator('a'), new TabNavigator('b'), new TabNavigator('c')];
    const statusBar = await mount(<Scaffold tabs={tabs} />, dark);
    expect(statusBar.style).toBe(dark);

    act(() => screen.getByText('tab 2').click());
    await settle();
    expect(statusBar.style).toBe(light);

    act(() => screen.getByText('tab 1').click());
    await settle();
    expect(statusBar.style).toBe(dark);
    act(() => screen.getByText('dim').click());
    await settle();
    expect(statusBar.style).toBe(light);
    // The dimmed tab is hidden: the plain tab keeps what lies below the tabs.
    act(() => screen.getByText('tab 0').click());
    await settle();
    expect(statusBar.style).toBe(dark);

    // The tab's stack reports the change through its host route to the root navigator, the one the
    // styler watches.
    act(() => void tabs[0]!.push(page('light in a tab', light)));
    await settle();
    expect(statusBar.style).toBe(light);
    // This route lies above the one holding the tabs, so its style is found before the tab stacks
    // are looked at.
    push(page('over the tabs', dark));
    await settle();
    expect(statusBar.style).toBe(dark);
    act(() => void rootNavigator.pop());
    await settle();
    // In order: base, tab 2, tab 1, dimmed, tab 0, page in the tab, root page, and its removal.
    expect(statusBar.styles).toEqual([dark, light, dark, light, dark, light, dark, light]);
  });

  it('lets a screen over the whole navigator win while it is there, and tries a refused style again', async () => {
    const statusBar = new FakeStatusBar();
    // No base is given, so mounting sets nothing and the single rejection falls on the first push.
    const refusing = vi.spyOn(statusBar, 'setStyle').mockRejectedValueOnce(new Error('no plugin'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <RootNavigator firstPage={<p>first</p>} backButton={new FakeBackButton()} statusBar={statusBar} />,
    );
    await statusBarReady();
    push(page('light', light));
    await settle();
    push(page('light too', light));
    await settle();
    view.rerender(
      <RootNavigator
        firstPage={<p>first</p>}
        backButton={new FakeBackButton()}
        statusBar={statusBar}
        coverStatusBarStyle={dark}
      />,
    );
    await settle();
    // The refused `light` is forgotten, so the second push sends it again; had the first call
    // succeeded, the list would be `light`, `dark`.
    expect(refusing.mock.calls).toEqual([[light], [light], [dark]]);
  });
});
