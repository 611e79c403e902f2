import type { ReactNode } from 'react';
import { ModalRoute, type ModalRouteOptions } from './ModalRoute';

export interface SheetRouteOptions extends ModalRouteOptions {
  /** The panel's colour as 0xAARRGGBB; white unless told otherwise. */
  panelColor?: number;
  /** The radius of the panel's top corners in px. */
  borderRadius?: number;
}

/**
 * A bottom sheet: the route gives the barrier, the slide up and the rounded panel, as high as its
 * content (at most the whole navigator); the content places its own grab handle.
 */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet';
  readonly panelColor: number;
  readonly borderRadius: number;

  constructor(content: ReactNode, options: SheetRouteOptions = {}) {
    super(content, options, 'slideUp');
    this.panelColor = options.panelColor ?? 0xffffffff;
    this.borderRadius = options.borderRadius ?? 20;
  }
}
