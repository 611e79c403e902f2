/*
 * Checks how a back press finds its handler, at two levels. The first group builds a
 * BackButtonDispatcher over a StackNavigator of its own, registers handlers by hand and reads the
 * order of calls from a `seen` array. The second renders RootNavigator with a FakeBackButton, so a
 * press runs through the shared dispatcher and the shared `rootNavigator` to handlers that mounted
 * components registered through hooks. Pushes in that group use the 'none' transition, so the
 * checks after them need not wait for an animation.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher, type BackPriority } from './BackButtonDispatcher';
import { DialogRoute } from './DialogRoute';
import { FakeBackButton } from './HardwareBackButton.fake';
import { LoaderRoute } from './LoaderRoute';
import { setNavigationFailureReporter } from './NavigationFailures';
import { PageRoute } from './PageRoute';
import { RootNavigator } from './RootNavigator';
import { rootNavigator } from './rootNavigatorInstance';
import { SheetRoute } from './SheetRoute';
import { StackNavigator } from './StackNavigator';
import { TabNavigator } from './TabNavigator';
import { usePopOnBack, useBackHandler, swallowBack } from './useBackHandler';

describe('the walk', () => {
  // The reporter is a module-level variable, so one set by a test would go on collecting the
  // failures of later tests.
  afterEach(() => setNavigationFailureReporter((what, error) => console.error(what, error)));

  // `consumes` is what the handler returns, whatever it was passed.
  type Added = readonly [name: string, priority: BackPriority, consumes: boolean];
  // Each case: registrations in the order they are added; the walk as name:consumed-earlier.
  it.each<[string, Added[], string[]]>([
    [
      'higher priorities first, the newest first among equals, no priority before all',
      [
        ['tabs', 0, false],
        ['list', 1, false],
        ['details', 2, false],
        ['other details', 2, false],
        ['criticalUpdate', null, false],
        ['picker', 4, false],
      ],
      [
        'criticalUpdate:false',
        'picker:false',
        'other details:false',
        'details:false',
        'list:false',
        'tabs:false',
      ],
    ],
    [
      'a consumed press is passed on as consumed to every later handler',
      [
        ['tabs', 0, false],
        ['details', 2, true],
        ['sheet', 3, false],
      ],
      ['sheet:false', 'details:false', 'tabs:true'],
    ],
    [
      'a swallower without priority outranks the station picker',
      [
        ['stationPicker', 6, true],
        ['criticalUpdate', null, true],
      ],
      ['criticalUpdate:false', 'stationPicker:true'],
    ],
  ])('%s', async (_, added, walk) => {
    // The dispatcher ignores presses while its root is not mounted, so a first page has to be
    // attached before pressing.
    const root = new StackNavigator('test root');
    root.attach(new PageRoute(null));
    const dispatcher = new BackButtonDispatcher(root);
    const seen: string[] = [];
    // No route is given, so no handler is filtered out and priority alone decides. Each one logs
    // what it was passed, then returns `consumes`: with 'details' consuming at 2, 'sheet' at 3 has
    // already seen false and 'tabs' at 0 sees true.
    for (const [name, priority, consumes] of added)
      dispatcher.add((consumed) => (seen.push(`${name}:${consumed}`), consumes), priority);
    await dispatcher.press();
    expect(seen).toEqual(walk);
  });

  it('asks only the root and the visible tab, not under a root screen, and goes on past a failed handler', async () => {
    const failures: unknown[] = [];
    setNavigationFailureReporter((_, error) => failures.push(error));
    const root = new StackNavigator('test root');
    root.attach(new PageRoute(null));
    const scaffold = new PageRoute(null, { transition: 'none' });
    void root.push(scaffold);
    const [home, promos] = [new TabNavigator('home'), new TabNavigator('promos')];
    const [homePage, promosPage] = [new PageRoute(null), new PageRoute(null)];
    // The second argument ties each tab's stack to the scaffold, so whether the tab's pages answer
    // also depends on where the scaffold lies in the root.
    home.attach(homePage, scaffold);
    promos.attach(promosPage, scaffold);
    promos.setHidden(true);
    const dispatcher = new BackButtonDispatcher(root);
    const seen: string[] = [];
    dispatcher.add(() => (seen.push('tabs'), false), 0, scaffold);
    // This handler would consume if it were asked, which would also keep the root from popping
    // below.
    dispatcher.add(() => (seen.push('hidden promo'), true), 1, promosPage);
    // A rejection is reported and counts as not consumed, so the handlers at 1 and 0 still get
    // their turn.
    dispatcher.add(() => Promise.reject(new Error('broken')), 2, homePage);
    dispatcher.add(() => (seen.push('home'), false), 1, homePage);

    // A root screen over the scaffold (a list a push tap opened) hides the shown tab's pages too.
    const rootScreen = new PageRoute(null, { transition: 'none' });
    void root.push(rootScreen);
    // Only 'tabs' is asked and it declines, so the press falls through to the root and pops
    // `rootScreen`. That uncovers the scaffold for the next press.
    await dispatcher.press();
    expect(seen).toEqual(['tabs']);
    expect(root.topRoute).toBe(scaffold);

    // The array is emptied in place because the handlers hold on to this very array.
    seen.length = 0;
    await dispatcher.press();
    expect(seen).toEqual(['home', 'tabs']);
    expect(failures).toEqual([new Error('broken')]);

    // Once the scaffold has left the root (sign-out), its tabs no longer answer, mounted or not.
    seen.length = 0;
    // The press before this was declined by everyone as well, so it took the scaffold off the
    // root. The predicate matches no route, so whatever is left below the new page goes too.
    void root.pushAndRemoveUntil(new PageRoute(null, { transition: 'none' }), () => false);
    await dispatcher.press();
    expect(seen).toEqual([]);
  });

  it('handles presses one after another', async () => {
    const root = new StackNavigator('test root');
    root.attach(new PageRoute(null));
    const dispatcher = new BackButtonDispatcher(root);
    const seen: string[] = [];
    // Each run of the handler puts its own resolver here, so `finish()` ends the run that is
    // waiting now.
    let finish: () => void = () => undefined;
    dispatcher.add(async () => {
      seen.push('start');
      await new Promise<void>((resolve) => (finish = resolve));
      seen.push('end');
      return true;
    }, 1);
    const first = dispatcher.press();
    const second = dispatcher.press();
    // A press starts its handler from a promise callback, not inside `press()`, so the test has to
    // wait for the first 'start'.
    await vi.waitFor(() => expect(seen).toEqual(['start']));
    finish();
    // 'end' between the two starts shows that the second press waited. By the second 'start'
    // `finish` already belongs to the second run, as the handler sets it in the same synchronous
    // step.
    await vi.waitFor(() => expect(seen).toEqual(['start', 'end', 'start']));
    finish();
    await Promise.all([first, second]);
  });
});

describe('presses in the application', () => {
  let button: FakeBackButton;
  // Await the result: `act` applies the React updates caused by the press before the checks run.
  const press = () => act(() => button.press());

  beforeEach(() => {
    button = new FakeBackButton();
  });
  function mount(firstPage: React.ReactNode) {
    return render(<RootNavigator firstPage={firstPage} backButton={button} />);
  }

  function Page({ text, priority }: { text: string; priority: number }) {
    usePopOnBack(priority);
    return <p>{text}</p>;
  }

  it('pops the root when nobody consumes, and closes the application at its last route', async () => {
    mount(<p>home</p>);
    // This page registers no handler, so the press reaches the dispatcher's own fallback and pops
    // the root.
    act(() => void rootNavigator.push(new PageRoute(<p>plain</p>, { transition: 'none' })));
    await press();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(button.exitRequests).toBe(0);
    // With one route left the root cannot pop, so the fallback asks the button to exit and the
    // stack stays as it is.
    await press();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(button.exitRequests).toBe(1);
  });

  it('lets a dialog or sheet on top of the root take the press: closed when dismissible, else swallowed', async () => {
    // It would consume any press that reached it, so a call while a modal is on top would show up
    // in the check near the end.
    const below = vi.fn(() => true);
    function Screen() {
      useBackHandler(below, 2);
      return <p>screen</p>;
    }
    function Picker() {
      usePopOnBack(3);
      return <p>picker</p>;
    }
    mount(<Screen />);
    const options = { transition: 'none' } as const;
    act(() => void rootNavigator.push(new DialogRoute(<p>error</p>, options)));
    await press();
    expect(screen.queryByText('error')).not.toBeInTheDocument();

    // Kept in a variable because a loader is closed through its own `close()`.
    const loader = new LoaderRoute(<p>loader</p>, options);
    act(() => void rootNavigator.push(loader));
    act(
      () =>
        void rootNavigator.push(new DialogRoute(<p>blocking</p>, { ...options, barrierDismissible: false })),
    );
    await press();
    expect(screen.getByText('blocking')).toBeInTheDocument();
    // `pop` does not ask `barrierDismissible`, so it removes the blocking dialog and leaves the
    // loader on top for the next press.
    act(() => void rootNavigator.pop());
    await press();
    expect(screen.getByText('loader')).toBeInTheDocument();
    act(() => void loader.close());

    // A sheet that the barrier cannot close still closes through its own handler.
    act(() => void rootNavigator.push(new SheetRoute(<Picker />, { ...options, barrierDismissible: false })));
    await press();
    expect(screen.queryByText('picker')).not.toBeInTheDocument();
    expect(below).not.toHaveBeenCalled();
    // A page is on top again, so the full walk runs, and it starts unconsumed: the handler gets
    // false.
    await press();
    expect(below).toHaveBeenCalledWith(false);
  });

  it('opens the exit question, closes it on the next press and opens it again on the one after', async () => {
    function Tabs() {
      const shown = useRef(false);
      const [opened, setOpened] = useState(0);
      useBackHandler((consumed) => {
        // The ref, unlike state, is up to date within the same render, so a second question cannot
        // be opened while one is shown.
        if (consumed || shown.current) return false;
        shown.current = true;
        setOpened((count) => count + 1);
        const question = new DialogRoute(<p>Выйти из приложения?</p>, { transition: 'none' });
        // Not awaited: presses are handled in turn, so a handler waiting for the dialog to close
        // would block the very press that closes it. Closing it clears `shown`, which lets the
        // third press ask again.
        rootNavigator.push(question).then(
          () => void (shown.current = false),
          () => undefined,
        );
        return true;
      }, 0);
      return <p>{`opened ${opened}`}</p>;
    }
    mount(<Tabs />);
    await press();
    expect(screen.getByText('Выйти из приложения?')).toBeInTheDocument();
    await press();
    expect(screen.queryByText('Выйти из приложения?')).not.toBeInTheDocument();
    await press();
    expect(screen.getByText('Выйти из приложения?')).toBeInTheDocument();
    expect(screen.getByText('opened 2')).toBeInTheDocument();
    expect(button.exitRequests).toBe(0);
  });

  it('registers in set-up and removes in disposal, again when a dropped page is built anew', async () => {
    mount(<Page text="tabs" priority={0} />);
    act(
      () =>
        void rootNavigator.push(
          new PageRoute(<Page text="garage" priority={2} />, { maintainState: false, transition: 'none' }),
        ),
    );
    act(
      () =>
        void rootNavigator.push(new PageRoute(<Page text="plate" priority={3} />, { transition: 'none' })),
    );
    // The garage page does not keep its state, so once covered it is unmounted, not just hidden.
    expect(screen.queryByText('garage')).not.toBeInTheDocument();
    await press();
    expect(screen.getByText('garage')).toBeVisible();
    // The garage page answers again: the press pops it rather than closing the application.
    await press();
    // The tabs page stayed mounted all along, so only its visibility tells that it is uncovered.
    expect(screen.getByText('tabs')).toBeVisible();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('lets a swallowing screen keep every press', async () => {
    mount(<p>tabs</p>);
    function CriticalUpdate() {
      // `null` ranks above the details page's 2, so that page's handler is passed true on each
      // press.
      useBackHandler(swallowBack, null);
      return <p>update</p>;
    }
    act(
      () =>
        void rootNavigator.push(new PageRoute(<Page text="details" priority={2} />, { transition: 'none' })),
    );
    act(() => void rootNavigator.push(new PageRoute(<CriticalUpdate />, { transition: 'none' })));
    await press();
    await press();
    // Tabs, details and update are all still there: the second press is swallowed just like the
    // first.
    expect(rootNavigator.routes).toHaveLength(3);
  });
});
