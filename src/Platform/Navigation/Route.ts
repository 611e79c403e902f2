import type { ReactNode } from 'react';
import type { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import type { Transition } from './Transition';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

/** What a route knows of the navigator whose stack holds it (a `StackNavigator`). */
export interface RouteHost {
  readonly routes: readonly Route[];
  readonly topRoute: Route | undefined;
  /** Whether its routes may answer the back button now. */
  readonly answersBack: boolean;
  removeRoute(route: Route, result?: unknown): boolean;
  /** Told when something that decides what is on top changed inside the stack or below it. */
  treeChanged(): void;
}

/** A stack mounted inside a route: the tab scaffold's page holds the stacks of its tabs. */
export interface NestedStack {
  readonly routes: readonly Route[];
  /** Whether the user sees it (a hidden tab's stack is not seen). */
  readonly isShown: boolean;
}

/** Asked before `maybePop` (and a barrier tap or a back press) removes a route; true refuses. */
export type PopVeto = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Found again by `popUntil` and `pushAndRemoveUntil`, e.g. "/notificationsScreen". */
  name?: string;
  transition?: Transition;
  /** Refuses `maybePop`; `pop` and `close` ignore it. Screens can add their own with `usePopVeto`. */
  vetoPop?: PopVeto;
}

let lastId = 0;

/**
 * One entry of a navigator's stack. Made by the opener, given to `push`, and done for good once it
 * leaves its stack, however it leaves: `result` then settles with the value it was closed with.
 */
export abstract class Route<T = unknown> {
  readonly id = ++lastId;
  abstract readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly transition: Transition;
  /** Settles when the route leaves its stack: with the value it was closed with, else undefined. */
  readonly result: Promise<T | undefined>;

  private host: RouteHost | undefined;
  private done = false;
  // Typed loosely so that a Route<T> still passes for a Route<unknown> in the navigator's stack.
  private resolve!: (value: unknown) => void;
  private readonly vetoes = new Set<PopVeto>();
  private readonly nested = new Set<NestedStack>();
  private style: StatusBarStyle | undefined;

  protected constructor(
    readonly content: ReactNode,
    options: RouteOptions,
    defaultTransition: Transition,
  ) {
    this.name = options.name;
    this.transition = options.transition ?? defaultTransition;
    if (options.vetoPop) this.vetoes.add(options.vetoPop);
    this.result = new Promise<T | undefined>((resolve) => {
      // The opener types the result through the route; the navigator passes on what it was given.
      this.resolve = (value) => resolve(value as T | undefined);
    });
  }

  /** Whether the route hides what lies below it. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** Whether the route stays mounted while an opaque route covers it. */
  get maintainState(): boolean {
    return true;
  }

  /** The navigator whose stack holds the route; undefined before the push and after it left. */
  get navigator(): RouteHost | undefined {
    return this.host;
  }

  get isActive(): boolean {
    return this.host !== undefined;
  }

  /** The top route of its stack. */
  get isCurrent(): boolean {
    return this.host?.topRoute === this;
  }

  /** The first route of its stack. */
  get isFirst(): boolean {
    return this.host?.routes[0] === this;
  }

  /**
   * Removes this route wherever it lies in its stack, so that a route pushed above it meanwhile
   * stays. False when it is gone already or is the last route of its stack.
   */
  close(result?: T): boolean {
    return this.host?.removeRoute(this, result) ?? false;
  }

  /** The status-bar style this route asks for; undefined keeps the style of what lies below it. */
  get statusBarStyle(): StatusBarStyle | undefined {
    return this.style;
  }

  /** Changes the style the route asks for, as a page does while it dims itself. */
  setStatusBarStyle(style: StatusBarStyle | undefined): void {
    if (style === this.style) return;
    this.style = style;
    this.host?.treeChanged();
  }

  /** The stacks mounted inside this route, in the order they were mounted. */
  get nestedStacks(): readonly NestedStack[] {
    return [...this.nested];
  }

  /** Called by a navigator that mounts inside this route; the returned function ends it. */
  holdStack(stack: NestedStack): () => void {
    this.nested.add(stack);
    return () => this.nested.delete(stack);
  }

  /** Adds a veto for `maybePop`; the returned function takes it back. */
  addPopVeto(veto: PopVeto): () => void {
    this.vetoes.add(veto);
    return () => this.vetoes.delete(veto);
  }

  /** Whether any veto refuses a pop now. */
  async vetoesPop(): Promise<boolean> {
    for (const veto of [...this.vetoes]) if (await veto()) return true;
    return false;
  }

  /** Called by the navigator that takes the route into its stack. */
  markPushed(navigator: RouteHost): void {
    if (this.host || this.done) throw new Error(`Route ${this.name ?? this.id} was pushed before`);
    this.host = navigator;
  }

  /** Called by the navigator when the route leaves its stack. */
  markRemoved(result: unknown): void {
    this.host = undefined;
    this.done = true;
    this.resolve(result);
  }
}
