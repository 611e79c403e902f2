import { tr } from '@/Globals/Localization';

/** A row of a selectable list: the name shown and the item's position in the caller's full list. */
export class StringListItem {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** One item per text, in order; equal texts share the position of the first of them. */
  static toStringListItems(texts: readonly string[]): StringListItem[] {
    const firstPositions = new Map<string, number>();
    return texts.map((text, position) => {
      if (!firstPositions.has(text)) firstPositions.set(text, position);
      return new StringListItem(text, firstPositions.get(text) as number);
    });
  }
}

/** The row that stands for no choice, at the front of a list; it reports no index. */
export class UnselectedStringListItem extends StringListItem {
  readonly label: string;

  constructor() {
    const text = tr('unselected');
    super(text, -1);
    this.label = text;
  }
}
