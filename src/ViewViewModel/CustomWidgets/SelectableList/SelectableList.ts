import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { StringListItem } from './StringListItem';

export interface SelectableListInputs {
  /** Gets the chosen item's index; null for the no-choice row. */
  onSelect: (index: number | null) => void;
  initialIndex?: number | null;
  /** Whether the list leaves out the room for the on-screen keyboard under its last row. */
  ignoreBottomInsets?: boolean;
}

/**
 * A single-choice list. The screen keeps this object, feeds it through `updateList` and
 * `updateSelectedOption` (also before and after it is shown) and places it with `SelectableListView`.
 */
export class SelectableList {
  readonly onSelect: (index: number | null) => void;
  readonly initialIndex: number | null;
  readonly ignoreBottomInsets: boolean;
  readonly itemsListStream = new ReplayStream<StringListItem[]>();
  readonly addUnselectedOption = new ReplayStream<boolean>();
  readonly selectedIndexStream = new ReplayStream<number | null>();

  constructor({ onSelect, initialIndex = null, ignoreBottomInsets = false }: SelectableListInputs) {
    this.onSelect = onSelect;
    this.initialIndex = initialIndex;
    this.ignoreBottomInsets = ignoreBottomInsets;
  }

  /**
   * Shows `items`. With `addUnselected` the no-choice row is put at the front of that very array,
   * so a screen that keeps the array (a search over it) has the row in it from then on.
   */
  updateList(items: StringListItem[], addUnselected: boolean): void {
    this.addUnselectedOption.add(addUnselected);
    this.itemsListStream.add(items);
  }

  /** Marks the row whose item has this index; null marks none. */
  updateSelectedOption(index: number | null): void {
    this.selectedIndexStream.add(index);
  }
}
