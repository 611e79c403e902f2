import { useState, type ReactNode } from 'react';
import { fontFamily } from '@/Globals/Fonts';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { shownText } from '@/Model/Extensions/StringExtension';
import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ScreenFrame } from '@/ViewViewModel/CustomWidgets/ScreenFrame';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { isWebAddress } from '@/ViewViewModel/CustomWidgets/webAddress';
import { useNotificationsScreenState } from '@/ViewViewModel/MainScreens/useNotificationsScreenState';

/** What both detail screens' view models give their screen. */
export interface NotificationDetailsSource<T> {
  readonly notification: GeneralNotification;
  getNotification(): Promise<T>;
  readonly updateDetailsScreenState: (state: NotificationsScreenState) => void;
}

/** The details' load; its failure shows in place of the details. */
export function loadDetails<T>(vm: NotificationDetailsSource<T>): Promise<T> {
  return shownInPlace(vm.getNotification());
}

export interface NotificationDetailsLayoutProps<T extends GeneralNotification> {
  vm: NotificationDetailsSource<T>;
  /** Made once per set-up of the screen. */
  notificationFuture: Promise<T>;
  kind: 'service' | 'default';
  /** The loaded details. */
  children: (details: T) => ReactNode;
}

// A backend's word longer than the line wraps instead of running off the screen.
const textStyle = (size: number, weight: number) =>
  ({
    fontFamily: `${fontFamily}, sans-serif`,
    fontSize: size,
    fontWeight: weight,
    margin: 0,
    overflowWrap: 'anywhere',
  }) as const;

/**
 * A detail screen: the header with its back button and, below, the details once they are loaded,
 * the load's failure in their place, or the progress while it runs.
 */
export function NotificationDetailsLayout<T extends GeneralNotification>({
  vm,
  notificationFuture,
  kind,
  children,
}: NotificationDetailsLayoutProps<T>) {
  const details = useFuture(notificationFuture);
  useNotificationsScreenState(
    vm.updateDetailsScreenState,
    NotificationsScreenState.pushedDetails,
    NotificationsScreenState.pushedList,
  );
  usePopOnBack(2);
  return (
    <ScreenFrame
      appBar={{ title: '', appBarState: AppBarState.collapsed }}
      data-testid="notification-details-screen"
      data-kind={kind}
      data-notification-id={vm.notification.notificationId}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FutureBlock state={details}>{children}</FutureBlock>
      </div>
    </ScreenFrame>
  );
}

/** The title, the picture when there is one and loads, and the text. */
export function NotificationBody({ details }: { details: GeneralNotification }) {
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <>
      <h1 style={textStyle(20, 700)}>{shownText(details.title)}</h1>
      {details.imageURL !== undefined && isWebAddress(details.imageURL) && !pictureFailed && (
        <img
          src={details.imageURL}
          alt=""
          onError={() => setPictureFailed(true)}
          style={{ display: 'block', width: '100%', height: 'auto', borderRadius: 12 }}
        />
      )}
      <p style={{ ...textStyle(14, 400), whiteSpace: 'pre-line' }}>{shownText(details.text)}</p>
    </>
  );
}

/** The scrolling column of the details. */
export function DetailsList({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '8px 20px 24px',
      }}
    >
      {children}
    </div>
  );
}
