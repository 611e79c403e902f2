import type { CSSProperties } from 'react';

const animationMs = 400;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The tab's changes of mode all move together: 400 ms, fast out and slow in. */
export const animated = (...properties: string[]) =>
  properties.map((property) => `${property} ${animationMs}ms ${fastOutSlowIn}`).join(', ');

/** A layer of the tab, stacked over the map and as wide as the tab. */
export const layer: CSSProperties = { position: 'absolute', left: 0, right: 0 };
