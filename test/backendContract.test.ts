/*
 * Drives the demo backend through a table of operations, each row giving a request's shape and a
 * reader for the answer's `data`. The test blocks at the end walk that table: the proper request,
 * then the same request without its token, with the other method, without a required key and
 * without the optional keys. Each of those cases signs in through `signedIn`, whose ids fill the
 * bodies, and goes out through `send`, which can swap one part of the request. A new operation
 * therefore needs a row and a new expected count, but no test of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '../demo-backend/DemoClient.ts';
import { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { CarSpecs } from '@/Model/Entities/CarSpecs';
import { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import { ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { parseJsonKeepingNumberText } from '@/Model/Entities/Json/JsonNumberText';
import { isJsonObject, type JsonObject, type JsonValue } from '@/Model/Entities/Json/JsonValue';
import { Location } from '@/Model/Entities/Location';
import { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { RepairVideo } from '@/Model/Entities/RepairVideo';
import { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { SessionToken } from '@/Model/Entities/SessionToken';
import { User } from '@/Model/Entities/User';
import { setUpDemoBackend } from './setUpDemoBackend';

// The API as the application speaks it: every operation with its method, path, token query and
// body keys in order, and its answer pushed through the application's own entity readers.

const demo = setUpDemoBackend();
/**
 * Shared by the sign-in, the pending code request and the body of `requestCodeInSMSFor`.
 */
const phone = '+79991234567';

/** What a signed-in test user has, to fill the bodies with real ids. */
interface Session {
  token: string;
  userId: number;
  carId: number;
  recordId: number;
  serviceNotificationId: number;
  defaultNotificationId: number;
  /** A code request not answered yet, for the code check. */
  pending: { authId: string; token: string };
}

/**
 * The order in which a body's keys are written matters: the request test compares them in order.
 */
type Body = Record<string, JsonValue>;

/**
 * A row also decides which tests run for it: a `token` other than 'none' adds the 419 case, and
 * `optional` adds the case without those keys while taking them out of the required-key cases.
 */
interface Operation {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** "none": no query at all; "signIn": the token of the pending code request. */
  token: 'user' | 'signIn' | 'none';
  /** The operation's own keys in order (`build` and `platform` follow); none for GET and the repair video. */
  body?: (s: Session) => Body;
  /** The keys of the body that may be left out. */
  optional?: string[];
  /** Reads the answer's `data` as the application does; fails when it does not fit. */
  read: (data: JsonValue, s: Session) => unknown;
}

/**
 * Throws on another shape, so a reader given the wrong data fails the test's `not.toThrow` check.
 */
function object(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('Expected an object');
  return value;
}

/**
 * An absent key becomes null, and the reader that gets it decides: `listOf` throws on null, and
 * `plain` fails its expectation.
 */
function member(value: JsonValue, key: string): JsonValue {
  return object(value)[key] ?? null;
}

/** A list answer read element by element; the demo data must fill it and every element must read. */
function listOf<T>(value: JsonValue, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a list');
  // An empty list would pass without the element reader having run once.
  expect(value.length).toBeGreaterThan(0);
  return value.map((element) => read(object(element)));
}

/**
 * Makes a reader for a bare value. 'integer' needs its own branch because `typeof` knows only
 * 'number'; 7 passes, while 2.5 and the text '7' fail.
 */
function plain(kind: 'string' | 'boolean' | 'integer') {
  return (value: JsonValue) => {
    expect(kind === 'integer' ? Number.isSafeInteger(value) : typeof value === kind).toBe(true);
    return value;
  };
}

const user = (s: Session) => ({ user_id: s.userId });

/**
 * Two paths appear in two rows each: `new/list` is told apart by the category sent,
 * `push/message_by_user` by the id of the message.
 */
