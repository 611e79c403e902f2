import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { PullBar } from './PullBar';
import type { SelectableList } from './SelectableList/SelectableList';
import { SelectableListView } from './SelectableList/SelectableListView';
import { useKeyboardInset } from './useKeyboardInset';
import { useSheetClosing } from './useSheetClosing';

export interface SimpleListPickerProps {
  onClosing: () => void;
  /** Made and fed by the caller, whose `onSelect` stores the choice and closes the sheet. */
  selectableList: SelectableList;
}

export const simpleListPickerBackPriority = 3;

/** A sheet around a selectable list that the caller builds. */
export function SimpleListPicker({ onClosing, selectableList }: SimpleListPickerProps) {
  usePopOnBack(simpleListPickerBackPriority);
  useSheetClosing(onClosing);
  const keyboardInset = useKeyboardInset();
  return (
    <div style={{ overflowY: 'auto', paddingBottom: keyboardInset }}>
      <div style={{ height: 440, display: 'flex', flexDirection: 'column' }}>
        <PullBar />
        <div style={{ height: 400, flex: 'none', overflowY: 'auto' }}>
          <SelectableListView list={selectableList} />
        </div>
      </div>
    </div>
  );
}
