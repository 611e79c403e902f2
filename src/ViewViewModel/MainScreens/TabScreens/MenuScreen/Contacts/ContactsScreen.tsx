/*
 * Shows two tabs driven by one controller: the service's contacts loaded through the view model,
 * and the head office's details taken from the settings. The load starts once at mount, whichever
 * tab is shown, and its state is passed down to the first tab. The user stream affects only which
 * office address appears. Taps go back to the view model, whose hotline and site actions do
 * nothing until a load has stored its result there.
 */
import { useEffect, useState } from 'react';
import { Settings } from '@/Environments/Settings';
import { AppColors } from '@/Globals/Colors';
import { AppFont, fontFamily, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { ContactButton } from '@/ViewViewModel/CustomWidgets/ContactService/ContactButton';
import { ServiceContactsBlock } from '@/ViewViewModel/CustomWidgets/ContactService/ServiceContactsBlock';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ScreenFrame } from '@/ViewViewModel/CustomWidgets/ScreenFrame';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { ScrollableTabBar } from '@/ViewViewModel/CustomWidgets/ScrollableTabBar';
import { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { useTabBarIndex } from '@/ViewViewModel/CustomWidgets/useTabBarIndex';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import type { ContactsVM } from './ContactsVM';

export const contactsBackPriority = 2;

/** The city whose customers are served by the first office. */
const mainOfficeCityID = 1;
const tabLabelStyle = { fontFamily: `${fontFamily}, sans-serif`, fontSize: 14, fontWeight: 400 } as const;

/** What the contacts screen keeps while it is shown. */
interface _ContactsScreenState {
  _tabController: TabBarController;
  /** Whether the user's city is served by the first office; true until a user is known. */
  isMainOffice: boolean;
}

/** The "contacts" page: the service's phone and site, and the head office. */
export function ContactsScreen({ vm }: { vm: ContactsVM }) {
  usePopOnBack(contactsBackPriority);
  // The 2 has to match the number of labels below and the branches on `shownTab`: index 0 is the
  // service block and any other index shows the head office.
  const [_tabController] = useState(() => new TabBarController(2));
  // The screen creates the controller, so it also disposes of it when it unmounts.
  useEffect(() => () => _tabController.dispose(), [_tabController]);
  const user = useStream(vm.userStream);
  // Worked out at each render, so a new user value changes the address at once: no user or
  // `cityID` 1 gives the first office, `cityID` 2 the second.
  const state: _ContactsScreenState = {
    _tabController,
    isMainOffice: user === undefined || user.cityID === mainOfficeCityID,
  };
  // Switching tabs unmounts the other tab's content. The contacts survive this because their
  // future is held by the screen, not by the tab.
  const shownTab = useTabBarIndex(_tabController);

  // Asked once per opening of the screen: a failed load is not asked again at every render.
  // The first tab shows a failure in place.
  const [contactsFuture] = useState(() => shownInPlace(vm.getContacts()));
  // `getContacts` stores the result in the view model before its promise resolves, so once
  // contacts arrive here, `callHotline` and `openWebSite` have their data.
  const contacts = useFuture(contactsFuture);

  // The head-office branch reads nothing from `contacts`, so it is complete even while the load is
  // pending or after it failed.
  return (
    <ScreenFrame
      data-testid="contacts-screen"
      appBar={{ title: 'contacts', appBarState: AppBarState.normal }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '0 0 0 20px' }}>
          <ScrollableTabBar
            controller={state._tabController}
            labels={[tr('mainContacts'), tr('headOffice')]}
            tabHeight={40}
            labelStyle={tabLabelStyle}
            selectedColor={AppColors.accentRed}
            unselectedColor={0xffbebebe}
            labelGap={20}
            indicatorWeight={2}
          />
        </div>
        <div data-testid="contacts-page" style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
          {shownTab === 0 ? (
            <ServiceContactsBlock
              contacts={contacts}
              openWebSite={() => vm.openWebSite()}
              callHotline={() => vm.callHotline()}
            />
          ) : (
            <div style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
              <p style={{ ...AppFont.styleWithColor(TG.t2), margin: 0 }}>
                {state.isMainOffice ? Settings.firstOfficeAddress : Settings.secondOfficeAddress}
              </p>
              <p style={{ ...AppFont.styleWithColor(TG.t4), margin: '12px 0 0', textAlign: 'left' }}>
                {tr('qcDepartment')}
              </p>
              <ContactButton
                text={Settings.headOfficePhone}
                onPressed={() => vm.callNumber(Settings.headOfficePhone)}
              />
              <ContactButton text={Settings.qualityControlEmail} onPressed={() => vm.openLetterFor()} />
              <Divider />
            </div>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
