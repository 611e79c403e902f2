/*
 * Chooses the screen for a notification by its type and gives it a new view model built from the
 * container. The list loads this code lazily on a tap, and the caller pushes the returned node as
 * a page.
 */
import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import {
  NotificationType,
  type GeneralNotification,
} from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotificationScreen } from './DefaultNotification/DefaultNotificationScreen';
import { DefaultNotificationVM } from './DefaultNotification/DefaultNotificationVM';
import { ServiceNotificationScreen } from './ServiceNotification/ServiceNotificationScreen';
import { ServiceNotificationVM } from './ServiceNotification/ServiceNotificationVM';

/** The detail screen of a notification: the service one for service notifications, else the general one. */
export function notificationDetailsPage(
  container: DependencyContainer,
  notification: GeneralNotification,
): ReactNode {
  // Only the service type is tested for, so a type added later gets the general screen.
  return notification.type === NotificationType.service ? (
    <ServiceNotificationScreen vm={new ServiceNotificationVM(container, notification)} />
  ) : (
    <DefaultNotificationScreen vm={new DefaultNotificationVM(container, notification)} />
  );
}
