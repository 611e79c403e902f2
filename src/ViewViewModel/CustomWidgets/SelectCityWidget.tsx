import { useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { City } from '@/Model/Entities/InfoEntities';
import { CustomSerchBar } from '@/ViewViewModel/CustomWidgets/CustomSerchBar';
import { SelectableList } from '@/ViewViewModel/CustomWidgets/SelectableList/SelectableList';
import { SelectableListView } from '@/ViewViewModel/CustomWidgets/SelectableList/SelectableListView';
import { StringListItem } from '@/ViewViewModel/CustomWidgets/SelectableList/StringListItem';

export interface SelectCityWidgetProps {
  /** Gets the chosen city's position in `cities` (cities of one name share the first one's); taken once. */
  onSelect: (index: number | null) => void;
  /** Taken once, when the list is set up. */
  cities: readonly City[];
  selectedCityIndex: number | null;
}

const heightPerCity = 68;

interface _SelectCityWidgetState {
  items: StringListItem[];
  selectableList: SelectableList;
  cityCount: number;
}

/** The searchable list of cities. */
export function SelectCityWidget({ onSelect, cities, selectedCityIndex }: SelectCityWidgetProps) {
  const [{ items, selectableList, cityCount }] = useState((): _SelectCityWidgetState => {
    const items = StringListItem.toStringListItems(cities.map((city) => city.name));
    const selectableList = new SelectableList({
      onSelect,
      initialIndex: selectedCityIndex,
      ignoreBottomInsets: true,
    });
    selectableList.updateList(items, false);
    return { items, selectableList, cityCount: cities.length };
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        style={{ ...AppFont.styleWithColor(TG.h2), margin: '0 0 12px', padding: '0 20px', textAlign: 'left' }}
      >
        {tr('chooseCity')}
      </h2>
      <div style={{ padding: '0 20px' }}>
        <CustomSerchBar
          items={items}
          hint={tr('enterCity')}
          onFilter={(found) => selectableList.updateList(found, false)}
        />
      </div>
      {/* As high as the whole list, whatever the search leaves of it. */}
      <div style={{ height: heightPerCity * cityCount, flex: 'none' }}>
        <SelectableListView list={selectableList} />
      </div>
    </div>
  );
}
