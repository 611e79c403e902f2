import type { ReactNode } from 'react';
import type { Transition } from './Transition';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

/** What a route knows of the navigator whose stack holds it (a `StackNavigator`). */
export interface RouteHost {
  readonly routes: readonly Route[];
  readonly topRoute: Route | undefined;
  /** Whether its routes may answer the back button now. */
  readonly answersBack: boolean;
  removeRoute(route: Route, result?: unknown): boolean;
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
