/*
 * Renders a notice with a picture, a text and a single button, and takes over back presses while
 * it is mounted. The component has no props or state of its own, so a press on the button starts
 * the store request without changing what is drawn.
 */
import { Settings } from '@/Environments/Settings';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { openStorePage } from '@/Platform/StorePage/StorePage';
import { swallowBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { assetUrl } from './assetUrl';
import { MainButton } from './MainButton/MainButton';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { TopInsetColumn } from './TopInsetColumn';

/**
 * Nothing awaits the promise; the catch keeps a rejection from going unhandled.
 */
function updateApp(): void {
  // The screen stays as it is: the user can press again.
  openStorePage({ androidAppId: Settings.androidAppId, iosAppId: Settings.iosAppId }).catch(
    warnDropped('Opening the store page'),
  );
}

/** Shown when the backend requires a newer application: nothing leaves it but the store page. */
export function CriticalUpdateScreen() {
  // Without this handler a back press could take the user past the required update.
  useBackHandler(swallowBack, null);
  // The bottom padding adds the safe area to 35px: an inset of 34px gives 69px, none gives 35px.
  return (
    <TopInsetColumn
      data-testid="critical-update-screen"
      style={{ paddingBottom: 'calc(35px + env(safe-area-inset-bottom, 0px))' }}
    >
      <img
        src={assetUrl('images/welcome_2.svg')}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto', flex: 'none' }}
      />
      <p
        style={{
          ...AppFont.styleWithColor(TG.h2),
          fontWeight: 700,
          textAlign: 'center',
          margin: '24px 20px 0',
        }}
      >
        {tr('criticalUpdateText')}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 20px' }}>
        <MainButton title="updateApp" isPrimary isActive isEnabled onPressed={updateApp} />
      </div>
    </TopInsetColumn>
  );
}
