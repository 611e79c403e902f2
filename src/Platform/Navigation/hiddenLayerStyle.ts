import type { CSSProperties } from 'react';

/**
 * How a covered page or a hidden tab is left mounted: drawn as nothing. `visibility` alone is not
 * enough, as a descendant that sets `visibility: visible` would show through; skipped contents
 * cannot. Taps are kept off by `inert`.
 */
export const hiddenLayerStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
