/*
 * Offers the page builders of the notifications screens from one module: the list page is built
 * here, the details page's builder is passed on.
 */
import type { ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { NotificationsScreen } from './NotificationsListScreen';
import { NotificationsVM } from './NotificationsVM';

export { notificationDetailsPage } from './Notifications/NotificationDetailsPage';

/** The notifications list over a new view model. */
export function notificationsListPage(container: DependencyContainer): ReactNode {
  return <NotificationsScreen vm={new NotificationsVM(container)} />;
}
