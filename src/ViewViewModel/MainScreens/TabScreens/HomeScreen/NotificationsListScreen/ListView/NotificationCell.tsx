/*
 * Draws one notification as a single large button, so a tap anywhere on the row calls the given
 * handler. Whether the row is seen, its time label and its place at the end of the list are all
 * decided by the caller; the cell works out none of them. Inside the button everything is a span
 * or an image, since a button may not contain block elements such as headings.
 */
import { useState, type ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { shownText } from '@/Model/Extensions/StringExtension';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { clampLines, rowButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

/** Grey of the time labels and the day headers. */
export const notificationsGrey = 0xffbebebe;

export interface NotificationCellProps {
  notification: GeneralNotification;
  /** How many hours ago the notification came; today's rows only. */
  timeLabel: string | undefined;
  /**
   * A seen row hides its dot but keeps the dot's space, so titles line up: 12 px of padding, 8 px
   * of dot and 8 px of gap put the text 28 px in for both kinds.
   */
  isSeen: boolean;
  /**
   * Leaves out the divider line only; the padding around it stays.
   */
  isLast: boolean;
  onTap: () => void;
}

interface _NotificationCellState {
  readonly divider: ReactNode;
}

const dotSize = 8;

/** A row of the list: the unseen dot, the title with a chevron, the text, the time and a divider. */
export function NotificationCell({ notification, timeLabel, isSeen, isLast, onTap }: NotificationCellProps) {
  // Made once per cell and reused, so React can skip the divider when the row is drawn again.
  const [state] = useState<_NotificationCellState>(() => ({ divider: <Divider /> }));
  // Held in a variable because it is also tested: an empty text gets no span, which would
  // otherwise add a 4 px gap to the column.
  const text = shownText(notification.text);
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="notification-cell"
      data-notification-id={notification.notificationId}
      style={{ ...rowButton, alignItems: 'flex-start', gap: 8, padding: '0 20px 0 12px' }}
    >
      <img
        src={assetUrl('icons/notificationsDot.svg')}
        data-asset="icons/notificationsDot.svg"
        data-role="unseen-dot"
        alt=""
        width={dotSize}
        height={dotSize}
        style={{ flex: 'none', marginTop: 6, visibility: isSeen ? 'hidden' : 'visible' }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span style={{ ...AppFont.styleWithColor(TG.h4), ...clampLines(2), flex: 1, minWidth: 0 }}>
            {shownText(notification.title)}
          </span>
          <img
            src={assetUrl('icons/arrowRightBlack.svg')}
            data-asset="icons/arrowRightBlack.svg"
            alt=""
            width={16}
            height={16}
            style={{ flex: 'none', marginTop: 1 }}
          />
        </span>
        {text !== '' && <span style={{ ...AppFont.styleWithColor(TG.t4), ...clampLines(2) }}>{text}</span>}
        {timeLabel !== undefined && (
          <span style={{ ...AppFont.styleWithColor(TG.t4, notificationsGrey), ...clampLines(1) }}>
            {timeLabel}
          </span>
        )}
        <span style={{ display: 'block', padding: '12px 0 16px' }}>{!isLast && state.divider}</span>
      </span>
    </button>
  );
}
