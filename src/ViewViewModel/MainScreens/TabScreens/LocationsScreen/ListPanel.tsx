/*
 * Lays out list mode as a column in which only the rows scroll, while the title, the switch and
 * the type tabs stay in place. The button and a downward drag both end in the same onCloseList
 * callback. The panel turns off the browser's touch gestures to follow drags itself, and the rows
 * turn vertical panning back on for their own scrolling.
 */
import { useRef } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Location } from '@/Model/Entities/Location';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { IconTextButton } from './IconTextButton';
import type { PanelContentProps } from './LocationsPanel';
import { LocationInfoCell } from './LocationInfoCell';
import { useDownwardDrag } from './useDownwardDrag';

export interface ListPanelProps extends PanelContentProps {
  /**
   * Shown in the order given. Each id serves as a React key, so ids must be unique within the
   * list.
   */
  locations: readonly Location[];
  /** The most the rows may take before they scroll. */
  listMaxHeight: number;
  /** "onMap", and a downward drag of the panel outside the rows. */
  onCloseList: () => void;
}

/** The raised panel of list mode: the title, "onMap", the type tabs and the rows of locations. */
export function ListPanel({
  locations,
  typeTabBar,
  listMaxHeight,
  onCloseList,
  onCall,
  onRoute,
}: ListPanelProps) {
  // Shared by the scrolling rows and the drag hook: it tells the hook which element's drags are
  // scrolling and must not close the list.
  const listRef = useRef<HTMLDivElement>(null);
  // The handlers go on the panel's root, so a drag may start on the title or the free space around
  // it.
  const drag = useDownwardDrag(onCloseList, listRef);
  return (
    <div
      {...drag}
      data-testid="list-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', touchAction: 'none' }}
    >
      <PullBar />
      <div style={{ margin: '58px 20px 0', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0 }}>{tr('tabMap')}</h2>
          <IconTextButton icon="icons/on_map.svg" text={tr('onMap')} onPress={onCloseList} />
        </div>
        <div style={{ marginTop: 26, alignSelf: 'flex-start' }}>{typeTabBar}</div>
        <Divider />
        <div
          ref={listRef}
          data-testid="locations-list"
          style={{
            maxHeight: Math.max(0, listMaxHeight),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            touchAction: 'pan-y',
          }}
        >
          {locations.map((location, index) => (
            <LocationInfoCell
              key={location.id}
              location={location}
              isFirst={index === 0}
              onCall={onCall}
              onRoute={onRoute}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
