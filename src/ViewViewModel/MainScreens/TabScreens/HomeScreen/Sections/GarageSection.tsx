import type { HomeSectionProps } from './HomeSectionProps';

/**
 * The garage card, the list's second section: a new `CarsWidgetVM` from the registry at every
 * build, with `state.garageActions`. Empty until the card is built.
 */
export function GarageSection(_props: HomeSectionProps) {
  return null;
}
