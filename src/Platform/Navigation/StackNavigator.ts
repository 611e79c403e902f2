import type { NestedStack, Route, RouteHost } from './Route';
import { transitionDuration } from './Transition';

/** A route given by name or by a test on the route. */
export type RouteTarget = string | ((route: Route) => boolean);

/**
 * Where a route of the stack stands on screen: arriving, in place, leaving after it left the
 * stack, or kept visible below a route that replaced it until that one has arrived.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

export interface StackEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** For a replaced route: the route whose arrival ends it. */
  readonly replacedBy?: Route;
}

/** Whether the entry's route is in the stack, arrived or arriving, rather than only on screen. */
export function isInStack(entry: StackEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'shown';
}

/** For each entry, whether an opaque route that has arrived lies above it. */
export function coveredEntries(entries: readonly StackEntry[]): boolean[] {
  const covered: boolean[] = [];
  let below = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    covered[index] = below;
    const entry = entries[index] as StackEntry;
    if (entry.phase === 'shown' && entry.route.opaque) below = true;
  }
  return covered;
}

function matches(target: RouteTarget, route: Route): boolean {
  return typeof target === 'string' ? route.name === target : target(route);
}

/** The routes above the topmost one that matches the target, leaving at least `floor` routes below. */
function routesAbove(routes: readonly Route[], target: RouteTarget, floor: number): Route[] {
  let keep = routes.length;
  while (keep > floor && !matches(target, routes[keep - 1] as Route)) keep--;
  return routes.slice(keep);
}

/**
 * An in-memory stack of routes. Every operation is a no-op while the navigator is not mounted, and
 * the stack never loses its last route. `NavigatorView` draws it.
 */
export class StackNavigator implements RouteHost, NestedStack {
  private entries: readonly StackEntry[] = [];
  private mounted = false;
  private hostRoute: Route | undefined;
  private hidden = false;
  private readonly listeners = new Set<() => void>();
  private readonly shownAgainListeners = new Set<() => void>();
  private readonly watchers = new Set<() => void>();
  private releaseHost: (() => void) | undefined;
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();

