import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { UnderlinedText } from '../SelectableList/UnderlinedText';
import { discountDividerStyle, discountHeadingStyle, discountPanelStyle } from './discountPanelStyle';

/** A percent and the condition under which it is given. */
export type DiscountRow = readonly [percent: number, condition: string];

export interface MultipleDiscountsItemProps {
  rows: readonly DiscountRow[];
  /** Translation key. */
  title: string;
  /** Shown as it stands (the range of percents). */
  value: string;
  /** Translation key. */
  description?: string;
}

/** The bar widths of the programme's percents; other percents draw no bar. */
const barWidths: ReadonlyMap<number, number> = new Map([
  [3, 47],
  [5, 66],
  [7, 80],
  [10, 99],
  [12, 123],
  [15, 150],
]);

/** A panel with a range of discounts: one row of percent, bar and condition per step. */
export function MultipleDiscountsItem({ rows, title, value, description }: MultipleDiscountsItemProps) {
  return (
    <div style={discountPanelStyle}>
      <div style={discountHeadingStyle}>
        <span style={AppFont.styleWithColor(TG.h4)}>{tr(title)}</span>
        <UnderlinedText text={value} />
      </div>
      {description !== undefined && (
        <span style={AppFont.styleWithColor(TG.m, 0x66000000)}>{tr(description)}</span>
      )}
      <div style={discountDividerStyle} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {rows.map(([percent, condition], position) => discountRow(percent, condition, position))}
      </div>
    </div>
  );
}

function discountRow(percent: number, condition: string, key: number) {
  const barWidth = barWidths.get(percent) ?? 0;
  return (
    <div
      key={key}
      data-role="discount-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, height: 32 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={AppFont.styleWithColor(TG.t4)}>{`${percent}%`}</span>
        {barWidth > 0 && (
          <div
            data-role="discount-bar"
            style={{ width: barWidth, height: 4, backgroundColor: cssColor(AppColors.accentYellow) }}
          />
        )}
      </div>
      <span style={{ ...AppFont.styleWithColor(TG.t4), textAlign: 'right' }}>{condition}</span>
    </div>
  );
}
