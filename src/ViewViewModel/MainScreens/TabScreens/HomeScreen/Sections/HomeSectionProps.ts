import type { _HomeScreenScreenState } from '../HomeScreenScreenState';

/**
 * What every section of the home list is given: the home state, with its view model, its
 * `sectionGap` (which each section draws below its own content) and the openers of the pages the
 * section leads to, and the tab scaffold's switch to the promotions tab.
 */
export interface HomeSectionProps {
  state: _HomeScreenScreenState;
  openPromos: () => void;
}