const operations: Operation[] = [
  {
    name: 'requestCodeInSMSFor',
    method: 'POST',
    path: 'user/auth',
    token: 'none',
    body: () => ({ phone }),
    read: (data) => {
      // `smsCode` is compared with the text 'null', not the value null, so an answer that carries
      // a real code fails here.
      const session = SessionToken.fromJSON(object(data));
      // the code travels by SMS only
      expect(session.smsCode).toBe('null');
      return session;
    },
  },
  {
    name: 'checkPincode',
    method: 'POST',
    path: 'user/check_code',
    token: 'signIn',
    // `auth_id` and the query token must belong to the same code request; both come from the one
    // that `signedIn` leaves pending.
    body: (s) => ({ auth_id: s.pending.authId, code: '1234', private_agree: true }),
    read: (data) => User.fromJSON(object(data)),
  },
  {
    name: 'getUser',
    method: 'POST',
    path: 'user/profile',
    token: 'user',
    body: user,
    read: (d) => User.fromJSON(object(d)),
  },
  {
    name: 'saveProfile',
    method: 'POST',
    path: 'user/save_profile',
    token: 'user',
    // Four of the five keys are optional, so this body yields a single required-key case, for
    // `user_id`.
    body: (s) => ({
      user_id: s.userId,
      city_id: 5,
      firstname: 'Мария',
      lastname: 'Орлова',
      email: 'm.orlova@example.com',
    }),
    optional: ['city_id', 'firstname', 'lastname', 'email'],
    // Only the type is checked: a `success` of false passes too.
    read: (data) => plain('boolean')(member(data, 'success')),
  },
  {
    name: 'deleteProfile',
    method: 'POST',
    path: 'user/delete_profile',
    token: 'user',
    body: user,
    read: (data) => plain('string')(member(data, 'status')),
  },
  {
    name: 'getBrands',
    method: 'POST',
    path: 'car/brands',
    token: 'user',
    // An empty body is not the same as none: the request is still expected to carry `build` and
    // `platform`.
    body: () => ({}),
    read: (data) => listOf(member(data, 'brands'), (json) => Brand.fromJSON(json)),
  },
  {
    name: 'getModelsFor',
    method: 'POST',
    path: 'car/2/models',
    token: 'user',
    body: () => ({}),
    read: (data) => listOf(member(data, 'model'), (json) => CarModel.fromJSON(json)),
  },
  {
    name: 'getCarSpecs',
    method: 'POST',
    path: 'car/specs',
    token: 'user',
    body: () => ({}),
    read: (data) => CarSpecs.fromJSON(object(data)),
  },
  {
    name: 'getCarsList',
    method: 'POST',
    path: 'car/user_cars',
    token: 'user',
    body: user,
    read: (data) => listOf(data, (json) => Car.fromJSON(json)),
  },
  {
    name: 'addCar',
    method: 'POST',
    path: 'car/add_car',
    token: 'user',
    body: (s) => ({ user_id: s.userId, mark_id: 3, model_id: 302, car_number: 'О555ХХ116' }),
    read: plain('string'),
  },
  {
    name: 'updateCar',
    method: 'POST',
    path: 'car/update_car',
    token: 'user',
    // Of the nine keys four are optional, which leaves five required-key cases.
    body: (s) => ({
      user_id: s.userId,
      user_car_id: s.carId,
      model_id: 203,
      mark_id: 2,
      car_number: 'А123ВС777',
      vin: 'XWEPH81ADK0012345',
      transmission: 'robot',
      year: 2019,
      engine_volume: '2.0',
    }),
    optional: ['vin', 'transmission', 'year', 'engine_volume'],
    read: plain('string'),
  },
  {
    name: 'deleteCar',
    method: 'POST',
    path: 'car/delete_car',
    token: 'user',
    // The car's id goes as `user_car_id` here and in `updateCar`, but as `car_id` in the service
    // record operations.
    body: (s) => ({ user_id: s.userId, user_car_id: s.carId }),
    read: plain('integer'),
  },
  {
    name: 'getServiceRecordsFor',
    method: 'POST',
    path: 'sto/user_records',
    token: 'user',
    body: (s) => ({ user_id: s.userId, car_id: s.carId }),
    read: (data) => listOf(data, (json) => ServiceRecord.fromJSON(json)),
  },
  {
    name: 'getServiceRrecordDetailsFor',
    method: 'POST',
    path: 'sto/record_details',
    token: 'user',
    // The id of the service record travels under the name `order_id`.
    body: (s) => ({ order_id: s.recordId }),
    read: (data) => {
      const details = RecordDetails.fromJSON(object(data));
      // The counts belong to the record that `signedIn` takes, the first of the first car;
      // changing the demo data or its order can break them.
      expect([details.recs.length, details.services.length]).toEqual([2, 4]);
      return details;
    },
  },
  {
    name: 'addServiceRecord',
    method: 'POST',
    path: 'sto/add_service_record',
    token: 'user',
    // `comment` is not among the optional keys, so a body without it must be refused.
    body: (s) => ({
      user_id: s.userId,
      car_id: s.carId,
      sto_id: 11,
      comment: 'Стук в передней подвеске',
      service_datetime: '2025-06-02T09:30:00.000',
      recommendations: 'Замена передних колодок',
      action_id: 101,
    }),
    optional: ['recommendations', 'action_id'],
    read: plain('string'),
  },
  {
    name: 'saveDeviceID',
    method: 'POST',
    path: 'push/add_device',
    token: 'user',
    body: (s) => ({ user_id: s.userId, device_id: 'device-token-1', os: 'android' }),
    read: plain('string'),
  },
  {
    name: 'deleteDeviceID',
    method: 'POST',
    path: 'push/delete_device',
    token: 'user',
    body: (s) => ({ user_id: s.userId, device_id: 'device-token-1' }),
    // the application drops this answer
    read: (data) => data,
  },
  {
    name: 'getNotificationsList',
    method: 'POST',
    path: 'push/messages_by_user',
    token: 'user',
    body: user,
    read: (data) => listOf(data, (json) => GeneralNotification.fromJSON(json)),
  },
  {
    name: 'getNotificationDetails<ServiceNotification>',
    method: 'POST',
    path: 'push/message_by_user',
    token: 'user',
    body: (s) => ({ user_id: s.userId, message_id: s.serviceNotificationId }),
    // This reader needs the session, to check that the notification is about the same car as the
    // one `signedIn` found.
    read: (data, s) => {
      const details = ServiceNotification.fromJSON(object(data));
      expect(details.numberToCall).not.toBe('');
      expect(details.carID).toBe(s.carId);
      return details;
    },
  },
  {
    name: 'getNotificationDetails<DefaultNotification>',
    method: 'POST',
    path: 'push/message_by_user',
    token: 'user',
    body: (s) => ({ user_id: s.userId, message_id: s.defaultNotificationId }),
    read: (data) => DefaultNotification.fromJSON(object(data)),
  },
  {
    name: 'markAllNotificationsAsSeen',
    method: 'POST',
    path: 'push/message_received',
    token: 'user',
    body: user,
    read: plain('string'),
  },
  {
    name: 'getNews',
    method: 'POST',
    path: 'new/list',
    token: 'user',
    body: () => ({ category: 'new' }),
    // Reading the list proves only that the items are well formed; the type check catches a
    // backend that ignores the category.
    read: (data) => {
      const news = listOf(data, (json) => ArticleItem.fromJSON(json));
      expect(news.every((item) => item.type === ArticleItemType.news)).toBe(true);
      return news;
    },
  },
  {
    name: 'getBlogItems',
    method: 'POST',
    path: 'new/list',
    token: 'user',
    body: () => ({ category: 'blog' }),
    read: (data) => {
      const blog = listOf(data, (json) => ArticleItem.fromJSON(json));
      expect(blog.every((item) => item.type === ArticleItemType.blog)).toBe(true);
      return blog;
    },
  },
  {
    name: 'getLoyaltyCode',
    method: 'POST',
    path: 'loyalty-code/get',
    token: 'user',
    body: user,
    read: (data) => LoyaltyCode.fromJSON(object(data)),
  },
  {
    name: 'updateLoyaltyCode',
    method: 'POST',
    path: 'loyalty-code/update',
    token: 'user',
    body: user,
    read: (data) => LoyaltyCode.fromJSON(object(data)),
  },
  {
    name: 'getRepairVideo',
    method: 'POST',
    path: 'stream/user_stream',
    token: 'user',
    // With no `body` in the row the POST must arrive with a null body, without even `build` and
    // `platform`; only the token tells whose video it is.
    read: (data) => {
      const video = RepairVideo.fromJSON(object(data));
      expect(video.secondsToLive).toBe(300);
      return video;
    },
  },
  {
    name: 'getPersonalDataPolicy',
    method: 'POST',
    path: 'app/private_agree/site_data',
    token: 'none',
    body: () => ({}),
    read: (data) => PersonalDataPolicy.fromJSON(object(data)),
  },
  {
    name: 'getCities',
    method: 'GET',
    path: 'location/cities',
    token: 'user',
    read: (data) => {
      const cities = listOf(data, (json) => City.fromJSON(json));
      // Other cities and another order are fine; 5 has to be there because `saveProfile` sends it
      // as `city_id`.
      expect(cities.map((city) => city.id)).toEqual(expect.arrayContaining([1, 5]));
      return cities;
    },
  },
  {
    name: 'getContacts',
    method: 'GET',
    path: 'app/site_info/site_data',
    token: 'user',
    read: (data) => Contacts.fromJSON(object(data)),
  },
  {
    name: 'getLocations',
    method: 'GET',
    path: 'location/list',
    token: 'user',
    read: (data) => {
      const locations = listOf(data, (json) => Location.fromJSON(json));
      // `listOf` is content with one element, so the larger minimum is checked separately.
      expect(locations.length).toBeGreaterThanOrEqual(12);
      return locations;
    },
  },
  {
    name: 'getWelcomeScreensContent',
    method: 'GET',
    path: 'app/screens/site_data',
    token: 'user',
    read: (data) => listOf(member(data, 'screens'), (json) => WelcomeScreenContent.fromJSON(json)),
  },
  {
    name: 'getPromos',
    method: 'GET',
    path: 'action/list',
    token: 'user',
    read: (data) => listOf(data, (json) => Promo.fromJSON(json)),
  },
  {
    name: 'getServiceItems',
    method: 'GET',
    path: 'service/list',
    token: 'user',
    read: (data) => listOf(data, (json) => ServiceItem.fromJSON(json)),
  },
];

