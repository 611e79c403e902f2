import { useEffect, useRef } from 'react';
import { useKeyboardInset } from '../useKeyboardInset';
import { DotItemTile } from './DotItemTile';
import type { SelectableList } from './SelectableList';
import { UnselectedStringListItem, type StringListItem } from './StringListItem';
import { useListState } from './useListState';

/** Shows a `SelectableList`: one radio row per item, the no-choice row first when asked for. */
export function SelectableListView({ list }: { list: SelectableList }) {
  const addUnselected = useRef(false);
  useEffect(
    () =>
      list.addUnselectedOption.subscribe((value) => {
        addUnselected.current = value;
      }),
    [list],
  );
  const { items, selectedIndex, select } = useListState(
    list.itemsListStream,
    list.selectedIndexStream,
    list.initialIndex,
    (arrived) => {
      // Into the very array that arrived, and once: a list published again keeps a single row.
      if (addUnselected.current && !(arrived[0] instanceof UnselectedStringListItem))
        arrived.unshift(new UnselectedStringListItem());
    },
  );
  const keyboardInset = useKeyboardInset(!list.ignoreBottomInsets);

  const handleSelectedItem = (item: StringListItem) => {
    select(item.index);
    list.onSelect(item instanceof UnselectedStringListItem ? null : item.index);
  };

  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', paddingBottom: keyboardInset }}>
      {items.map((item, position) => (
        <DotItemTile
          key={position}
          title={item.name}
          isSelected={item.index === selectedIndex}
          onTap={() => handleSelectedItem(item)}
        />
      ))}
    </div>
  );
}
