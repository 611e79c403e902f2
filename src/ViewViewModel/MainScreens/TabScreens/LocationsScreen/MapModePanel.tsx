/*
 * Lays out the panel's map mode and keeps no selection of its own: taps and drags leave through
 * callbacks, and the result returns as new props. A downward drag, for example, makes the screen
 * call updatePlaceMarks, which emits an undefined selection once a type and city are chosen.
 */
import { tr } from '@/Globals/Localization';
import type { Location } from '@/Model/Entities/Location';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { IconTextButton } from './IconTextButton';
import type { PanelContentProps } from './LocationsPanel';
import { LocationCard } from './LocationCard';
import { useDownwardDrag } from './useDownwardDrag';

export interface MapModePanelProps extends PanelContentProps {
  /**
   * Undefined while nothing is picked; the screen then gives the panel a height of 99 instead of
   * 256.
   */
  selectedLocation: Location | undefined;
  onOpenList: () => void;
  /** A downward drag of the panel: the selection is let go. */
  onDragDown: () => void;
}

/** The panel over the map: the type tabs, "byList", and the card of the location picked. */
export function MapModePanel({
  selectedLocation,
  typeTabBar,
  onOpenList,
  onDragDown,
  onCall,
  onRoute,
}: MapModePanelProps) {
  const drag = useDownwardDrag(onDragDown);
  // The pull bar is hidden by visibility, not removed, so it keeps its space and the tabs stay put
  // when a location is picked. With touchAction 'none' the browser does not pan or zoom on the
  // touch that drags the panel.
  return (
    <div {...drag} data-testid="map-panel" style={{ height: '100%', touchAction: 'none' }}>
      <div style={{ visibility: selectedLocation ? 'visible' : 'hidden' }}>
        <PullBar />
      </div>
      <div style={{ margin: '0 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {typeTabBar}
          <IconTextButton icon="icons/list_icon.svg" text={tr('byList')} onPress={onOpenList} />
        </div>
        <Divider />
        <LocationCard location={selectedLocation} onCall={onCall} onRoute={onRoute} />
      </div>
    </div>
  );
}
