import type { ReactNode } from 'react';
import { Route, type RouteOptions } from './Route';
import type { Transition } from './Transition';

export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier or a back press closes the route; true unless told otherwise. */
  barrierDismissible?: boolean;
  /** The barrier's colour, as CSS takes it. */
  barrierColor?: string;
}

/** The barrier of dialogs and sheets unless the opener gives another. */
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.541)';

/** A route over a barrier that leaves what lies below it visible and mounted. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  protected constructor(content: ReactNode, options: ModalRouteOptions, defaultTransition: Transition) {
    super(content, options, defaultTransition);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
  }

  /** A barrier tap or a back press: closes the route itself when it may be dismissed. */
  async dismiss(): Promise<boolean> {
    if (!this.barrierDismissible || (await this.vetoesPop())) return false;
    return this.close();
  }
}
