import type { EntityFields } from '../EntityFields';
import {
  readBoolean,
  readDateForm,
  readIdText,
  readOptionalText,
  readText,
  readTextForm,
} from '../Json/JsonReader';
import type { JsonObject } from '../Json/JsonValue';
import type { RemoteMessage } from '@/Platform/Push/PushMessage';

export enum NotificationType {
  service = 'service',
  defaultNotification = 'defaultNotification',
  unknown = 'unknown',
}

// The parts of a push message that a notification is built from; the platform layer gives it its shape.
export type { RemoteMessage };

function notificationTypeOf(text: string): NotificationType {
  if (text === 'default') return NotificationType.defaultNotification;
  return text === 'service' ? NotificationType.service : NotificationType.unknown;
}

/** A notification of the in-app list; the base of the two detail kinds. */
export class GeneralNotification {
  declare readonly title: string;
  declare readonly text: string;
  declare readonly imageURL: string | undefined;
  declare readonly notificationId: number;
  declare readonly type: NotificationType;
  declare readonly notificationDate: Date;
  declare isSeen: boolean;

  constructor(fields: EntityFields<GeneralNotification>) {
    Object.assign(this, fields);
  }

  static fromJSON(json: JsonObject): GeneralNotification {
    return new GeneralNotification(GeneralNotification.readFields(json));
  }

  /** The fields that every kind of notification reads alike. */
  protected static readFields(json: JsonObject): EntityFields<GeneralNotification> {
    return {
      title: readTextForm(json, 'title'),
      text: readTextForm(json, 'text'),
      imageURL: readOptionalText(json, 'imageURL'),
      notificationId: readIdText(json, 'notificationId'),
      type: notificationTypeOf(readText(json, 'notificationType')),
      notificationDate: readDateForm(json, 'notificationDate'),
      isSeen: readBoolean(json, 'is_seen'),
    };
  }

  /** The notification to open for a push message that brought the user into the application. */
  static fromRemoteMessage(message: RemoteMessage): GeneralNotification {
    const { notification, data } = message;
    return new GeneralNotification({
      title: notification?.title ?? '',
      text: notification?.body ?? '',
      imageURL: notification?.apple?.imageUrl,
      notificationId: readIdText(data, 'notificationId'),
      type: notificationTypeOf(readText(data, 'notificationType')),
      notificationDate: readDateForm(data, 'notificationDate'),
      isSeen: false,
    });
  }
}
