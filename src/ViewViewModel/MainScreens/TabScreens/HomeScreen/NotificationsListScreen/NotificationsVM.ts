import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The notifications list's view model; for now it only tells that the list is open. */
export class NotificationsVM extends NotificationScreenVM {}