/** Signs in on a fresh backend and collects the ids that the bodies need. */
async function signedIn(): Promise<Session> {
  const { client } = demo;
  const { token, userId } = await client.signIn(phone);
  // The cast checks nothing: these answers serve to find ids, and their shape is tested by the
  // operations' readers.
  const data = async (path: string, body: Body) =>
    (await client.call(path, { token, body })).body as { data: JsonObject[] };
  const [car] = (await data('car/user_cars', { user_id: userId })).data;
  // Without a car this gives NaN instead of throwing, so the trouble would show only in the tests
  // that send the id.
  const carId = Number(car?.id);
  // The records are asked for by car, so this call has to wait for the car's id.
  const [record] = (await data('sto/user_records', { user_id: userId, car_id: carId })).data;
  const notifications = (await data('push/messages_by_user', { user_id: userId })).data;
  // Takes the first notification of the kind; when there is none the id is NaN.
  const idOf = (kind: string) =>
    Number(notifications.find((item) => item.notificationType === kind)?.notificationId);
  // Asked for after the sign-in and never confirmed here, so that `checkPincode` has a code
  // request still open to answer.
  const pending = (await client.call('user/auth', { body: { phone } })).body as {
    data: { auth_id: string; token: string };
  };
  return {
    token,
    userId,
    carId,
    recordId: Number(record?.id),
    serviceNotificationId: idOf('service'),
    defaultNotificationId: idOf('default'),
    pending: { authId: pending.data.auth_id, token: pending.data.token },
  };
}

