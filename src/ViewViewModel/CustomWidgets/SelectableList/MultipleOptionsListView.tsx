/*
 * Turns the list's stream of chosen positions into check marks, and sends each tap back to the
 * list, whose next stream value redraws the rows.
 */
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { CheckmarkItemTile } from './CheckmarkItemTile';
import type { MultipleOptionsList, SelectableItem } from './MultipleOptionsList';

/** Shows a `MultipleOptionsList`: one check-mark row per option. */
export function MultipleOptionsListView({ list }: { list: MultipleOptionsList }) {
  const selected = useStream(list.selectedIndexesStream, []);
  // Only membership counts, not the order of choice: [2, 0] marks rows 0 and 2, and a position
  // past the last option matches no row.
  const items: SelectableItem[] = list.options.map((title, position) => ({
    title,
    isSelected: selected.includes(position),
  }));
  return (
    <div role="group" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, position) => (
        <CheckmarkItemTile
          key={position}
          title={item.title}
          isSelected={item.isSelected}
          onTap={() => list.selectAtIndex(position)}
        />
      ))}
    </div>
  );
}
