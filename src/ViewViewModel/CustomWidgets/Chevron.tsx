import { TintedImage } from './TintedImage';

/** Light grey of the chevrons at the end of rows. */
export const rowChevronColor = 0xffc4c4c4;

/** The right-pointing chevron "icons/arrowRigt.png" in one colour. */
export function Chevron({ color = rowChevronColor }: { color?: number }) {
  return <TintedImage asset="icons/arrowRigt.png" width={24} height={24} color={color} />;
}
