import { useState, type ReactNode } from 'react';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { platformInAppReview } from '@/Platform/InAppReview/platformInAppReview';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { AlertWidget } from '@/ViewViewModel/CustomWidgets/AlertWidget';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { MenuButtonItem } from '@/ViewViewModel/CustomWidgets/MenuButtonItem';
import {
  pushLazyPage,
  pushLazyPageWithViewModel,
  type PageLoader,
} from '@/ViewViewModel/Extensions/LazyPage';
import type { MenuVM } from './MenuVM';
import { profilePage } from './ProfileScreen/profilePage';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

/** The menu's screens are not kept while another page covers them. */
const menuPageOptions = { maintainState: false } as const;

export interface MenuScreenProps {
  vm: MenuVM;
}

/**
 * What the menu keeps for the whole sign-in: the tab scaffold builds the page once, so the rows
 * and the sign-out button are made on first use and reused by every later render.
 */
class _MenuScreenState {
  private _buttons: ReactNode;
  private _signoutButton: ReactNode;

  constructor(
    private readonly vm: MenuVM,
    /** The menu tab's own navigator: the screens open inside the tab, under its bar. */
    private readonly navigator: StackNavigator,
  ) {}

  get buttons(): ReactNode {
    this._buttons ??= (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <Divider />
        {(
          [
            ['profile', this.openProfile],
            ['garage', this.openGarage],
            ['contacts', this.openContacts],
            ['aboutApp', this.openAboutApp],
          ] as const
        ).map(([title, open]) => (
          <div key={title}>
            <MenuButtonItem title={tr(title)} onPressed={open} />
            <Divider />
          </div>
        ))}
      </div>
    );
    return this._buttons;
  }

  get signoutButton(): ReactNode {
    this._signoutButton ??= (
      <MainButton
        title="exitProfile"
        isPrimary
        isActive={false}
        isEnabled
        onPressed={() => this.showAlert()}
      />
    );
    return this._signoutButton;
  }

  /** Asks before signing out; a tap beside the question or its cross changes nothing. */
  showAlert(): void {
    const dialog: DialogRoute = new DialogRoute(
      <AlertWidget
        text={tr('signOutQuestion')}
        onYes={() => {
          dialog.close();
          this.logout();
        }}
        onNo={() => dialog.close()}
      />,
    );
    rootNavigator.push(dialog).catch(reportDropped('The sign-out question'));
  }

  logout(): void {
    this.vm.logout();
  }

  /** A covered screen is not kept: it is built anew, and loads again, when it is uncovered. */
  _pushScreen(load: PageLoader, statusBarStyle?: StatusBarStyle): void {
    pushLazyPage(this.navigator, load, { ...menuPageOptions, statusBarStyle }).catch(
      reportDropped('A menu screen'),
    );
  }

  readonly openProfile = (): void => this._pushScreen(profilePage(this.vm.container));

  /** The garage's view model lives as long as its page, across the rebuilds of its state. */
  readonly openGarage = (): void => {
    pushLazyPageWithViewModel(
      this.navigator,
      async () => {
        const [{ GarageScreen }, { GarageVM }] = await Promise.all([
          import('./GarageScreen/GarageScreen'),
          import('./GarageScreen/GarageVM'),
        ]);
        const viewModel = new GarageVM(this.vm.container);
        return { page: <GarageScreen viewModel={viewModel} />, viewModel };
      },
      { ...menuPageOptions, statusBarStyle: StatusBarStyle.darkIcons },
    ).catch(reportDropped('The garage'));
  };

  readonly openContacts = (): void =>
    this._pushScreen(async () => {
      const [{ ContactsScreen }, { ContactsVM }] = await Promise.all([
        import('./Contacts/ContactsScreen'),
        import('./Contacts/ContactsVM'),
      ]);
      return <ContactsScreen vm={new ContactsVM(this.vm.container)} />;
    }, StatusBarStyle.darkIcons);

  readonly openAboutApp = (): void =>
    this._pushScreen(async () => {
      const [{ AboutAppScreen }, { AboutAppVM }] = await Promise.all([
        import('./AboutAppScreen/AboutAppScreen'),
        import('./AboutAppScreen/AboutAppVM'),
      ]);
      return <AboutAppScreen vm={new AboutAppVM(this.vm.container)} review={platformInAppReview()} />;
    }, StatusBarStyle.darkIcons);
}

/** The menu tab's first page: the rows to the profile, the garage, the contacts and the about screen. */
export function MenuScreen({ vm }: MenuScreenProps) {
  const navigator = useNavigator();
  const [state] = useState(() => new _MenuScreenState(vm, navigator));
  return (
    <div
      data-testid="menu-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar title="tabMenu" appBarState={AppBarState.onlyTitle} />
      {state.buttons}
      <div style={{ flex: 1 }} />
      <div style={{ padding: '20px 20px 24px' }}>{state.signoutButton}</div>
    </div>
  );
}
