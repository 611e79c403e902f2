/*
 * Renders four rows and runs the actions behind them. The version is read once per mount as a
 * future, and its row stays blank until that future is done. Rating picks between the review
 * prompt and the store page at the moment of the tap, while the policy is loaded behind the loader
 * first and then handed to a lazily imported page. Failures of the version read, rating and the
 * policy go to `reportDropped`, because no caller waits for them.
 */
import { Fragment, useState } from 'react';
import { Settings } from '@/Environments/Settings';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { AppInfo } from '@/Platform/AppInfo/AppInfo';
import type { InAppReview } from '@/Platform/InAppReview/InAppReview';
import { loadAppInfo } from '@/Platform/AppInfo/loadAppInfo';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { openStorePage } from '@/Platform/StorePage/StorePage';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { MenuButtonItem } from '@/ViewViewModel/CustomWidgets/MenuButtonItem';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import type { AboutAppVM } from './AboutAppVM';

export const aboutAppBackPriority = 2;

export interface AboutAppScreenProps {
  vm: AboutAppVM;
  /** The stores' review prompt; where it is not available the store page opens. */
  review: InAppReview;
  /** Reads the version and build; the platform's by default. */
  readAppInfo?: () => Promise<AppInfo>;
}

/** What the about screen keeps while it is shown. */
interface _AboutAppScreenState {
  /** The version and build, once read. */
  packageInfo: AppInfo | undefined;
  review: InAppReview;
}

/** The "aboutApp" page: feedback mail, version, rating and the personal-data policy. */
export function AboutAppScreen({
  vm,
  review,
  readAppInfo = () => loadAppInfo(Settings.buildNumber),
}: AboutAppScreenProps) {
  usePopOnBack(aboutAppBackPriority);
  const navigator = useNavigator();
  // Read each time the page is built: returning from the policy builds it anew.
  const [appInfoFuture] = useState(() => {
    const future = readAppInfo();
    // This handler sits on a side branch: the future returned below still rejects for `useFuture`,
    // so a failed read is both reported and seen by the page.
    future.catch(reportDropped('Reading the version'));
    return future;
  });
  const appInfo = useFuture(appInfoFuture);
  // Pending and failed reads look the same here: any status but 'done' leaves `packageInfo`
  // undefined.
  const state: _AboutAppScreenState = {
    packageInfo: appInfo.status === 'done' ? appInfo.value : undefined,
    review,
  };

  const rateApp = async (): Promise<void> => {
    if (await state.review.isAvailable()) {
      // Neither this call nor the store page below is awaited, so a rejection would bypass the
      // catch on the row; each needs its own.
      state.review.requestReview().catch(reportDropped('Asking for a review'));
    } else {
      openStorePage({ androidAppId: Settings.androidAppId, iosAppId: Settings.iosAppId }).catch(
        reportDropped('Opening the store page'),
      );
    }
  };

  const openPolicy = async (): Promise<void> => {
    // Without a timeout report: a timeout shows the generic dialog with its text.
    await runWithLoader(() => vm.getPolicy(), {
      onSuccess: async (policy) => {
        await pushLazyPage(
          navigator,
          async () => {
            // Imported only when the policy is opened, so showing this page does not wait for that
            // module.
            const { PersonalDataPolicyScreen } =
              await import('@/ViewViewModel/LoginScreens/PersonalDataPolicyScreen');
            return <PersonalDataPolicyScreen policy={policy} fromSignIn={false} />;
          },
          { maintainState: false },
        );
      },
    });
  };

  // Version '2.1.0' with build '45' reads '2.1.0 45'. Without `packageInfo` this is undefined, and
  // the row falls back to an empty span.
  const version = state.packageInfo && (
    <span
      style={AppFont.styleWithColor(TG.t2)}
    >{`${state.packageInfo.version} ${state.packageInfo.build}`}</span>
  );
  // The keys do double duty: the list below copies each one to the Fragment that pairs the row
  // with its divider, so they must stay unique.
  const rows = [
    <MenuButtonItem key="foundError" title={tr('foundError')} onPressed={() => vm.openLetter()} />,
    <MenuButtonItem key="version" title={tr('version')} trailing={version ?? <span />} />,
    <MenuButtonItem
      key="rateApp"
      title={tr('rateApp')}
      onPressed={() => {
        // Catches a failure of the availability check, the one step `rateApp` awaits.
        rateApp().catch(reportDropped('Rating the application'));
      }}
    />,
    <MenuButtonItem
      key="privacyPolicy"
      title={tr('privacyPolicy')}
      onPressed={() => {
        openPolicy().catch(reportDropped('Opening the policy'));
      }}
    />,
  ];

  return (
    <div
      data-testid="about-screen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title="aboutApp" appBarState={AppBarState.normal} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Divider />
        {rows.map((row) => (
          <Fragment key={row.key}>
            {row}
            <Divider />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
