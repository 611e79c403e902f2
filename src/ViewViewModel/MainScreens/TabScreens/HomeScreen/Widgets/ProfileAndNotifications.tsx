/*
 * Lays out a row of three parts: a button at each end and the name between them, which takes the
 * remaining width and is cut to one line. Two streams fill it independently, the name from the
 * user and the bell's icon from the unseen flag, so either may arrive first. Taps only call the
 * handlers passed in; the row opens nothing itself.
 */
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { User } from '@/Model/Entities/User';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { useStream } from '@/ViewViewModel/Hooks/useStream';

export interface ProfileAndNotificationsProps {
  onProfileTap: () => void;
  onBellTap: () => void;
  userStream: ReplayStream<User>;
  hasUnseenStream: ReplayStream<boolean>;
}

interface _ProfileAndNotificationsState {
  fullName: string | undefined;
  /**
   * False until its stream gives a value, so the bell starts with the plain icon.
   */
  hasUnseen: boolean;
}

const rowHeight = 42;
const iconSize = 20;
/**
 * With the icon's 20 between two such spaces, a button's content and padding come to 22 + 20 + 22
 * = 64 wide.
 */
const iconSideSpace = 22;
const gapBelow = 55;

/** The home list's header: the profile button, the user's name and the bell. */
export function ProfileAndNotifications({
  onProfileTap,
  onBellTap,
  userStream,
  hasUnseenStream,
}: ProfileAndNotificationsProps) {
  const state: _ProfileAndNotificationsState = {
    fullName: useStream(userStream)?.getFullName(),
    hasUnseen: useStream(hasUnseenStream, false),
  };
  return (
    <div style={{ paddingBottom: gapBelow }}>
      <div style={{ display: 'flex', alignItems: 'center', height: rowHeight }}>
        <IconButton asset="icons/profile.svg" label={tr('profile')} onTap={onProfileTap} />
        {/* A name that happens to be a key of the table reads as its text, like every label. */}
        <span style={{ ...AppFont.styleWithColor(TG.t1), ...clampLines(1), flex: 1, minWidth: 0 }}>
          {tr(state.fullName ?? '')}
        </span>
        <IconButton
          asset={state.hasUnseen ? 'icons/newNotification.svg' : 'icons/notification.svg'}
          label={tr('notifications')}
          onTap={onBellTap}
        />
      </div>
    </div>
  );
}

/**
 * The label names the button for screen readers, so the image inside has an empty alt and is not
 * announced a second time.
 */
function IconButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: rowHeight,
        padding: `0 ${iconSideSpace}px`,
      }}
    >
      <img src={assetUrl(asset)} data-asset={asset} alt="" width={iconSize} height={iconSize} />
    </button>
  );
}
