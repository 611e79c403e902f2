import type { ReactNode } from 'react';
import { animated, layer } from './locationsLayers';

/**
 * The top layer: under the status bar, a box with the city bar at its bottom edge, taller in list
 * mode so that the bar moves down over the darkened map. Only the bar itself takes touches.
 */
export function CitiesBox({ isList, children }: { isList: boolean; children: ReactNode }) {
  return (
    <div style={{ ...layer, top: 0, paddingTop: 'env(safe-area-inset-top, 0px)', pointerEvents: 'none' }}>
      <div
        data-testid="cities-box"
        style={{
          height: isList ? 73 : 34,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: animated('height'),
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
