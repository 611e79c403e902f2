import type { ReactNode } from 'react';
import { ModalRoute } from './ModalRoute';
import type { RouteOptions } from './Route';

/**
 * The modal loader: a barrier that neither a tap nor the back button removes. The action that
 * showed it closes it with `close()`, never by popping whatever lies on top.
 */
export class LoaderRoute extends ModalRoute<void> {
  readonly kind = 'loader';

  constructor(content: ReactNode, options: RouteOptions = {}) {
    super(content, { ...options, barrierDismissible: false }, 'fade');
  }
}
