import { cssColor } from '@/Globals/Colors';
import { assetUrl } from './assetUrl';

export interface TintedImageProps {
  /** Asset name, e.g. "icons/arrowRigt.png". */
  asset: string;
  width: number;
  height: number;
  /** 0xAARRGGBB. */
  color: number;
  /** How large the picture is drawn in the box, as CSS `mask-size`; the whole of it by default. */
  pictureSize?: string;
}

/** A picture drawn in one colour: its shape is used as a mask over the colour. */
export function TintedImage({ asset, width, height, color, pictureSize = 'contain' }: TintedImageProps) {
  const mask = `url("${assetUrl(asset)}") center / ${pictureSize} no-repeat`;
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
