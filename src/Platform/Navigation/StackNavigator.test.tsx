/*
 * Exercises the shared root navigator through a really mounted tree, checking the stack, the
 * settled results and what is on screen. Tests mount the root with a probe page, call navigator
 * operations inside `act`, and then read route names, the DOM or the log of effects. Timers are
 * faked, so a transition ends only when a test advances the clock. The navigator is one instance
 * shared by all tests and refuses a second mount, so each tree must be gone before the next test
 * mounts its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './DialogRoute';
import { FakeBackButton } from './HardwareBackButton.fake';
import { LoaderRoute } from './LoaderRoute';
import { useNavigator, useRoute } from './NavigatorContext';
import { PageRoute } from './PageRoute';
import { RootNavigator } from './RootNavigator';
import { rootNavigator } from './rootNavigatorInstance';
import { SheetRoute } from './SheetRoute';
import { usePopVeto } from './usePopVeto';

const log: string[] = [];

/** A screen that records its set-up and disposal. */
function Probe({ name }: { name: string }) {
  useEffect(() => {
    log.push(`set-up ${name}`);
    // `void` discards the number that `push` returns, because an effect's clean-up should return
    // nothing.
    return () => void log.push(`disposal ${name}`);
  }, [name]);
  return <p>{name}</p>;
}

function mountRoot() {
  return render(<RootNavigator firstPage={<Probe name="home" />} backButton={new FakeBackButton()} />);
}

/**
 * The first route is created by `RootNavigator` without a name, so a freshly mounted stack reads
 * as ['?'].
 */
const names = () => rootNavigator.routes.map((route) => route.name ?? '?');
/**
 * With no transition a page is in place at once and needs no timer. The options are spread last,
 * so a test can override the name or the transition.
 */
const page = (name: string, options: ConstructorParameters<typeof PageRoute>[1] = {}) =>
  new PageRoute(<Probe name={name} />, { name, transition: 'none', ...options });

