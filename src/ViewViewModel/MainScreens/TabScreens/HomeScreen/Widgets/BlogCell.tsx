/*
 * Draws one article as a fixed 114 by 90 button whose tap is handed straight to the caller. The
 * picture comes first, the veil next and the title last, so that the text is painted over both. It
 * keeps no state.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import { NetworkImage } from '@/ViewViewModel/CustomWidgets/NetworkImage';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { coveringPicture, feedCardButton, pictureVeil } from './feedCardStyle';

export interface BlogCellProps {
  item: ArticleItem;
  onTap: () => void;
}

/** A blog article as a small picture card with its title over a dark veil. */
export function BlogCell({ item, onTap }: BlogCellProps) {
  // The spread comes first, so the size and background given here win over the same keys in
  // feedCardButton.
  return (
    <button
      type="button"
      data-testid="blog-cell"
      onClick={onTap}
      style={{ ...feedCardButton, width: 114, height: 90, backgroundColor: cssColor(AppColors.white) }}
    >
      <NetworkImage loading="lazy" url={item.imageURL} style={coveringPicture} />
      <span style={pictureVeil} />
      <span
        style={{
          ...AppFont.styleWithColor(TG.m, AppColors.white),
          ...clampLines(1),
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8,
          textAlign: 'left',
        }}
      >
        {item.title}
      </span>
    </button>
  );
}
