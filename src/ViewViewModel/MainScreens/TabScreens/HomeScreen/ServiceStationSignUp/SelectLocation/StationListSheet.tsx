import { useState } from 'react';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { SelectableList } from '@/ViewViewModel/CustomWidgets/SelectableList/SelectableList';
import { SelectableListView } from '@/ViewViewModel/CustomWidgets/SelectableList/SelectableListView';
import { StringListItem } from '@/ViewViewModel/CustomWidgets/SelectableList/StringListItem';
import type { SelectLocationVM } from './SelectLocationVM';
import { StationPickerHeader } from './StationPickerHeader';

export interface StationListSheetProps {
  viewModel: SelectLocationVM;
  /** Closes the station picker once a station is chosen from the list. */
  onChosen: () => void;
}

/** The stations of the picker as a list of addresses, led by the row for no station. */
export function StationListSheet({ viewModel, onChosen }: StationListSheetProps) {
  const route = useRoute();
  const [list] = useState(() => {
    const selectable = new SelectableList({
      initialIndex: viewModel.selectedIndex ?? null,
      ignoreBottomInsets: true,
      onSelect: (index) => {
        viewModel.didSelectLocationFromListByIndex(index);
        route.close();
        onChosen();
      },
    });
    selectable.updateList(
      StringListItem.toStringListItems(viewModel.locations.map((station) => station.address)),
      true,
    );
    return selectable;
  });
  return (
    // A tap on the sheet beside its controls closes it, like the map button does.
    <div
      onClick={() => route.close()}
      style={{
        height: 'calc(100dvh - env(safe-area-inset-top, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PullBar />
      <StationPickerHeader icon="icons/on_map.svg" action="onMap" onAction={() => route.close()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div onClick={(event) => event.stopPropagation()}>
          <SelectableListView list={list} />
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}
