import { AppFont, TG } from '@/Globals/Fonts';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { notificationsGrey } from './NotificationCell';

export interface NotificationsSectionHeaderProps {
  label: string;
}

/** What the header draws: the label it is given; it keeps nothing between draws. */
type _NotificationsSectionHeaderState = Pick<NotificationsSectionHeaderProps, 'label'>;

/** The header of one day of the list. */
export function NotificationsSectionHeader(props: NotificationsSectionHeaderProps) {
  const state: _NotificationsSectionHeaderState = props;
  return (
    <h2
      style={{
        ...AppFont.styleWithColor(TG.h3, notificationsGrey),
        ...clampLines(1),
        margin: 0,
        padding: '8px 20px 16px',
      }}
    >
      {state.label}
    </h2>
  );
}
