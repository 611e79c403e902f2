import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import type { MapPoint } from '@/Platform/Map/Map';
import { animated, layer } from './locationsLayers';

/** What both contents of the panel get: the one type tab bar, and what a location's buttons do. */
export interface PanelContentProps {
  typeTabBar: ReactNode;
  onCall: (phones: string) => void;
  onRoute: (coordinates: MapPoint) => void;
}

/** The white panel at the bottom of the tab, which grows and shrinks to the height it is given. */
export function LocationsPanel({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      data-testid="locations-panel"
      style={{
        ...layer,
        bottom: 0,
        height,
        backgroundColor: cssColor(AppColors.white),
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        // A drag of the panel moves it; it never selects the texts under the finger.
        userSelect: 'none',
        transition: animated('height'),
      }}
    >
      {children}
    </div>
  );
}
