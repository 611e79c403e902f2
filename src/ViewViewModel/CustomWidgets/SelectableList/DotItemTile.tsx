import { ChoiceTile, type ItemTileProps } from './ChoiceTile';

/** A row of a single-choice list, 52 high: the title and a radio circle. */
export function DotItemTile(props: ItemTileProps) {
  return (
    <ChoiceTile
      {...props}
      role="radio"
      selectedIcon="icons/selectedCircle.svg"
      unselectedIcon="icons/unselectedCircle.svg"
      height={52}
    />
  );
}