/**
 * Gives undefined for 'none', which `send` passes on as no token.
 */
const tokenOf = (operation: Operation, s: Session) =>
  ({ user: s.token, signIn: s.pending.token, none: undefined })[operation.token];

/**
 * Each field of `change` replaces one part of the request. Leaving out the token must use null,
 * because an undefined `token` means that the operation's own is kept.
 */
function send(
  operation: Operation,
  s: Session,
  change: { body?: Body; token?: null; method?: 'GET' | 'POST' } = {},
) {
  // The final method decides about the body: a POST row switched to GET drops its body, and a GET
  // row switched to POST has none to send.
  const method = change.method ?? operation.method;
  return demo.client.call(operation.path, {
    method,
    token: change.token === null ? undefined : tokenOf(operation, s),
    body: method === 'GET' ? undefined : (change.body ?? operation.body?.(s)),
  });
}

/**
 * Lets the bodies be built while the tests are being collected, before any sign-in. Only their
 * keys are used, so these values are never sent.
 */
const stubSession: Session = {
  token: '',
  userId: 0,
  carId: 0,
  recordId: 0,
  serviceNotificationId: 0,
  defaultNotificationId: 0,
  pending: { authId: '', token: '' },
};

/**
 * One case for each key that is not optional: `deleteDeviceID` gives two, `user_id` and
 * `device_id`, while the empty body of `getBrands` and the rows without a body give none.
 */
