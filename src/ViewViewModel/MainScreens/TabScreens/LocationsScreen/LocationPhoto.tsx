/*
 * Draws a fixed-size box with a light background that shows wherever no picture is painted. Its
 * size does not depend on the image, so a slow or absent photo does not move the content around
 * it.
 */
import { cssColor } from '@/Globals/Colors';

export const photoWidth = 80;
export const photoHeight = 59;

/** A location's photo covering its 80 by 59 box; without an address the box stays empty. */
export function LocationPhoto({ url, radius = 0 }: { url: string | undefined; radius?: number }) {
  return (
    <div
      data-testid="location-photo"
      style={{
        width: photoWidth,
        height: photoHeight,
        flex: 'none',
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: cssColor(0xfff4f4f4),
      }}
    >
      {url !== undefined && url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
