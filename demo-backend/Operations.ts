/*
 * Holds the table of API operations together with the lookup of a path and the check of a request
 * body. For a request, `findOperation` picks the table entry, `checkBody` tests the body against
 * that entry's rule, and the caller then resolves the token and passes a context to `run`. Because
 * the body has been checked by then, the `run` functions cast its values without testing their
 * kinds again. They change the state or the account in place, and they throw their refusals before
 * the first change, so a refused request leaves the data as it was.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { normalisePhone, type Account, type CarRecord, type UserSetup } from './Account.ts';
import { brandById, type Answers } from './Answers.ts';
import type { DemoState, TokenGrant } from './DemoState.ts';
import { cities, locations, promos, transmissions } from './SampleData.ts';

/** An answer that refuses the request: the HTTP status and the envelope's message. */
export class Refusal extends Error {
  /**
   * Sent as the HTTP status. It is not always an error code: `stream/user_stream` refuses with
   * 200.
   */
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/** Kinds of body values; "?" marks a key that may be left out (never sent as null). */
type Kind = 'integer' | 'text' | 'boolean';
/**
 * Maps each body key to its kind: `city_id: 'integer?'` accepts 5 or no key at all, but not null
 * or "5".
 */
type BodyRule = Record<string, Kind | `${Kind}?`>;

interface BaseContext {
  state: DemoState;
  answers: Answers;
  body: Record<string, unknown>;
  /** The number that stands for "#" in the path, such as the brand id of "car/12/models". */
  pathNumber: number | undefined;
  fixedCode: string | undefined;
  log: (line: string) => void;
}

/** The context of an operation of a signed-in user, taken from the access token. */
export interface UserContext extends BaseContext {
  /**
   * Already looked up from the token, and any `user_id` in the body has been compared with it, so
   * operations work on this account without checking the id again.
   */
  account: Account;
}

/** The context of a sign-in step: the token, when the step needs one, is not yet a user's. */
export interface SignInContext extends BaseContext {
  /**
   * Undefined for operations with token "none"; for "signIn" the caller has refused the request
   * before `run` if no grant was found.
   */
  grant: TokenGrant | undefined;
}

interface OperationShape {
  method: 'GET' | 'POST';
  /** The path after "/api/1/mobile/"; "#" stands for a decimal number. */
  path: string;
  /** The operation's own body keys; "none" for a POST that carries no body at all. GETs have none. */
  body?: BodyRule | 'none';
}

/**
 * `token` says what the `token` query must be: "user" a token of a signed-in user (every operation
 * but two), "signIn" a token issued by a code request, "none" no query at all.
 */
export type Operation = OperationShape &
  (
    | { token: 'user'; run(context: UserContext): unknown }
    | { token: 'signIn' | 'none'; run(context: SignInContext): unknown }
  );

const userOnly: BodyRule = { user_id: 'integer' };

/**
 * Searches the account's own cars alone, so the id of another user's car gives the same 404 as an
 * id that does not exist.
 */
function car(context: UserContext, id: unknown): CarRecord {
  const found = context.account.cars.find((candidate) => candidate.id === id);
  if (!found) throw new Refusal(404, 'Автомобиль не найден');
  return found;
}

/**
 * Cyrillic letters with three digits between them, then two or three digits at the end: "А123ВС77"
 * and "А123ВС777" fit, while the same plate typed in Latin letters does not.
 */
const platePattern = /[а-яА-Я]\d{3}[а-яА-Я]{2}\d{2,3}$/;

/**
 * Shared by adding and updating a car. `except` is the car being updated; without it, saving a car
 * under its unchanged plate would be refused as a duplicate of itself.
 */
function checkCarFields(
  context: UserContext,
  except?: CarRecord,
): { brandId: number; modelId: number; plate: string } {
  const {
    mark_id: brandId,
    model_id: modelId,
    car_number: plate,
  } = context.body as {
    mark_id: number;
    model_id: number;
    car_number: string;
  };
  const brand = brandById(brandId);
  // The model must belong to the given brand. For an unknown brand the optional chain gives
  // undefined, so the same refusal covers both cases.
  if (!brand?.models.some((model) => model.id === modelId))
    throw new Refusal(400, 'Неизвестная марка или модель');
  if (!platePattern.test(plate)) throw new Refusal(400, 'Неверный формат госномера');
  // Plates are compared in upper case, so "а123вс77" collides with "А123ВС77", yet the plate is
  // stored as typed. Just this account is searched; two users may have the same plate.
  const duplicate = context.account.cars.some(
    (other) => other !== except && other.plate.toUpperCase() === plate.toUpperCase(),
  );
  if (duplicate) throw new Refusal(400, 'Автомобиль с таким госномером уже есть в гараже');
  return { brandId, modelId, plate };
}

/** The setup a number gets when it signs in for the first time without a prepared account. */
const regularCustomer: UserSetup = {};

export const operations: readonly Operation[] = [
  {
    method: 'POST',
    path: 'user/auth',
    token: 'none',
    body: { phone: 'text' },
    // Each call adds a new pending sign-in and a new token without cancelling earlier ones, so
    // after a repeated request every code sent to the number stays usable until one is confirmed.
    run({ state, body, fixedCode, log }) {
      const phone = normalisePhone(body.phone as string);
      if (!phone) throw new Refusal(400, 'Введите номер мобильного телефона');
      const authId = randomUUID();
      const token = randomBytes(24).toString('base64url');
      // The upper bound of `randomInt` is exclusive, giving 0 to 9999. Padding keeps four digits:
      // 42 becomes "0042".
      const code = fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
      // Both maps get the normalised number, which `user/check_code` compares to tie the token to
      // the code.
      state.signIns.set(authId, { phone, code });
      state.tokens.set(token, { phone });
      log(`SMS code for ${phone}: ${code}`);
      return { auth_id: authId, token };
    },
  },
  {
    method: 'POST',
    path: 'user/check_code',
    token: 'signIn',
    body: { auth_id: 'text', code: 'text', private_agree: 'boolean' },
    // Refusals come before anything is used up, so after a wrong code or a missing consent the
    // same `auth_id` and code can be sent again.
    run({ state, answers, body, grant }) {
      const pending = state.signIns.get(body.auth_id as string);
      if (!pending || !grant) throw new Refusal(400, 'Запросите код ещё раз');
      // The token and the `auth_id` may stem from two different code requests, as long as both
      // were for the same number.
      if (pending.phone !== grant.phone) throw new Refusal(403, 'Код запрошен для другого номера');
      if (body.code !== pending.code) throw new Refusal(402, 'Неверный код');
      if (body.private_agree !== true)
        throw new Refusal(400, 'Нужно согласие на обработку персональных данных');
      // An account prepared by a test or left from an earlier sign-in is reused with its data;
      // otherwise one is made from the empty setup.
      const account =
        state.accountByPhone(pending.phone) ?? state.prepareAccount(pending.phone, regularCustomer);
      // Every token issued to this number during the sign-in now belongs to the user: the
      // application may keep an earlier one after asking for the code again.
      for (const [token, other] of state.tokens) {
        // Tokens that already have a user are left alone. Setting an existing key during the loop
        // keeps its place in the map, so the loop does not visit it twice.
        if (other.phone === pending.phone && other.userId === undefined) {
          state.tokens.set(token, { phone: other.phone, userId: account.user.id });
        }
      }
      // Removes every code pending for the number, not just the confirmed one, so none of them can
      // be used for a second sign-in.
      for (const [authId, other] of state.signIns)
        if (other.phone === pending.phone) state.signIns.delete(authId);
      return answers.user(account);
    },
  },
  {
    method: 'POST',
    path: 'user/profile',
    token: 'user',
    body: userOnly,
    run: ({ answers, account }) => answers.user(account),
  },
  {
    method: 'POST',
    path: 'user/save_profile',
    token: 'user',
    body: { user_id: 'integer', city_id: 'integer?', firstname: 'text?', lastname: 'text?', email: 'text?' },
    // Keys left out keep their stored values. An empty text is a value and overwrites.
    run({ account, body }) {
      const {
        city_id: cityId,
        firstname,
        lastname,
        email,
      } = body as {
        city_id?: number;
        firstname?: string;
        lastname?: string;
        email?: string;
      };
      // Checked before the first assignment, so an unknown city does not leave the name or email
      // half saved.
      if (cityId !== undefined && !cities.some((city) => city.id === cityId)) {
        throw new Refusal(400, 'Неизвестный город');
      }
      const { user } = account;
      // The request and the city list use numeric ids, while the profile keeps the id as text.
      if (cityId !== undefined) user.cityId = String(cityId);
      if (firstname !== undefined) user.firstname = firstname;
      if (lastname !== undefined) user.lastname = lastname;
      if (email !== undefined) user.email = email;
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: 'user/delete_profile',
    token: 'user',
    body: userOnly,
    // The user's tokens go with the account, so the next call with this one gets 419. Signing in
    // again with the number makes a fresh account under a new id.
    run({ state, account }) {
      state.removeAccount(account);
      return { status: 'deleted' };
    },
  },
  {
    method: 'POST',
    path: 'car/brands',
    token: 'user',
    body: {},
    run: ({ answers }) => answers.brands(),
  },
  {
    method: 'POST',
    path: 'car/#/models',
    token: 'user',
    body: {},
    // `pathNumber` comes from the path: "car/12/models" asks for brand 12, and an unknown brand
    // gives 404.
    run({ answers, pathNumber }) {
      const brand = pathNumber === undefined ? undefined : brandById(pathNumber);
      if (!brand) throw new Refusal(404, 'Марка не найдена');
      return answers.models(brand);
    },
  },
  {
    method: 'POST',
    path: 'car/specs',
    token: 'user',
    body: {},
    run: ({ answers }) => answers.carSpecs(Date.now()),
  },
  {
    method: 'POST',
    path: 'car/user_cars',
    token: 'user',
    body: userOnly,
    run: ({ answers, account }) => account.cars.map((record) => answers.car(record)),
  },
  {
    method: 'POST',
    path: 'car/add_car',
    token: 'user',
    body: { user_id: 'integer', mark_id: 'integer', model_id: 'integer', car_number: 'text' },
    // The fields are checked before an id is taken, so a refused car uses up none. The specs start
    // as null and can be filled by `car/update_car`.
    run(context) {
      const fields = checkCarFields(context);
      const record: CarRecord = {
        id: context.state.nextId('car'),
        ...fields,
        vin: null,
        transmission: null,
        year: null,
        engineVolume: null,
        created: Date.now(),
      };
      context.account.cars.push(record);
      // The id is answered as text, although `car/update_car` and `car/delete_car` expect it as an
      // integer.
      return String(record.id);
    },
  },
  {
    method: 'POST',
    path: 'car/update_car',
    token: 'user',
    body: {
      user_id: 'integer',
      user_car_id: 'integer',
      model_id: 'integer',
      mark_id: 'integer',
      car_number: 'text',
      vin: 'text?',
      transmission: 'text?',
      year: 'integer?',
      engine_volume: 'text?',
    },
    // Finds the car first, then checks the new fields with that car left out of the duplicate
    // search.
    run(context) {
      const record = car(context, context.body.user_car_id);
      const fields = checkCarFields(context, record);
      const {
        vin,
        transmission,
        year,
        engine_volume: engineVolume,
      } = context.body as {
        vin?: string;
        transmission?: string;
        year?: number;
        engine_volume?: string;
      };
      if (transmission !== undefined && !(transmission in transmissions))
        throw new Refusal(400, 'Неизвестная КПП');
      // Reached after all checks have passed. Brand, model and plate are required keys and are
      // always overwritten.
      Object.assign(record, fields);
      // Keys left out keep their values: the car-details editor sends no specs.
      if (vin !== undefined) record.vin = vin;
      // Since `checkBody` refuses null, a spec that has been set can be replaced but not put back
      // to null.
      if (transmission !== undefined) record.transmission = transmission;
      if (year !== undefined) record.year = year;
      if (engineVolume !== undefined) record.engineVolume = engineVolume;
      // Each visit has its own copy of the plate, so the copies must follow or the history would
      // show the old one.
      for (const visit of context.account.visits) if (visit.carId === record.id) visit.plate = record.plate;
      return 'Данные автомобиля сохранены';
    },
  },
  {
    method: 'POST',
    path: 'car/delete_car',
    token: 'user',
    body: { user_id: 'integer', user_car_id: 'integer' },
    // The car's visits are removed with it; otherwise they would stay in the account and still be
    // found by `sto/record_details`.
    run(context) {
      const record = car(context, context.body.user_car_id);
      const { account } = context;
      account.cars = account.cars.filter((other) => other !== record);
      account.visits = account.visits.filter((visit) => visit.carId !== record.id);
      return 1;
    },
  },
  {
    method: 'POST',
    path: 'sto/user_records',
    token: 'user',
    body: { user_id: 'integer', car_id: 'integer' },
    // The car is looked up first, so a foreign or unknown id gives 404, while an own car without
    // visits gives an empty list.
    run(context) {
      const record = car(context, context.body.car_id);
      return context.account.visits
        .filter((visit) => visit.carId === record.id)
        .map((visit) => context.answers.visit(visit));
    },
  },
  {
    method: 'POST',
    path: 'sto/record_details',
    token: 'user',
    body: { order_id: 'integer' },
    // The body has no `user_id`; the token alone decides whose visits are searched, and another
    // user's order gives 404.
    run({ account, answers, body }) {
      const visit = account.visits.find((candidate) => candidate.id === body.order_id);
      if (!visit) throw new Refusal(404, 'Заказ-наряд не найден');
      return answers.visitDetails(visit);
    },
  },
  {
    method: 'POST',
    path: 'sto/add_service_record',
    token: 'user',
    body: {
      user_id: 'integer',
      car_id: 'integer',
      sto_id: 'integer',
      comment: 'text',
      service_datetime: 'text',
      recommendations: 'text?',
      action_id: 'integer?',
    },
    // Checks the request and confirms it, but adds no visit to the account, so `sto/user_records`
    // answers the same afterwards.
    run(context) {
      // Called for its refusal alone: a car outside the account ends the request with 404.
      car(context, context.body.car_id);
      const { sto_id: stationId, action_id: promoId, service_datetime: moment } = context.body;
      // The list also has to say that the place is of type "sto"; the id of another kind of
      // location is refused.
      if (!locations.some((location) => location.id === stationId && location.type === 'sto')) {
        throw new Refusal(400, 'Станция не найдена');
      }
      if (promoId !== undefined && !promos.some((promo) => promo.id === promoId)) {
        throw new Refusal(400, 'Акция не найдена');
      }
      // Checks the shape only, not whether the day exists. Fractions of a second are accepted, but
      // a trailing "Z" or a zone offset is refused.
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(moment as string)) {
        throw new Refusal(400, 'Неверный формат даты');
      }
      return 'Заявка принята, менеджер перезвонит вам';
    },
  },
  {
    method: 'POST',
    path: 'push/add_device',
    token: 'user',
    body: { user_id: 'integer', device_id: 'text', os: 'text' },
    run({ account, body }) {
      // Compared exactly, so "Android" with a capital letter is refused.
      if (!['android', 'ios', 'unknown'].includes(body.os as string))
        throw new Refusal(400, 'Неизвестная ОС');
      account.devices.add(body.device_id as string);
      return 'Устройство зарегистрировано';
    },
  },
  {
    method: 'POST',
    path: 'push/delete_device',
    token: 'user',
    body: { user_id: 'integer', device_id: 'text' },
    // Answers the same whether or not the device was registered, so repeating the call does no
    // harm.
    run({ account, body }) {
      account.devices.delete(body.device_id as string);
      return 'Устройство удалено';
    },
  },
  {
    method: 'POST',
    path: 'push/messages_by_user',
    token: 'user',
    body: userOnly,
    // Listing does not mark anything as seen. The flag is false here and true in
    // `push/message_by_user`, which answers a single notification.
    run: ({ account, answers }) => account.notifications.map((item) => answers.notification(item, false)),
  },
  {
    method: 'POST',
    path: 'push/message_by_user',
    token: 'user',
    body: { user_id: 'integer', message_id: 'integer' },
    run({ account, answers, body }) {
      const item = account.notifications.find((candidate) => candidate.id === body.message_id);
      if (!item) throw new Refusal(404, 'Уведомление не найдено');
      // Marked before the answer is built, so the answer is made from a notification already seen.
      item.seen = true;
      return answers.notification(item, true);
    },
  },
  {
    method: 'POST',
    path: 'push/message_received',
    token: 'user',
    body: userOnly,
    // Carries no message id: it marks all the account's notifications as seen at once.
    run({ account }) {
      for (const item of account.notifications) item.seen = true;
      return 'ok';
    },
  },
  {
    method: 'POST',
    path: 'new/list',
    token: 'user',
    body: { category: 'text' },
    run({ answers, body }) {
      if (body.category !== 'new' && body.category !== 'blog')
        throw new Refusal(400, 'Неизвестная категория');
      return answers.articles(body.category);
    },
  },
  {
    method: 'POST',
    path: 'loyalty-code/get',
    token: 'user',
    body: userOnly,
    run: ({ account, answers }) => answers.loyaltyCode(account),
  },
  {
    method: 'POST',
    path: 'loyalty-code/update',
    token: 'user',
    body: userOnly,
    run({ account, answers }) {
      // Raised before the answer is built, so the code is made from the new version.
      // `loyalty-code/get` reads the version without changing it.
      account.loyaltyVersion += 1;
      return answers.loyaltyCode(account);
    },
  },
  {
    method: 'POST',
    path: 'stream/user_stream',
    token: 'user',
    body: 'none',
    run({ account, answers, state }) {
      // The filmed car is the first in the list; when that one is deleted, the next car takes its
      // place.
      const [filmed] = account.cars;
      if (account.repairVideoSeconds === null || !filmed) {
        // Having no video is a normal situation, so it comes as HTTP 200 with an error envelope.
        // It is thrown before a video id is taken.
        throw new Refusal(200, 'Сейчас нет трансляции ремонта');
      }
      // Every successful call takes a new video id, so after a reset the first two answers carry 1
      // and 2.
      return answers.repairVideo(
        account,
        filmed,
        account.repairVideoSeconds,
        state.nextId('video'),
        Date.now(),
      );
    },
  },
  {
    method: 'POST',
    path: 'app/private_agree/site_data',
    token: 'none',
    body: {},
    // Needs no token, but the body must still carry `build` and `platform`.
    run: ({ answers }) => answers.policy(),
  },
  { method: 'GET', path: 'location/cities', token: 'user', run: ({ answers }) => answers.cities() },
  { method: 'GET', path: 'app/site_info/site_data', token: 'user', run: ({ answers }) => answers.contacts() },
  { method: 'GET', path: 'location/list', token: 'user', run: ({ answers }) => answers.locations() },
  {
    method: 'GET',
    path: 'app/screens/site_data',
    token: 'user',
    run: ({ answers }) => answers.welcomePages(),
  },
  { method: 'GET', path: 'action/list', token: 'user', run: ({ answers }) => answers.promos() },
  { method: 'GET', path: 'service/list', token: 'user', run: ({ answers }) => answers.serviceLinks() },
];

/** The operation at a path (after "/api/1/mobile/"), with the number that stands for "#". */
export function findOperation(path: string): {
  operation: Operation | undefined;
  pathNumber: number | undefined;
} {
  // Looks for a number as the second part of the path with more after it. "car/12/models" gives
  // the pattern "car/#/models" and the number 12; "car/brands" stays as it is, with no number.
  const number = /^[a-z_-]+\/(\d+)\//.exec(path);
  const pattern = number ? path.replace(/\/\d+\//, '/#/') : path;
  return {
    operation: operations.find((operation) => operation.path === pattern),
    pathNumber: number ? Number(number[1]) : undefined,
  };
}

/**
 * Checks a POST body against the operation's keys: each required key present with its kind,
 * optional keys absent or of their kind (null is refused: optional values are left out), no other
 * keys, and the `build` (integer) and `platform` (text) that every body carries.
 */
export function checkBody(rule: BodyRule, body: unknown): Record<string, unknown> {
  // `typeof` says "object" for null and for arrays too, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Refusal(400, 'Тело запроса должно быть объектом JSON');
  }
  const values = body as Record<string, unknown>;
  const full: BodyRule = { ...rule, build: 'integer', platform: 'text' };
  // Extra keys are looked for first, so a misspelt key is reported by its own name before the
  // required key it should have been is found missing.
  for (const key of Object.keys(values)) {
    if (!(key in full)) throw new Refusal(400, `Лишний ключ ${key}`);
  }
  for (const [key, declared] of Object.entries(full)) {
    // For "integer?" this gives optional true and kind "integer"; for "integer", optional false
    // and the same kind.
    const optional = declared.endsWith('?');
    const kind = declared.replace('?', '') as Kind;
    const value = values[key];
    // Only an absent optional key is skipped. A null, or a required key that is absent, goes on to
    // the kind test and fails it there, so a missing key is reported as one of the wrong kind.
    if (value === undefined && optional) continue;
    // Nothing is converted: "5" is not an integer, and neither is 1.5 or a number beyond 2^53 - 1,
    // which could not be held exactly.
    const fits =
      kind === 'integer'
        ? Number.isSafeInteger(value)
        : kind === 'text'
          ? typeof value === 'string'
          : typeof value === 'boolean';
    if (!fits) throw new Refusal(400, `Ключ ${key}: ожидается ${kind}`);
  }
  if (values.platform === '') throw new Refusal(400, 'Ключ platform пуст');
  return values;
}