beforeEach(() => {
  // The log is shared by the whole module; emptying it in place keeps the probes writing to the
  // same array.
  log.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the stack operations', () => {
  it('pushes on top, pops the top and never pops the last route', () => {
    mountRoot();
    // `push` returns a promise that settles only when the route leaves. `void` keeps it from
    // `act`, which would otherwise treat the callback as asynchronous and need awaiting.
    act(() => void rootNavigator.push(page('a')));
    act(() => void rootNavigator.push(page('b')));
    expect(names()).toEqual(['?', 'a', 'b']);
    expect(rootNavigator.topRoute?.name).toBe('b');
    let popped: boolean[] = [];
    act(() => {
      // From three routes the first two calls leave two and then one; the third finds only the
      // first route and returns false.
      popped = [rootNavigator.pop(), rootNavigator.pop(), rootNavigator.pop()];
    });
    expect(popped).toEqual([true, true, false]);
    expect(rootNavigator.routes).toHaveLength(1);
    expect(rootNavigator.routes[0]?.close()).toBe(false);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('pops until a route of that name, or down to the first route when none has it', () => {
    mountRoot();
    act(() => {
      for (const name of ['a', '/notificationsScreen', 'b', 'c']) void rootNavigator.push(page(name));
    });
    // The search runs down from the top of five routes and stops at index 2, so 'b' and 'c' go and
    // the matching route itself stays.
    act(() => rootNavigator.popUntil('/notificationsScreen'));
    expect(names()).toEqual(['?', 'a', '/notificationsScreen']);
    // With no match the search stops at its floor of one route, which keeps the first page.
    act(() => rootNavigator.popUntil('missing'));
    expect(names()).toEqual(['?']);
  });

  it('pushes and removes the routes below down to the one that matches', () => {
    mountRoot();
    act(() => {
      for (const name of ['a', 'b', 'c']) void rootNavigator.push(page(name));
    });
    act(() => void rootNavigator.pushAndRemoveUntil(page('d'), 'a'));
    expect(names()).toEqual(['?', 'a', 'd']);
    // Here the floor is zero, so even the first page goes. The new route enters before the others
    // leave, so the stack is not empty in between.
    act(() => void rootNavigator.pushAndRemoveUntil(page('signIn'), () => false));
    expect(names()).toEqual(['signIn']);
    expect(screen.queryByText('home')).not.toBeInTheDocument();
  });

  it('removes a route under a newer one and leaves the newer one', () => {
    mountRoot();
    const loader = new LoaderRoute(<p>loading</p>, { transition: 'none' });
    act(() => void rootNavigator.push(loader));
    act(() => void rootNavigator.push(page('criticalUpdate')));
    // Closing works on the route itself and not on the top of the stack. A covered route has no
    // exit to show, so it leaves the screen at once.
    act(() => void loader.close());
    expect(names()).toEqual(['?', 'criticalUpdate']);
    expect(loader.close()).toBe(false);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('does nothing while the root is not mounted', async () => {
    const route = page('a');
    // An unmounted navigator returns before marking the route as pushed, so the promise resolves
    // at once and the route stays inactive.
    await expect(rootNavigator.push(route)).resolves.toBeUndefined();
    expect(rootNavigator.pop()).toBe(false);
    expect(rootNavigator.routes).toEqual([]);
    expect(route.isActive).toBe(false);
  });

  it('refuses a route that was pushed before', () => {
    mountRoot();
    const route = page('a');
    act(() => void rootNavigator.push(route));
    // The error is thrown synchronously, before the stack changes, hence `toThrow` on a call and
    // not a rejected promise.
    expect(() => rootNavigator.push(route)).toThrow(/pushed before/);
  });
});

describe('results', () => {
  let mounted: ReturnType<typeof mountRoot> | undefined;
  type Leave = (route: DialogRoute<string>) => void;
  // Each row is one way out of the stack, with the value the pending push must settle with. The
  // first three pass a value on; the others have none to give, so the opener gets undefined
  // instead of waiting forever.
  it.each<[string, Leave, string | undefined]>([
    ['pop with a value', () => rootNavigator.pop('picked'), 'picked'],
    ['its own close', (route) => route.close('closed'), 'closed'],
    ['removal by the navigator', (route) => rootNavigator.removeRoute(route, 'removed'), 'removed'],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('nav-barrier')), undefined],
    ['popUntil', () => rootNavigator.popUntil((route) => route.isFirst), undefined],
    ['pushAndRemoveUntil', () => void rootNavigator.pushAndRemoveUntil(page('next'), () => false), undefined],
    ['the navigator unmounting', () => mounted?.unmount(), undefined],
  ])('settle the push on %s', async (_, leave, expected) => {
    mounted = mountRoot();
    const route = new DialogRoute<string>(<p>question</p>);
    // The starting value differs from every expected one, so a push that never took place cannot
    // pass for a result of undefined.
    let result: Promise<string | undefined> = Promise.resolve('never pushed');
    act(() => {
      result = rootNavigator.push(route);
    });
    // The asynchronous form lets both the promise steps of a barrier dismissal and the exit timers
    // finish before the checks.
    await act(async () => {
      leave(route);
      await vi.runAllTimersAsync();
    });
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('question')).not.toBeInTheDocument();
  });
});

describe('route kinds', () => {
  it('keeps a non-dismissible dialog on a barrier tap and lets its content close it', async () => {
    function Question() {
      // The content finds its own route through context, so it can answer the opener without being
      // handed the route.
      const route = useRoute<boolean>();
      return <button onClick={() => route.close(true)}>Да</button>;
    }
    mountRoot();
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = rootNavigator.push(new DialogRoute<boolean>(<Question />, { barrierDismissible: false }));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByTestId('nav-barrier'));
      // Running the timers out gives a removal time to complete, so the dialog still being there
      // means that none was started.
      await vi.runAllTimersAsync();
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('Да'));
      await vi.runAllTimersAsync();
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('draws a sheet as a panel at the bottom with its colour and top corners over its barrier', () => {
    mountRoot();
    act(
      () =>
        void rootNavigator.push(
          new SheetRoute(<p>cities</p>, {
            barrierColor: 'rgba(0, 0, 0, 0.196)',
            borderRadius: 16,
            barrierDismissible: false,
          }),
        ),
    );
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveTextContent('cities');
    // The radius of 16 replaces the default of 20, while the white panel colour is the default, as
    // none was given.
    expect(panel).toHaveStyle({
      background: '#FFFFFF',
      borderTopLeftRadius: '16px',
      borderTopRightRadius: '16px',
    });
    expect(screen.getByTestId('nav-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.196)' });
  });

  it('gives every route the navigator that holds it', () => {
    function WhoHoldsMe() {
      return <p>{`held by ${useNavigator().label}`}</p>;
    }
    mountRoot();
    act(() => void rootNavigator.push(new DialogRoute(<WhoHoldsMe />)));
    expect(screen.getByText('held by root')).toBeInTheDocument();
  });
});

describe('maintainState', () => {
  it('false: a covered page is disposed once the cover has arrived and set up anew when uncovered', () => {
    mountRoot();
    act(() => void rootNavigator.push(page('garage', { maintainState: false })));
    // Drops the set-ups of the home page and the garage, so the log holds only what follows the
    // cover.
    log.length = 0;
    act(() => void rootNavigator.push(new PageRoute(<Probe name="master" />)));
    // While the new page slides in, the one below is still seen.
    expect(screen.getByText('garage')).toBeInTheDocument();
    expect(log).toEqual(['set-up master']);
    // Arrival turns the new page from entering to shown, and only a shown opaque route counts as
    // covering what lies below it.
    act(() => void vi.advanceTimersByTime(280));
    expect(screen.queryByText('garage')).not.toBeInTheDocument();
    expect(log).toEqual(['set-up master', 'disposal garage']);
    act(() => void rootNavigator.pop());
    // An exiting page no longer covers anything, so the garage is mounted again as soon as the pop
    // happens, before the slide out ends.
    expect(log).toEqual(['set-up master', 'disposal garage', 'set-up garage']);
    // The page that left stays on screen while it slides out, then goes.
    expect(screen.getByText('master')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(240));
    expect(screen.queryByText('master')).not.toBeInTheDocument();
    expect(log.at(-1)).toBe('disposal master');
  });

  it('true: a covered page stays mounted, hidden, and is shown again as it was', () => {
    mountRoot();
    act(() => void rootNavigator.push(page('details')));
    // The picker has no transition, so it covers the details page immediately and no clock needs
    // to move.
    act(() => void rootNavigator.push(page('picker')));
    expect(screen.getByText('details')).not.toBeVisible();
    expect(log).not.toContain('disposal details');
    act(() => void rootNavigator.pop());
    expect(screen.getByText('details')).toBeVisible();
    expect(log.filter((line) => line === 'set-up details')).toHaveLength(1);
  });

  it('dialogs and sheets never unmount what lies below them', () => {
    mountRoot();
    act(() => void rootNavigator.push(page('garage', { maintainState: false })));
    act(() => void rootNavigator.push(new SheetRoute(<p>years</p>)));
    // The sheet has fully arrived after this. A page would now unmount the garage, but a sheet is
    // not opaque, so `maintainState: false` has no effect here.
    act(() => void vi.runAllTimers());
    expect(screen.getByText('garage')).toBeVisible();
    expect(log).not.toContain('disposal garage');
  });

  it('keeps the replaced routes on screen until the route replacing them has arrived', () => {
    mountRoot();
    // The home route is already out of the stack here; it is kept only as a 'replaced' entry,
    // which the arrival of the new page removes.
    act(() => void rootNavigator.pushAndRemoveUntil(new PageRoute(<Probe name="tabs" />), () => false));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(log).not.toContain('disposal home');
    act(() => void vi.advanceTimersByTime(280));
    expect(screen.queryByText('home')).not.toBeInTheDocument();
    expect(log).toContain('disposal home');
  });
});

describe('pop vetoes', () => {
  it('maybePop honours a veto of the route and of its screen; pop ignores both', async () => {
    let refuse = true;
    function Form() {
      // The callback reads the outer variable when it is called, so changing `refuse` later
      // changes the answer without a new render.
      usePopVeto(() => refuse);
      return <p>form</p>;
    }
    mountRoot();
    act(() => void rootNavigator.push(new PageRoute(<Form />, { transition: 'none' })));
    await expect(rootNavigator.maybePop()).resolves.toBe(false);
    refuse = false;
    const vetoed = new PageRoute(<p>user info</p>, {
      transition: 'none',
      vetoPop: () => Promise.resolve(true),
    });
    act(() => void rootNavigator.push(vetoed));
    await expect(rootNavigator.maybePop()).resolves.toBe(false);
    expect(rootNavigator.topRoute).toBe(vetoed);
    act(() => void rootNavigator.pop());
    // The vetoing page has been popped, so the form is on top again; its veto now allows the pop
    // and only the home page is left.
    await act(async () => void (await rootNavigator.maybePop()));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('pops only the route that was asked when another came on top meanwhile', async () => {
    mountRoot();
    let answer: (refuse: boolean) => void = () => undefined;
    // The veto stays undecided until the test calls `answer`, which is set as soon as `maybePop`
    // asks, before its first wait ends.
    const asked = page('asked', { vetoPop: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    act(() => void rootNavigator.push(asked));
    const popping = rootNavigator.maybePop();
    act(() => void rootNavigator.push(page('newer')));
    answer(false);
    // The veto allows the pop, but the route that was asked is no longer on top, so neither it nor
    // the newer one is removed.
    await expect(popping).resolves.toBe(false);
    expect(names()).toEqual(['?', 'asked', 'newer']);
  });
});

describe('transitions', () => {
  it('shows and removes at once when the user asks for reduced motion', () => {
    // Answers yes to any media query that mentions reduced motion. Durations are then zero, so
    // routes skip the entering and exiting phases and no timer has to be advanced.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    try {
      mountRoot();
      act(() => void rootNavigator.push(new PageRoute(<Probe name="a" />)));
      expect(document.querySelector('[data-route-phase="entering"]')).toBeNull();
      act(() => void rootNavigator.pop());
      expect(screen.queryByText('a')).not.toBeInTheDocument();
    } finally {
      // Done in `finally` so that a failed check does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
