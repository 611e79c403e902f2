/*
 * Draws the dark loyalty card for one kind of discount. The type picks a translation key for the
 * short label and a fixed Russian sentence for the bottom text, while the percent is put into both
 * the headline and that sentence. The headline column stays in the normal flow, whereas the
 * sentence is pinned to the bottom right corner.
 */
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { darkCardStyle, PercentBackdrop } from './DarkPercentCard';

export enum DiscountType {
  service = 'service',
  parts = 'parts',
}

export interface DiscountCardProps {
  discountType: DiscountType;
  percent: number;
}

/**
 * Each sentence ends in a space because the percent and `%*` are appended directly: 15 for service
 * ends in "на сервис до 15%*". These texts don't pass through `tr`.
 */
const sentences: Record<DiscountType, string> = {
  [DiscountType.service]: 'Воспользуйтесь одной из дисконтных программ и получите скидку на сервис до ',
  [DiscountType.parts]: 'Воспользуйтесь одной из дисконтных программ и получите скидку на запчасти до ',
};

/**
 * Keys for `tr`, not texts to show; the `Record` type makes a new discount type without a label a
 * compile error.
 */
const labelKeys: Record<DiscountType, string> = {
  [DiscountType.service]: 'forService',
  [DiscountType.parts]: 'forParts',
};

const yellow = AppColors.accentYellow;

/** The dark card with the loyalty programme's highest discount for service or for parts. */
export function DiscountCard({ discountType, percent }: DiscountCardProps) {
  return (
    <div style={darkCardStyle}>
      <PercentBackdrop />
      <div
        style={{
          position: 'relative',
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <span
          style={{
            // "Commissioner-Bold" 42: the card's headline figure has no group of its own.
            ...AppFont.styleWithColor(TG.h1, yellow),
            fontSize: '42px',
            fontWeight: 700,
            lineHeight: 1.1,
          }}
        >
          {`до ${percent}%`}
        </span>
        <span style={AppFont.styleWithColor(TG.t3, yellow)}>{tr(labelKeys[discountType])}</span>
      </div>
      <p
        style={{
          ...AppFont.styleWithColor(TG.t4, yellow),
          position: 'absolute',
          right: 20,
          bottom: 20,
          width: 155,
          margin: 0,
        }}
      >
        {`${sentences[discountType]}${percent}%*`}
      </p>
    </div>
  );
}
