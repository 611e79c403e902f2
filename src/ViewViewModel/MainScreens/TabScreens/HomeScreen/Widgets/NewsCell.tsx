/*
 * Draws an article as one button, 186 pixels high, so a tap anywhere on the card runs the caller's
 * handler. The layers rely on their source order: the covering picture first, the half-transparent
 * veil over it, and the white texts last. The title is cut to one line and the preview to three,
 * which keeps the block, pinned 16 pixels from the bottom, within the fixed height.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import { NetworkImage } from '@/ViewViewModel/CustomWidgets/NetworkImage';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { coveringPicture, feedCardButton, pictureVeil } from './feedCardStyle';

export interface NewsCellProps {
  item: ArticleItem;
  onTap: () => void;
  /** The card's width; the full width available when none. */
  width?: number;
}

/**
 * Kept as the raw colour that styleWithColor takes; the button's background is a CSS value, so
 * there it goes through cssColor first.
 */
const white = AppColors.white;

/** An article as a picture card with its title, preview and "learn more" over a dark veil. */
export function NewsCell({ item, onTap, width }: NewsCellProps) {
  return (
    <button
      type="button"
      data-testid="news-cell"
      onClick={onTap}
      style={{ ...feedCardButton, width: width ?? '100%', height: 186, backgroundColor: cssColor(white) }}
    >
      <NetworkImage loading="lazy" url={item.imageURL} style={coveringPicture} />
      <span style={pictureVeil} />
      <span
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
          textAlign: 'left',
        }}
      >
        <span style={{ ...AppFont.styleWithColor(TG.h3, white), ...clampLines(1), maxWidth: '100%' }}>
          {item.title}
        </span>
        <span style={{ ...AppFont.styleWithColor(TG.m, white), ...clampLines(3), lineHeight: '13px' }}>
          {item.preview}
        </span>
        <span style={AppFont.styleWithColor(TG.m, white)}>{tr('learnMore')}</span>
      </span>
    </button>
  );
}
