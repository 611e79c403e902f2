import { cssColor } from '@/Globals/Colors';
import { assetUrl } from './assetUrl';

export interface TintedImageProps {
  /** Asset name, e.g. "icons/arrowRigt.png". */
  asset: string;
  width: number;
  height: number;
  /** 0xAARRGGBB. */
  color: number;
}

/** A picture drawn in one colour: its shape is used as a mask over the colour. */
export function TintedImage({ asset, width, height, color }: TintedImageProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
