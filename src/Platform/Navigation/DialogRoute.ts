import type { ReactNode } from 'react';
import { ModalRoute, type ModalRouteOptions } from './ModalRoute';

/** A dialog: its content centred over the barrier; fades in unless told otherwise. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog';

  constructor(content: ReactNode, options: ModalRouteOptions = {}) {
    super(content, options, 'fade');
  }
}
