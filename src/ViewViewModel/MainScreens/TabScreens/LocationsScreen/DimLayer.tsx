import { AppColors, cssColor } from '@/Globals/Colors';
import { animated, layer } from './locationsLayers';

/** The black that darkens the map under the list; it lets every touch through to what is below. */
export function DimLayer({ isDimmed }: { isDimmed: boolean }) {
  return (
    <div
      data-testid="dim-layer"
      style={{
        ...layer,
        top: 0,
        bottom: 0,
        pointerEvents: 'none',
        backgroundColor: cssColor(AppColors.black),
        opacity: isDimmed ? 1 : 0,
        transition: animated('opacity'),
      }}
    />
  );
}
