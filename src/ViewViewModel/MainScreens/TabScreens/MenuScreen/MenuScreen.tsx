import { tr } from '@/Globals/Localization';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MenuButtonItem } from '@/ViewViewModel/CustomWidgets/MenuButtonItem';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import type { MenuVM } from './MenuVM';
import { warnDropped } from '@/Model/Reporting/FailureReports';

export interface MenuScreenProps {
  vm: MenuVM;
}

/** The menu tab's first page: for now signing out and deleting the profile. */
export function MenuScreen({ vm }: MenuScreenProps) {
  const deleteProfile = () => {
    vm.deleteProfile().catch(warnDropped('Deleting the profile'));
  };
  return (
    <PlaceholderScreen
      title="tabMenu"
      appBarState={AppBarState.onlyTitle}
      marks={{ 'data-testid': 'menu-screen' }}
    >
      <MenuButtonItem title={tr('signOut')} onPressed={() => vm.signOut()} />
      <MenuButtonItem title={tr('deleteProfile')} onPressed={deleteProfile} />
    </PlaceholderScreen>
  );
}
