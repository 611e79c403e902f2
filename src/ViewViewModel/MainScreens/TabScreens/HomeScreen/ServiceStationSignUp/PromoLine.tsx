import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Promo } from '@/Model/Entities/CityRelatedItems';

/** The grey line over the rows: the promotion the booking is for, or an empty line of its height. */
export function PromoLine({ promo }: { promo: Promo | undefined }) {
  return (
    <p
      style={{
        ...AppFont.styleWithColor(TG.t3, AppColors.hint),
        margin: '8px 20px 0',
        minHeight: '1.3em',
        textAlign: 'left',
      }}
    >
      {promo ? tr('promo', [`"${promo.title}"`]) : ''}
    </p>
  );
}
