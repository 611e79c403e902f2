import { fireEvent } from '@testing-library/react';

/** A finger's pull down on a pull-to-refresh area, far enough to refresh it. */
export function touchPull(area: HTMLElement): void {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area, { touches: [] });
}
