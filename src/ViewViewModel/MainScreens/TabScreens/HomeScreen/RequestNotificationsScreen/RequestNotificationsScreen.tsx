/*
 * Draws a full-page prompt with a picture, two texts and two buttons, and hands the user's answer
 * to its opener. The cross and "later" only close the route, while "allow" closes it and then
 * calls the callback from the props. The page neither asks for the permission itself nor learns
 * how the request ended.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { fontFamily } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { IconButton } from '@/ViewViewModel/CustomWidgets/IconButton';

/**
 * A failure should arrive as a rejection of the returned promise: it goes to `warnDropped`, as the
 * page has been told to close by then.
 */
export interface RequestNotificationsScreenProps {
  /** Runs once the page has closed on "allow", in the same tap, so the browser lets it ask. */
  onAllow: () => Promise<void>;
}

/**
 * `as const` keeps `textAlign` a literal type; widened to `string`, it would not fit the `style`
 * prop.
 */
const text = (size: number, weight: 400 | 700) => ({
  fontFamily: `${fontFamily}, sans-serif`,
  fontSize: size,
  fontWeight: weight,
  textAlign: 'center' as const,
});

/** Asks whether the application may send notifications; "later" and the cross just close it. */
export function RequestNotificationsScreen({ onAllow }: RequestNotificationsScreenProps) {
  // `allow` awaits nothing between closing and `onAllow`, so the callback starts synchronously
  // inside the click; an `await` there would defer it.
  const route = useRoute();
  const close = () => route.close();
  const allow = () => {
    close();
    onAllow().catch(warnDropped('The notification permission request'));
  };
  // The cross row's margin of 4 - 20 = -16 px cancels part of the 20 px side padding, leaving its
  // box 4 px from the edge. The empty `flex: 1` block takes the spare height and so keeps the
  // buttons at the bottom.
  return (
    <div
      data-testid="request-notifications-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding:
          'calc(22px + env(safe-area-inset-top, 0px)) 20px calc(33px + env(safe-area-inset-bottom, 0px))',
        background: cssColor(AppColors.white),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginRight: 4 - 20 }}>
        <IconButton icon="icons/cross.png" iconSize={14} label="close" onClick={close} />
      </div>
      <img
        src={assetUrl('images/notificationsGraphic.svg')}
        alt="SVG"
        style={{ width: '100%', height: 'auto' }}
      />
      <h2 style={{ ...text(20, 700), margin: '16px 0 0' }}>{tr('informWhenCarIsReady')}</h2>
      <p style={{ ...text(12, 400), lineHeight: 1.4, margin: '12px 0 0' }}>{tr('allowNotifications')}</p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 17 }}>
        <div style={{ flex: 1 }}>
          <MainButton title="later" translateTitle isPrimary={false} isActive isEnabled onPressed={close} />
        </div>
        <div style={{ flex: 1 }}>
          <MainButton title="allow" translateTitle isPrimary isActive isEnabled onPressed={allow} />
        </div>
      </div>
    </div>
  );
}
