import { ReplayStream } from '@/Model/Streams/ReplayStream';

/** One row of a `MultipleOptionsList`. */
export interface SelectableItem {
  title: string;
  isSelected: boolean;
}

/**
 * A multiple-choice list of texts. The chosen positions live in `selectedIndexesStream`, in the
 * order in which they were chosen; the screen places the list with `MultipleOptionsListView`.
 */
export class MultipleOptionsList {
  readonly selectedIndexesStream = new ReplayStream<number[]>([]);

  constructor(readonly options: readonly string[]) {}

  /** Chooses the row at `position`, or lets it go when it was chosen. */
  selectAtIndex(position: number): void {
    const selected = this.selectedIndexesStream.value;
    const at = selected.indexOf(position);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(position);
    this.selectedIndexesStream.add(selected);
  }

  selectAll(): void {
    this.selectedIndexesStream.add(this.options.map((_, position) => position));
  }
}
