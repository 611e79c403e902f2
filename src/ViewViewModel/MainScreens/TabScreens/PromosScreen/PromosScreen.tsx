/*
 * Draws a placeholder as the promotions tab's page, with the tab's title and no list. The number
 * of times the tab was tapped again is put into the `data-selected-again` mark, where it can be
 * read from the rendered page.
 */
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PlaceholderScreen, useSelectedAgainCount } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import type { PromosVM } from './PromosVM';

export interface PromosScreenProps {
  vm: PromosVM;
  tabSelectedAgainStream: ReplayStream<TabType>;
}

/** The promotions tab's first page. */
export function PromosScreen({ tabSelectedAgainStream }: PromosScreenProps) {
  const selectedAgain = useSelectedAgainCount(tabSelectedAgainStream, TabType.promos);
  return (
    <PlaceholderScreen
      title="tabPromos"
      appBarState={AppBarState.onlyTitle}
      marks={{ 'data-testid': 'promos-screen', 'data-selected-again': selectedAgain }}
    />
  );
}
