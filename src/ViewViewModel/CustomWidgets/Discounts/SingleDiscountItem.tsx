import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { UnderlinedText } from '../SelectableList/UnderlinedText';
import { discountDividerStyle, discountHeadingStyle, discountPanelStyle } from './discountPanelStyle';

export interface SingleDiscountItemProps {
  /** Translation key with one `{}` for the percent. */
  description: string;
  /** Translation key. */
  title: string;
  percent: number;
}

/** A panel with one discount: the title and the percent, and the conditions below a line. */
export function SingleDiscountItem({ description, title, percent }: SingleDiscountItemProps) {
  return (
    <div style={discountPanelStyle}>
      <div style={discountHeadingStyle}>
        <span style={AppFont.styleWithColor(TG.h4)}>{tr(title)}</span>
        <UnderlinedText text={`${percent}%`} />
      </div>
      <div style={discountDividerStyle} />
      <span style={AppFont.styleWithColor(TG.t4)}>{tr(description, [String(percent)])}</span>
    </div>
  );
}
