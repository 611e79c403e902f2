import { format } from 'date-fns';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { NetworkImage } from '@/ViewViewModel/CustomWidgets/NetworkImage';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { lightFeedCard } from './feedCardStyle';

export interface PromoCellProps {
  promo: Promo;
  onTap: () => void;
  /** The card's width; as wide as its place when none. */
  width?: number;
}

/** The pattern of a promotion's end date: two-digit day, month and year. */
export const dateFormat = 'dd.MM.yy';

/** A promotion as a card: its picture, its end date and its title. */
export function PromoCell({ promo, onTap, width }: PromoCellProps) {
  const stopDate = format(promo.stopDate, dateFormat);
  return (
    <button
      type="button"
      data-testid="promo-cell"
      onClick={onTap}
      style={{
        ...lightFeedCard,
        width: width ?? '100%',
        height: 186,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NetworkImage
        loading="lazy"
        url={promo.imageURL}
        style={{ width: '100%', height: 119, flex: 'none' }}
      />
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
          padding: '10px 12px 0',
          minWidth: 0,
          alignSelf: 'stretch',
          textAlign: 'left',
        }}
      >
        <span style={AppFont.styleWithColor(TG.m, 0x66000000)}>{tr('promoExpires', [stopDate])}</span>
        <span
          data-testid="promo-title"
          style={{ ...AppFont.styleWithColor(TG.t3), ...clampLines(2), lineHeight: '17px' }}
        >
          {tr(promo.title, [stopDate])}
        </span>
      </span>
    </button>
  );
}
