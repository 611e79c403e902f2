import { useState } from 'react';
import type { DefaultNotification } from '@/Model/Entities/Notifications/Notifications';
import {
  DetailsList,
  loadDetails,
  NotificationBody,
  NotificationDetailsLayout,
} from '../NotificationDetailsLayout';
import type { DefaultNotificationVM } from './DefaultNotificationVM';

export interface DefaultNotificationScreenProps {
  vm: DefaultNotificationVM;
}

/** One load per set-up: built anew when a page above it goes, the screen loads again. */
interface _ServiceNotificationScreenState {
  readonly notificationFuture: Promise<DefaultNotification>;
}

/** The details of a general notification: its title, picture and text. */
export function DefaultNotificationScreen({ vm }: DefaultNotificationScreenProps) {
  const [state] = useState<_ServiceNotificationScreenState>(() => ({ notificationFuture: loadDetails(vm) }));
  return (
    <NotificationDetailsLayout vm={vm} notificationFuture={state.notificationFuture} kind="default">
      {(details) => (
        <DetailsList>
          <NotificationBody details={details} />
        </DetailsList>
      )}
    </NotificationDetailsLayout>
  );
}
