import { NotificationPermissionStatus, type NotificationPermission } from './NotificationPermission';

/** A permission in memory; `answer` is what the user answers when asked. */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  settingsOpened = 0;
  /** Each status query in turn waits for the next of these, if any, and answers the status it was asked in. */
  readonly delays: Promise<void>[] = [];

  constructor(
    public current = NotificationPermissionStatus.granted,
    public answer = NotificationPermissionStatus.granted,
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    const current = this.current;
    await this.delays.shift();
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
