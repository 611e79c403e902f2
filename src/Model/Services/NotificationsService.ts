import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import type { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import type { AuthService } from '@/Model/Services/AuthService';
import type { JsonReader } from '@/Model/Services/Network/JsonDecoder';
import { LoadOrder } from '@/Model/Services/LoadOrder';
import type { NetworkService } from '@/Model/Services/NetworkService';
import type { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { type Badge } from '@/Platform/Badge/Badge';
import { platformBadge } from '@/Platform/Badge/platformBadge';
import type { Disposable } from '@/Model/Services/DisposableStore';

/** Which notification screens are open: none, the list, or a detail screen. */
export enum NotificationsScreenState {
  notPushed = 'notPushed',
  pushedList = 'pushedList',
  pushedDetails = 'pushedDetails',
}

/**
 * The user's notifications: the list, whether any is unseen, the icon's badge with the number of
 * unseen ones, the details of one (which marks it seen) and marking all seen.
 */
export abstract class NotificationsService {
  /** The list, published again as a whole (the same array) after every change. */
  abstract readonly notificationsStream: ReplayStream<readonly GeneralNotification[]>;
  /** Whether any item of the last published list is unseen; false at first. */
  abstract readonly hasUnseenStream: ReplayStream<boolean>;
  /** Written by the notification screens as they open and close; read by the root view. */
  abstract notificationsScreenState: NotificationsScreenState;

  abstract getNotificationsList(): Promise<readonly GeneralNotification[]>;
  /** The details (of the kind `type` reads); the notification then counts as seen. */
  abstract getNotificationDetailsFor<T extends ServiceNotification | DefaultNotification>(
    type: JsonReader<T>,
    notification: GeneralNotification,
  ): Promise<T>;
  /** Marks every notification seen at the backend, then in the list. */
  abstract markAllNotificationsAsSeen(): Promise<void>;
}

export class NotificationsManager extends NotificationsService implements Disposable {
  readonly notificationsStream = new ReplayStream<readonly GeneralNotification[]>();
  readonly hasUnseenStream = new ReplayStream<boolean>(false);
  notificationsScreenState = NotificationsScreenState.notPushed;
  private notifications: readonly GeneralNotification[] = [];
  /** List loads: an answer older than the list kept never replaces it. */
  private readonly listLoads = new LoadOrder();
  private publications = 0;
  private badgeUpdates: Promise<void> = Promise.resolve();
  private readonly endListing: () => void;

  constructor(
    private readonly authManager: AuthService,
    private readonly networkManager: NetworkService,
    private readonly pushNotificationsManager: PushNotificationsService,
    private readonly badge: Badge = platformBadge(),
  ) {
    super();
    this.endListing = this.notificationsStream.subscribe((list) => this._onList(list));
  }

  /** Ends the list's subscription and the streams with the registry. */
  dispose(): void {
    this.endListing();
    this.notificationsStream.close();
    this.hasUnseenStream.close();
  }

  /**
   * A refresh may overtake the load it replaced. The screens show the newest load's items and
   * marking seen changes the kept ones, so the list kept must be that newest one.
   */
  async getNotificationsList(): Promise<readonly GeneralNotification[]> {
    const userID = this.authManager.user.id;
    const load = this.listLoads.start();
    const list = await this.networkManager.getNotificationsList(userID);
    if (!this.listLoads.take(load)) return list;
    this.notifications = list;
    this.notificationsStream.add(list);
    return list;
  }

  async getNotificationDetailsFor<T extends ServiceNotification | DefaultNotification>(
    type: JsonReader<T>,
    notification: GeneralNotification,
  ): Promise<T> {
    const details = await this.networkManager.getNotificationDetails(
      type,
      this.authManager.user.id,
      notification.notificationId,
    );
    this._markNotificationAsSeen(notification);
    return details;
  }

  async markAllNotificationsAsSeen(): Promise<void> {
    await this.networkManager.markAllNotificationsAsSeen(this.authManager.user.id);
    for (const item of this.notifications) item.isSeen = true;
    this.notificationsStream.add(this.notifications);
  }

  /** A notification opened from a push message before the list was loaded marks nothing. */
  private _markNotificationAsSeen(notification: GeneralNotification): void {
    for (const item of this.notifications) {
      if (item.notificationId === notification.notificationId) item.isSeen = true;
    }
    this.notificationsStream.add(this.notifications);
  }

  private _onList(list: readonly GeneralNotification[]): void {
    const unseen = list.filter((item) => !item.isSeen).length;
    this.hasUnseenStream.add(unseen > 0);
    this.publications += 1;
    this._updateBadge(this.publications, unseen);
  }

  /**
   * Badge updates run one after another, and only the newest list's count is applied: a count
   * that waited for the permission must not overwrite the count of a list published after it.
   */
  private _updateBadge(publication: number, count: number): void {
    const isNewest = () => publication === this.publications;
    this.badgeUpdates = this.badgeUpdates
      .then(async () => {
        if (!isNewest() || (await this.pushNotificationsManager.needToRequestPermission())) return;
        if (isNewest()) await this.badge.setCount(count);
      })
      .catch(warnDropped('Badge update'));
  }
}
