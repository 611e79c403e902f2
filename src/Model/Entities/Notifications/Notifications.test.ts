/*
 * Checks how notifications are built from the in-app list's JSON and from a push message. The list
 * cases spread one complete notification and override single keys, and the service cases add a
 * payload on top. A push message takes its texts and picture from the notification part, but its
 * id, type and date from the data, under the same strict readers.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../FormatException';
import type { JsonObject } from '../Json/JsonValue';
import { GeneralNotification, NotificationType } from './GeneralNotification';
import { DefaultNotification, ServiceNotification } from './Notifications';

/**
 * The date ends in "Z" and so is read as UTC, which is why the expected value is built with
 * `Date.UTC`.
 */
const notification: JsonObject = {
  title: 'Машина готова',
  text: 'Можно забирать',
  imageURL: null,
  notificationId: '15',
  notificationType: 'service',
  notificationDate: '2024-03-01T12:00:00Z',
  is_seen: false,
};

describe('notification readers', () => {
  it('read the common fields alike, each into its own class', () => {
    const fields = {
      title: 'Машина готова',
      text: 'Можно забирать',
      imageURL: undefined,
      notificationId: 15,
      type: NotificationType.service,
      notificationDate: new Date(Date.UTC(2024, 2, 1, 12)),
      isSeen: false,
    };
    expect(GeneralNotification.fromJSON(notification)).toEqual(new GeneralNotification(fields));
    const detail = DefaultNotification.fromJSON(notification);
    // The class needs a check of its own: the field match below would pass for a plain
    // `GeneralNotification` too.
    expect(detail).toBeInstanceOf(DefaultNotification);
    expect(detail).toMatchObject(fields);
  });

  // The backend's "default" maps to `defaultNotification`, so the enum's own text is not what
  // arrives. Other spellings become unknown instead of failing.
  it.each([
    ['default', NotificationType.defaultNotification],
    ['service', NotificationType.service],
    ['Default', NotificationType.unknown],
    ['promo', NotificationType.unknown],
  ])('read the type %j as %s', (notificationType, type) => {
    expect(GeneralNotification.fromJSON({ ...notification, notificationType }).type).toBe(type);
  });

  // Nothing is coerced: the text "false" is no boolean and the number 15 is no id text. Title and
  // text have no row because `readTextForm` accepts any value.
  it.each([
    ['is_seen', 'false'],
    ['is_seen', null],
    ['notificationType', 1],
    ['notificationId', 15],
    ['notificationDate', 'вчера'],
    ['imageURL', 5],
  ])('fail when "%s" is %j', (key, value) => {
    expect(() => GeneralNotification.fromJSON({ ...notification, [key]: value })).toThrow(FormatException);
  });

  // `isSeen` is the one field of the class declared without `readonly`.
  it('keep the seen flag assignable', () => {
    const read = GeneralNotification.fromJSON(notification);
    read.isSeen = true;
    expect(read.isSeen).toBe(true);
  });
});

describe('ServiceNotification.fromJSON', () => {
  // A missing or null car id becomes 0. The number to call goes through its text form, so a JSON
  // number comes out as its digits.
  it.each<[JsonObject, string, number]>([
    [{ numberToCall: '+79000000000', car_id: 7 }, '+79000000000', 7],
    [{ numberToCall: '+79000000000' }, '+79000000000', 0],
    [{ numberToCall: 88001234567, car_id: null }, '88001234567', 0],
  ])('reads the payload %j', (payload, numberToCall, carID) => {
    const read = ServiceNotification.fromJSON({ ...notification, payload });
    expect(read).toBeInstanceOf(ServiceNotification);
    expect(read).toMatchObject({ numberToCall, carID, notificationId: 15 });
  });

  // The last two payloads fail because of `car_id`, which must be a JSON integer. The number to
  // call that they lack would not fail; it would read as "null".
  it.each<JsonObject>([{}, { payload: null }, { payload: { car_id: '7' } }, { payload: { car_id: 7.5 } }])(
    'fails on %j',
    (json) => {
      expect(() => ServiceNotification.fromJSON({ ...notification, ...json })).toThrow(FormatException);
    },
  );
});

describe('GeneralNotification.fromRemoteMessage', () => {
  // This date has no zone and counts as local time, so the expected `new Date(2024, 2, 1, 15)`
  // matches wherever the tests run.
  const data = { notificationId: '15', notificationType: 'default', notificationDate: '2024-03-01 15:00:00' };

  it('builds an unseen notification from the message', () => {
    const read = GeneralNotification.fromRemoteMessage({
      notification: { title: 'Акция', body: 'Скидка 10%', apple: { imageUrl: 'https://x.example/n.png' } },
      data,
    });
    expect(read).toEqual(
      new GeneralNotification({
        title: 'Акция',
        text: 'Скидка 10%',
        imageURL: 'https://x.example/n.png',
        notificationId: 15,
        type: NotificationType.defaultNotification,
        notificationDate: new Date(2024, 2, 1, 15),
        isSeen: false,
      }),
    );
  });

  // Title and body fall back to an empty text separately, so a message with a title alone keeps
  // it.
  it('takes empty texts and no picture from a message without a notification part', () => {
    expect(GeneralNotification.fromRemoteMessage({ data })).toMatchObject({
      title: '',
      text: '',
      imageURL: undefined,
    });
    expect(GeneralNotification.fromRemoteMessage({ notification: { title: 'А' }, data })).toMatchObject({
      title: 'А',
      text: '',
    });
  });

  // The first two rows fail for a missing id and a missing type; their date without a time is
  // valid.
  it.each<JsonObject>([
    { notificationType: 'default', notificationDate: '2024-03-01' },
    { notificationId: '15', notificationDate: '2024-03-01' },
    { ...data, notificationDate: 'завтра' },
    { ...data, notificationId: 'abc' },
  ])('fails on the data %j', (badData) => {
    expect(() => GeneralNotification.fromRemoteMessage({ data: badData })).toThrow(FormatException);
  });
});
