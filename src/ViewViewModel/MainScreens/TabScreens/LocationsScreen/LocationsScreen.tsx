import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import type { LocationsVM } from './LocationsVM';

export interface LocationsScreenProps {
  vm: LocationsVM;
  /** The screen's bottom safe-area inset, below the tab bar. */
  bottomPadding: number;
}

/** The locations tab's first page. */
export function LocationsScreen(_props: LocationsScreenProps) {
  return (
    <PlaceholderScreen
      title="tabMap"
      appBarState={AppBarState.onlyTitle}
      marks={{ 'data-testid': 'locations-screen' }}
    />
  );
}
