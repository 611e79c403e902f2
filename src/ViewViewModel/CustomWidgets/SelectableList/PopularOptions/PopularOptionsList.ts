import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { StringListItem } from '../StringListItem';

/**
 * A row of chips with the popular entries of a longer list. Each chip's item carries the entry's
 * index in the full list, so a chip and the full list's row report the same number. The screen
 * places it with `PopularOptionsListView`.
 */
export class PopularOptionsList {
  readonly itemsListStream = new ReplayStream<StringListItem[]>();
  readonly selectedIndexStream = new ReplayStream<number | null>();

  constructor(
    readonly onSelect: (index: number) => void,
    readonly selectedIndex: number | null = null,
  ) {}

  updateList(items: StringListItem[]): void {
    this.itemsListStream.add(items);
  }

  updateSelectedOption(index: number | null): void {
    this.selectedIndexStream.add(index);
  }
}
