import { NotificationPermissionStatus, type NotificationPermission } from './NotificationPermission';

/** A permission in memory; `answer` is what the user answers when asked. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  /** When set, status queries answer only once it settles, with the status they were asked in. */
  hold: Promise<void> | undefined;

  constructor(
    public current = NotificationPermissionStatus.granted,
    public answer = NotificationPermissionStatus.granted,
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    const current = this.current;
    await this.hold;
    return current;
  }

  request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
