/** The push device token and the local time at which it was saved; kept in the secure store. */
export class FCMDeviceToken {
  constructor(
    readonly token: string,
    readonly savedDate: Date,
  ) {}
}
