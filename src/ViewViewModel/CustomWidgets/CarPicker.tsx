import { useRef, useState, type PointerEvent } from 'react';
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
 * `maxSize` when the list is scrolled or the handle is dragged up; a drag down brings it back.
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
  const dragStart = useRef<number | undefined>(undefined);
  const size = expanded ? Math.max(maxSize, initialSize) : initialSize;

  const onHandleMove = (event: PointerEvent) => {
    if (dragStart.current === undefined) return;
    const moved = event.clientY - dragStart.current;
    if (moved < -dragThreshold) setExpanded(true);
    else if (moved > dragThreshold) setExpanded(false);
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
        onPointerDown={(event) => {
          dragStart.current = event.clientY;
        }}
        onPointerMove={onHandleMove}
        onPointerUp={() => (dragStart.current = undefined)}
        onPointerCancel={() => (dragStart.current = undefined)}
      >
        <PullBar />
        <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: 0, padding: '0 20px', textAlign: 'left' }}>
          {tr('automobile')}
        </h2>
      </div>
      <div style={{ height: 13, flex: 'none' }} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        onScroll={(event) => {
          if (event.currentTarget.scrollTop > 0) setExpanded(true);
        }}
      >
        <SelectableListView list={selectableList} />
      </div>
    </div>
  );
}
