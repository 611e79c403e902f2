import type { HomeSectionProps } from './HomeSectionProps';

/** The loyalty card, the list's third section, opening `state.openLoyaltyProgram`. Empty until it is built. */
export function LoyaltySection(_props: HomeSectionProps) {
  return null;
}
