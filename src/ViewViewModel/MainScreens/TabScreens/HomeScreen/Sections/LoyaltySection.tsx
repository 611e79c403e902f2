import { DiscountsWidget } from '../Widgets/DiscountsWidget';
import type { HomeSectionProps } from './HomeSectionProps';

/** The loyalty card, the list's third section, opening the loyalty programme. */
export function LoyaltySection({ state }: HomeSectionProps) {
  return <DiscountsWidget onTap={state.openLoyaltyProgram} bottomGap={state.sectionGap} />;
}
