import type { ReactNode } from 'react';
import { ModalRoute, type ModalRouteOptions } from './ModalRoute';

export interface SheetRouteOptions extends ModalRouteOptions {
  /** The panel's colour, as CSS takes it; white unless told otherwise. */
  panelColor?: string;
  /** The radius of the panel's top corners in px. */
  borderRadius?: number;
}

/**
 * A bottom sheet: the route gives the barrier, the slide up and the rounded panel, as high as its
 * content (at most the whole navigator); the content places its own grab handle.
 */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet';
  readonly panelColor: string;
  readonly borderRadius: number;

  constructor(content: ReactNode, options: SheetRouteOptions = {}) {
    super(content, options, 'slideUp');
    this.panelColor = options.panelColor ?? '#FFFFFF';
    this.borderRadius = options.borderRadius ?? 20;
  }
}