const requiredKeys = operations.flatMap((operation) =>
  Object.keys(operation.body?.(stubSession) ?? {})
    .filter((key) => !operation.optional?.includes(key))
    .map((key) => ({ name: operation.name, key, operation })),
);

describe('the API contract of the demo backend', () => {
  it('has the thirty-two operations', () => {
    // Cutting off the type argument makes the two `getNotificationDetails` rows count as one
    // operation, so 33 rows give 32 names.
    expect(new Set(operations.map((operation) => operation.name.replace(/<.*>/, ''))).size).toBe(32);
  });

  it.each(operations)(
    '$name: the request in its shape is answered with data the readers accept',
    async (operation) => {
      const s = await signedIn();
      const answer: ApiAnswer = await send(operation, s);
      expect(answer.status).toBe(200);
      // Parsed from the raw text by the application's own parser, instead of taking `answer.body`,
      // so that the readers meet numbers in the form that parser gives them.
      const decoded = parseJsonKeepingNumberText(answer.text);
      // The HTTP status does not settle it, as the body has a `status` of its own. An absent one
      // reads as null and passes.
      expect(member(decoded, 'status')).not.toBe('error');
      // Failed expectations inside `read` throw as well, so they are caught here along with the
      // readers' errors.
      expect(() => operation.read(member(decoded, 'data'), s)).not.toThrow();

      // The sign-in's requests have all been awaited by now, so the last one recorded is the
      // operation's.
      const request = demo.backend.controls.requests().at(-1);
      expect(request?.method).toBe(operation.method);
      expect(request?.path).toBe(`/api/1/mobile/${operation.path}`);
      expect(request?.query).toEqual(operation.token === 'none' ? {} : { token: tokenOf(operation, s) });
      const ownKeys = operation.body ? Object.keys(operation.body(s)) : undefined;
      // Arrays are compared in order: `saveDeviceID` must arrive as `user_id`, `device_id`, `os`,
      // `build`, `platform`. The last two are not in the row, since they are added on sending.
      expect(request?.body === null ? null : Object.keys(request?.body as object)).toEqual(
        ownKeys ? [...ownKeys, 'build', 'platform'] : null,
      );
    },
  );

  // Leaves out `requestCodeInSMSFor` and `getPersonalDataPolicy`, which have no token to lose;
  // `checkPincode` stays, with its sign-in token.
  it.each(operations.filter((operation) => operation.token !== 'none'))(
    '$name: without the token query the answer is 419',
    async (operation) => {
      expect((await send(operation, await signedIn(), { token: null })).status).toBe(419);
    },
  );

  it.each(operations)('$name: the other method is refused', async (operation) => {
    // The token stays in place but no body is sent, so the refusal of the method must come before
    // any complaint about missing keys.
    const answer = await send(operation, await signedIn(), {
      method: operation.method === 'GET' ? 'POST' : 'GET',
    });
    expect(answer.status).toBe(405);
  });

  it.each(requiredKeys)('$name: a body without $key is refused', async ({ operation, key }) => {
    const s = await signedIn();
    const body = { ...operation.body?.(s) };
    delete body[key];
    // The token is still valid, so 400 can be told apart from the 419 of a missing one.
    expect((await send(operation, s, { body })).status).toBe(400);
  });

  it.each(operations.filter((operation) => operation.optional))(
    '$name: a body without its optional keys is accepted',
    async (operation) => {
      const s = await signedIn();
      const body = { ...operation.body?.(s) };
      // All the optional keys go at once: `updateCar` is sent with just its five required ones.
      for (const key of operation.optional ?? []) delete body[key];
      expect((await send(operation, s, { body })).status).toBe(200);
    },
  );
});
