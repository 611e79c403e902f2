/*
 * Joins the chip streams to the screen: items and selection come in through `useListState`, and a
 * tap goes out through `onSelect`.
 */
import { useListState } from '../useListState';
import type { PopularOptionsList } from './PopularOptionsList';
import { PopularOptionsElement } from './PopularOptionsElement';

/** Shows a `PopularOptionsList`: a 30-high row of chips that scrolls sideways when they do not fit. */
export function PopularOptionsListView({ list }: { list: PopularOptionsList }) {
  const { items, selectedIndex, select } = useListState(
    list.itemsListStream,
    list.selectedIndexStream,
    list.selectedIndex,
  );
  return (
    <div
      role="group"
      style={{
        display: 'flex',
        gap: 8,
        height: 30,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        padding: '0 20px',
      }}
    >
      {items.map((item, position) => (
        <PopularOptionsElement
          key={position}
          title={item.name}
          isSelected={item.index === selectedIndex}
          onTap={() => {
            // Uses the item's index, not the chip's position: a first chip made from full-list
            // entry 2 selects and reports 2. The mark is set here as well, so the caller need not
            // send the selection back.
            select(item.index);
            list.onSelect(item.index);
          }}
        />
      ))}
    </div>
  );
}
