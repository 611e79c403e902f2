/*
 * Pins down the indexes that the list views select and report by: shared between equal texts, and
 * negative for the no-choice item so that it equals no real position.
 */
import { describe, expect, it } from 'vitest';
import { StringListItem, UnselectedStringListItem } from './StringListItem';

describe('StringListItem', () => {
  it('gives equal texts the position of the first of them', () => {
    const items = StringListItem.toStringListItems(['Audi', 'BMW', 'Audi', 'Kia']);
    // Kia gets 3, not 2: a repeated text still takes up a position.
    expect(items.map(({ name, index }) => [name, index])).toEqual([
      ['Audi', 0],
      ['BMW', 1],
      ['Audi', 0],
      ['Kia', 3],
    ]);
  });

  it('makes the no-choice item with index -1 and its translated name as label', () => {
    const item = new UnselectedStringListItem();
    expect([item.name, item.index, item.label]).toEqual(['Не выбрано', -1, 'Не выбрано']);
  });
});
