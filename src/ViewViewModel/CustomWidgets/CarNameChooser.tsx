import { useEffect, useRef } from 'react';
import { tr } from '@/Globals/Localization';
import type { CarNameElement } from '@/Model/Entities/Car';
import { CustomSerchBar } from './CustomSerchBar';
import { FutureBlock } from './FutureBlock';
import { PopularOptionsList } from './SelectableList/PopularOptions/PopularOptionsList';
import { PopularOptionsListView } from './SelectableList/PopularOptions/PopularOptionsListView';
import { SelectableList } from './SelectableList/SelectableList';
import { SelectableListView } from './SelectableList/SelectableListView';
import { StringListItem } from './SelectableList/StringListItem';
import { useFuture } from './useFuture';

export enum PickerMode {
  brand = 'brand',
  model = 'model',
}

export interface CarNameChooserProps {
  /** The brands or the models to choose from. */
  itemsFuture: Promise<readonly CarNameElement[]>;
  pickerMode: PickerMode;
  /** Gets the chosen position in the full list; null for the no-choice row. */
  onSelect: (index: number | null) => void;
  /** The position in the full list shown as chosen. */
  selectedIndex: number | null;
  /** Whether the list leaves out the room for the keyboard (the page pads itself instead). */
  ignoreBottomInsets?: boolean;
}

/** What one finished load shows: made once, so that searching and marking survive re-renders. */
interface ChooserContent {
  items: StringListItem[];
  popularItems: StringListItem[];
  selectableList: SelectableList;
  popularOptionsList: PopularOptionsList;
}

/**
 * The brand or model chooser: search, the popular chips and the full list after the no-choice
 * row. A chip and the row of the same name carry the same index, so a choice in either marks both.
 */
export function CarNameChooser({
  itemsFuture,
  pickerMode,
  onSelect,
  selectedIndex,
  ignoreBottomInsets = false,
}: CarNameChooserProps) {
  const latestOnSelect = useRef(onSelect);
  useEffect(() => {
    latestOnSelect.current = onSelect;
  });
  const placeholder = pickerMode === PickerMode.brand ? tr('enterBrand') : tr('enterModel');

  const load = useFuture(itemsFuture, (elements): ChooserContent => {
    const names = elements.map((element) => element.name);
    const items = StringListItem.toStringListItems(names);
    const popularItems = elements.flatMap((element) =>
      element.isPopular ? [new StringListItem(element.name, names.indexOf(element.name))] : [],
    );
    const selectableList = new SelectableList({
      initialIndex: selectedIndex,
      ignoreBottomInsets,
      onSelect: (index) => {
        popularOptionsList.updateSelectedOption(index);
        latestOnSelect.current(index);
      },
    });
    selectableList.updateList(items, true);
    const popularOptionsList = new PopularOptionsList((index) => {
      selectableList.updateSelectedOption(index);
      latestOnSelect.current(index);
    }, selectedIndex);
    popularOptionsList.updateList(popularItems);
    return { items, popularItems, selectableList, popularOptionsList };
  });

  return (
    <FutureBlock state={load}>
      {({ items, popularItems, selectableList, popularOptionsList }) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '0 20px', flex: 'none' }}>
            <CustomSerchBar
              items={items}
              hint={placeholder}
              onFilter={(found) => selectableList.updateList(found, false)}
            />
          </div>
          {popularItems.length > 0 && (
            <div style={{ flex: 'none', marginTop: 12, marginBottom: 20 }}>
              <PopularOptionsListView list={popularOptionsList} />
            </div>
          )}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <SelectableListView list={selectableList} />
          </div>
        </div>
      )}
    </FutureBlock>
  );
}