  constructor(readonly label: string) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The navigator whose route hosts this one (a tab's navigator lies in a route of the root). */
  get parent(): RouteHost | undefined {
    return this.hostRoute?.navigator;
  }

  /**
   * Whether its routes may answer the back button: not on a hidden tab, and hosted by a route that
   * is still in a stack that may answer, with no page above it there.
   */
  get answersBack(): boolean {
    if (!this.mounted || this.hidden) return false;
    const host = this.hostRoute;
    if (host === undefined) return true;
    const outer = host.navigator;
    if (outer === undefined || !outer.answersBack) return false;
    // A page above the host (a root screen over the tabs) hides every page of this stack, and the
    // handlers of those pages would close a page the user cannot see.
    const routes = outer.routes;
    return !routes.slice(routes.indexOf(host) + 1).some((above) => above.opaque);
  }

  /** Whether the user sees the stack: mounted, and not a hidden tab's. */
  get isShown(): boolean {
    return this.mounted && !this.hidden;
  }

  /** The routes of the stack, first at the bottom: a read-only snapshot. */
  get routes(): readonly Route[] {
    return this.entries.filter(isInStack).map((entry) => entry.route);
  }

  get topRoute(): Route | undefined {
    return this.routes.at(-1);
  }

  /** Whether `pop` would remove a route: the last route always stays. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes a route on top; the promise settles with its result however it leaves. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.mounted) return Promise.resolve(undefined);
    this.enter(route);
    this.publish();
    return route.result;
  }

  /** Removes the top route, ignoring its vetoes; false when it is the last one. */
  pop(result?: unknown): boolean {
    const top = this.topRoute;
    return top !== undefined && this.removeRoute(top, result);
  }

  /** Removes the top route unless it is the last one or a veto refuses; true when it was removed. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.topRoute;
    if (!top || !this.canPop || (await top.vetoesPop())) return false;
    // The veto may have taken time: only the route that was asked leaves.
    return top === this.topRoute && this.removeRoute(top, result);
  }

  /** Pops until the top route matches the target; stops at the first route. */
  popUntil(target: RouteTarget): void {
    if (!this.mounted) return;
    this.removeAbove(routesAbove(this.routes, target, 1));
  }

  /**
   * Pushes a route, then removes the routes below it, from the top down to one that matches the target
   * (`() => false` leaves the pushed route alone on the stack).
   */
  pushAndRemoveUntil<T>(route: Route<T>, target: RouteTarget): Promise<T | undefined> {
    if (!this.mounted) return Promise.resolve(undefined);
    const removed = routesAbove(this.routes, target, 0);
    const covered = coveredEntries(this.entries);
    const visible = new Set(this.entries.filter((_, index) => !covered[index]).map((entry) => entry.route));
    this.enter(route);
    const animates = this.entries.some((entry) => entry.route === route && entry.phase === 'entering');
    for (const old of removed) this.leave(old, undefined);
    // What the user sees stays in place, out of the stack, until the new route covers it.
    this.entries = this.entries.flatMap((entry): StackEntry[] => {
      if (!removed.includes(entry.route)) return [entry];
      return animates && visible.has(entry.route)
        ? [{ route: entry.route, phase: 'replaced', replacedBy: route }]
        : [];
    });
    this.publish();
    return route.result;
  }

  /**
   * Removes a route wherever it lies; routes above it stay. False when it is not in this stack or
   * is its last route.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.mounted || route.navigator !== this || !this.canPop) return false;
    const wasTop = route === this.topRoute;
    this.leave(route, result);
    const duration = wasTop ? transitionDuration(route.transition, 'exit') : 0;
    this.entries =
      duration > 0
        ? this.entries.map((entry) => (entry.route === route ? { route, phase: 'exiting' } : entry))
        : this.entries.filter((entry) => entry.route !== route);
    if (duration > 0) this.schedule(route, duration, () => this.drop(route));
    this.publish();
    return true;
  }

  // --- Used by the views that mount the navigator and by the dispatcher ---

  /** Mounts the navigator with its first route, inside the route that hosts it, if any. */
  attach(first: Route, hostRoute?: Route): void {
    if (this.mounted) throw new Error(`Navigator ${this.label} is mounted twice`);
    this.mounted = true;
    this.hostRoute = hostRoute;
    this.releaseHost = hostRoute?.holdStack(this);
    first.markPushed(this);
    this.entries = [{ route: first, phase: 'shown' }];
    this.publish();
  }

  /** Unmounts the navigator: every route leaves with no result. */
  detach(): void {
    if (!this.mounted) return;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const routes = this.routes;
    const parent = this.parent;
    this.releaseHost?.();
    this.releaseHost = undefined;
    this.mounted = false;
    this.hostRoute = undefined;
    this.hidden = false;
    this.entries = [];
    for (const route of [...routes].reverse()) route.markRemoved(undefined);
    this.publish();
    parent?.treeChanged();
  }

  /** Set by the tab host: a hidden tab's routes do not answer the back button. */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    const shownAgain = this.hidden && !hidden;
    this.hidden = hidden;
    this.treeChanged();
    if (shownAgain) for (const listener of [...this.shownAgainListeners]) listener();
  }

  /** Calls `listener` each time the hidden tab of this navigator is shown again. */
  onShownAgain(listener: () => void): () => void {
    this.shownAgainListeners.add(listener);
    return () => this.shownAgainListeners.delete(listener);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Listens for anything that may change what is on top: this stack's changes, a route's own
   * status-bar style, and the same in the stacks mounted inside its routes (the tabs').
   */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  treeChanged(): void {
    for (const watcher of [...this.watchers]) watcher();
    this.parent?.treeChanged();
  }

  /** What the view draws: the stack's routes plus those still leaving the screen. */
  getEntries = (): readonly StackEntry[] => this.entries;

  // --- Internals ---

  private enter(route: Route): void {
    route.markPushed(this);
    const duration = transitionDuration(route.transition, 'enter');
    this.entries = [...this.entries, { route, phase: duration > 0 ? 'entering' : 'shown' }];
    if (duration > 0) this.schedule(route, duration, () => this.arrive(route));
  }

  private arrive(route: Route): void {
    this.entries = this.entries.flatMap((entry): StackEntry[] => {
      if (entry.replacedBy === route) return [];
      return entry.route === route && entry.phase === 'entering' ? [{ route, phase: 'shown' }] : [entry];
    });
    this.publish();
  }

  private drop(route: Route): void {
    this.entries = this.entries.filter((entry) => entry.route !== route);
    this.publish();
  }

  private removeAbove(routes: readonly Route[]): void {
    // Lowest first, so that only the route on top is seen leaving and those under it go at once.
    for (const route of routes) this.removeRoute(route);
  }

  private leave(route: Route, result: unknown): void {
    const timer = this.timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(route);
    // A route that leaves before it arrived no longer holds up what it was replacing.
    this.entries = this.entries.filter((entry) => entry.replacedBy !== route);
    route.markRemoved(result);
  }

  private schedule(route: Route, duration: number, then: () => void): void {
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        then();
      }, duration),
    );
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
    this.treeChanged();
  }
}
