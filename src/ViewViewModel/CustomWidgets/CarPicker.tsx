import { useRef, useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Car } from '@/Model/Entities/Car';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { PullBar } from './PullBar';
import { SelectableList } from './SelectableList/SelectableList';
import { SelectableListView } from './SelectableList/SelectableListView';
import { StringListItem } from './SelectableList/StringListItem';

export interface CarPickerProps {
  selectedIndex: number | null;
  cars: readonly Car[];
  /** The largest height of the sheet as a share of the screen height. */
  maxSize: number;
  /** Gets the chosen car's position; the caller stores it and closes the sheet. Taken once. */
  onSelect: (index: number) => void;
}

export const carPickerBackPriority = 4;
const initialSize = 0.6;
/** How far a drag on the handle must go before the sheet changes its height. */
const dragThreshold = 8;

/**
 * The sheet that picks one of the user's cars. It opens at 0.6 of the screen height and grows to
 * `maxSize` when it is dragged or scrolled up; dragged down again, it comes back to 0.6.
 */
export function CarPicker({ selectedIndex, cars, maxSize, onSelect }: CarPickerProps) {
  usePopOnBack(carPickerBackPriority);
  const [selectableList] = useState(() => {
    const list = new SelectableList({
      initialIndex: selectedIndex,
      onSelect: (index) => {
        // The list has no no-choice row, so every tap names a car.
        if (index !== null) onSelect(index);
      },
    });
    list.updateList(StringListItem.toStringListItems(cars.map((car) => car.getCarTitle())), false);
    return list;
  });
  const [expanded, setExpanded] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const size = expanded ? Math.max(maxSize, initialSize) : initialSize;

  // Like a sheet that is dragged: moving the content up first grows the sheet, moving it down at
  // the list's top shrinks it back; only a full-height sheet scrolls its list.
  const follow = (moved: number) => {
    if (moved < -dragThreshold) setExpanded(true);
    else if (moved > dragThreshold && (listRef.current?.scrollTop ?? 0) <= 0) setExpanded(false);
  };
  const start = (y: number) => {
    dragStart.current = y;
  };
  const move = (y: number) => {
    if (dragStart.current !== undefined) follow(y - dragStart.current);
  };
  const end = () => {
    dragStart.current = undefined;
  };

  return (
    <div
      style={{
        height: `${size * 100}dvh`,
        transition: 'height 200ms ease-out',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ flex: 'none', touchAction: 'none' }}
        onPointerDown={(event) => start(event.clientY)}
        onPointerMove={(event) => move(event.clientY)}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <PullBar />
        <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: 0, padding: '0 20px', textAlign: 'left' }}>
          {tr('automobile')}
        </h2>
      </div>
      <div style={{ height: 13, flex: 'none' }} />
      <div
        ref={listRef}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: expanded ? 'auto' : 'hidden',
          overscrollBehavior: 'contain',
        }}
        onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
        onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
        onTouchEnd={end}
        onTouchCancel={end}
        onWheel={(event) => follow(-event.deltaY)}
      >
        <SelectableListView list={selectableList} />
      </div>
    </div>
  );
}
