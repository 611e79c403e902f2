import { ChoiceTile, type ItemTileProps } from './ChoiceTile';

/** A row of a multiple-choice list: the title, as high as it needs, and a check mark. */
export function CheckmarkItemTile(props: ItemTileProps) {
  return (
    <ChoiceTile
      {...props}
      role="checkbox"
      selectedIcon="icons/selectedCheckmark.svg"
      unselectedIcon="icons/unselectedCheckmark.svg"
    />
  );
}
