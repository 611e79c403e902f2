/* eslint-disable @typescript-eslint/prefer-promise-reject-errors --
   the application's failure classes are deliberately not Error subclasses */
import { Capacitor } from '@capacitor/core';
import { flavorConfig, type FlavorConfig } from '@/Environments/FlavorConfig';
import { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { CarSpecs } from '@/Model/Entities/CarSpecs';
import { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { FormatException } from '@/Model/Entities/FormatException';
import { TransportException } from '@/Model/Entities/TransportException';
import { formatLocalIso } from '@/Model/Entities/Json/IsoDate';
import { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { parseDecimalInteger } from '@/Model/Entities/Json/JsonReader';
import { isJsonObject, type JsonObject } from '@/Model/Entities/Json/JsonValue';
import { Location } from '@/Model/Entities/Location';
import { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { RepairVideo } from '@/Model/Entities/RepairVideo';
import { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { SessionToken } from '@/Model/Entities/SessionToken';
import { User } from '@/Model/Entities/User';
import {
  bodyTextForReport,
  decodeBodyText,
  parseJsonText,
  type ApiResponse,
} from '@/Model/Services/Network/ApiResponse';
import { JsonDecoder, Result, type JsonReader, type ResultType } from '@/Model/Services/Network/JsonDecoder';
import { tr } from '@/Globals/Localization';
import { AppEvent, type AppStateService } from '@/Model/Services/AppStateService';
import type { LoggerService } from '@/Model/Services/LoggerService';
import type { SecureStorageService } from '@/Model/Services/SecureStorageService';
import { reportParsingFailure, warnDropped } from '@/Model/Reporting/FailureReports';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import type { PublicIp } from '@/Platform/PublicIp/PublicIp';
import type { AppInfo } from '@/Platform/AppInfo/AppInfo';
import {
  HttpTransportError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '@/Platform/Http/Http';
import { platformHttpClient } from '@/Platform/Http/platformHttpClient';
import { type NetworkStatus } from '@/Platform/Network/Network';
import { platformNetworkStatus } from '@/Platform/Network/platformNetworkStatus';

/** The optional parts of a profile change; a part left out is not sent. */
export interface ProfileChange {
  readonly name?: string;
  readonly secondName?: string;
  readonly email?: string;
}

/** The backend API: one operation per call. */
export abstract class NetworkService {
  abstract requestCodeInSMSFor(phone: string): Promise<SessionToken>;
  abstract checkPincode(code: string, privateAgree: boolean, sessionToken: SessionToken): Promise<User>;
  abstract getUser(): Promise<User>;
  abstract saveProfile(cityID: number | undefined, change?: ProfileChange): Promise<void>;
  abstract deleteProfile(): Promise<void>;
  abstract getBrands(): Promise<Brand[]>;
  abstract getModelsFor(brand: Brand): Promise<CarModel[]>;
  abstract getCarSpecs(): Promise<CarSpecs>;
  abstract getCarsList(): Promise<Car[]>;
  abstract addCar(brandID: number, modelID: number, licensePlate: string): Promise<void>;
  abstract updateCar(
    carID: number,
    brandID: number,
    modelID: number,
    licensePlate: string,
    vin?: string,
    transmission?: string,
    year?: number,
    engineVolume?: string,
  ): Promise<void>;
  abstract deleteCar(car: Car): Promise<void>;
  abstract getServiceRecordsFor(car: Car): Promise<ServiceRecord[]>;
  abstract getServiceRrecordDetailsFor(record: ServiceRecord): Promise<RecordDetails>;
  abstract addServiceRecord(
    carID: number,
    stationID: number,
    comment: string,
    actionID?: number,
    recommendations?: string,
  ): Promise<void>;
  abstract saveDeviceID(deviceToken: string, os: string): Promise<void>;
  /** Starts the withdrawal and returns; its answer and failures are dropped. */
  abstract deleteDeviceID(deviceToken: string, userID: number): Promise<void>;
  abstract getNotificationsList(userID: number): Promise<GeneralNotification[]>;
  abstract getNotificationDetails<T extends ServiceNotification | DefaultNotification>(
    type: JsonReader<T>,
    userID: number,
    notificationID: number,
  ): Promise<T>;
  abstract markAllNotificationsAsSeen(userID: number): Promise<void>;
  abstract getNews(): Promise<ArticleItem[]>;
  abstract getBlogItems(): Promise<ArticleItem[]>;
  abstract getLoyaltyCode(): Promise<LoyaltyCode>;
  abstract updateLoyaltyCode(): Promise<LoyaltyCode>;
  /** The repair video, or none when the answer cannot give one. */
  abstract getRepairVideo(): Promise<RepairVideo | undefined>;
  abstract getPersonalDataPolicy(): Promise<PersonalDataPolicy>;
  abstract getCities(): Promise<City[]>;
  abstract getContacts(): Promise<Contacts>;
  abstract getLocations(): Promise<Location[]>;
  abstract getWelcomeScreensContent(): Promise<WelcomeScreenContent[]>;
  abstract getPromos(): Promise<Promo[]>;
  abstract getServiceItems(): Promise<ServiceItem[]>;
}

/** The platform services the API client talks through; tests hand in fakes. */
export interface NetworkPlatform {
  readonly http: HttpClient;
  readonly networkStatus: NetworkStatus;
  readonly crashReporter: CrashReporter;
  readonly publicIp: PublicIp;
  readonly flavor: FlavorConfig;
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  readonly platformName: string;
}

type BodyValue = string | number | boolean | null | undefined;
type Body = Readonly<Record<string, BodyValue>>;

const notificationDetailTypes: ReadonlySet<unknown> = new Set([ServiceNotification, DefaultNotification]);

const basePath = '/api/1/mobile/';
/** The path of the code request, whose answer carries the access token and the SMS code. */
const codeRequestPath = `${basePath}user/auth`;
const timeoutMs = 20_000;

/** A failure that the answer itself caused, as opposed to no connection, a timeout or the transport. */
function isAnswerFailure(error: unknown): boolean {
  return (
    error instanceof GeneralException ||
    error instanceof WrongPincodeException ||
    error instanceof AuthTokenExpiredException ||
    error instanceof CriticalUpdateException ||
    // The kind check of a body that is not an object.
    error instanceof TypeError
  );
}

export class NetworkManager extends NetworkService {
  private readonly host: string;
  private readonly scheme: string;
  private readonly basePath = basePath;
  private readonly timeout = timeoutMs;
  private keptToken: string | undefined;
  private tokenSaves = 0;
  private keptUserID: number | undefined;
  private keptBuildNumber: number | undefined;
  private readonly decoder: JsonDecoder;

  private constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly appState: AppStateService,
    private readonly logger: LoggerService,
    private readonly appInfo: AppInfo,
    private readonly platform: NetworkPlatform,
  ) {
    super();
    this.host = platform.flavor.host;
    this.scheme = platform.flavor.scheme;
    this.decoder = new JsonDecoder(platform.crashReporter);
    // A new token saved during sign-in (a resent code, another number) replaces the kept one.
    secureStorage.onTokenSaved(() => {
      this.keptToken = undefined;
      this.tokenSaves += 1;
    });
    this._logUserIPAdress().catch(warnDropped('Public IP report'));
  }

  /** The API client of a registry; it starts the public-IP report without waiting for it. */
  static init(
    secureStorage: SecureStorageService,
    logger: LoggerService,
    appState: AppStateService,
    appInfo: AppInfo,
    platform: Partial<NetworkPlatform> & Pick<NetworkPlatform, 'crashReporter' | 'publicIp'>,
  ): NetworkManager {
    return new NetworkManager(secureStorage, appState, logger, appInfo, {
      http: platform.http ?? platformHttpClient(),
      networkStatus: platform.networkStatus ?? platformNetworkStatus(),
      crashReporter: platform.crashReporter,
      publicIp: platform.publicIp,
      flavor: platform.flavor ?? flavorConfig.value,
      platformName: platform.platformName ?? Capacitor.getPlatform(),
    });
  }

  // Endpoints

  async requestCodeInSMSFor(phone: string): Promise<SessionToken> {
    const body = this._formBody({ phone: phone.replace(/[\s()-]/g, '') });
    const url = this.uri('user/auth');
    return this._handleResponse(await this._post(url, body), Result.entity(SessionToken));
  }

  async checkPincode(code: string, privateAgree: boolean, sessionToken: SessionToken): Promise<User> {
    const body = this._formBody({ auth_id: sessionToken.authID, code, private_agree: privateAgree });
    const url = this.uri('user/check_code', await this._formHeaders());
    return this._handleResponse(await this._post(url, body), Result.entity(User));
  }

  async getUser(): Promise<User> {
    return this._handleResponse(await this._postWithUser('user/profile'), Result.entity(User));
  }

  async saveProfile(cityID: number | undefined, change: ProfileChange = {}): Promise<void> {
    const response = await this._postWithUser('user/save_profile', {
      city_id: cityID,
      firstname: change.name,
      lastname: change.secondName,
      email: change.email,
    });
    await this._handleResponse(response, Result.boolean, 'success');
  }

  async deleteProfile(): Promise<void> {
    await this._handleResponse(await this._postWithUser('user/delete_profile'), Result.text, 'status');
  }

  async getBrands(): Promise<Brand[]> {
    return this._handleResponse(await this._postWithToken('car/brands', {}), Result.list(Brand));
  }

  async getModelsFor(brand: Brand): Promise<CarModel[]> {
    const response = await this._postWithToken(`car/${brand.id}/models`, {});
    return this._handleResponse(response, Result.list(CarModel));
  }

  async getCarSpecs(): Promise<CarSpecs> {
    return this._handleResponse(await this._postWithToken('car/specs', {}), Result.entity(CarSpecs));
  }

  async getCarsList(): Promise<Car[]> {
    return this._handleResponse(await this._postWithUser('car/user_cars'), Result.list(Car));
  }

  async addCar(brandID: number, modelID: number, licensePlate: string): Promise<void> {
    const response = await this._postWithUser('car/add_car', {
      mark_id: brandID,
      model_id: modelID,
      car_number: licensePlate,
    });
    await this._handleResponse(response, Result.text);
  }

  async updateCar(
    carID: number,
    brandID: number,
    modelID: number,
    licensePlate: string,
    vin?: string,
    transmission?: string,
    year?: number,
    engineVolume?: string,
  ): Promise<void> {
    const response = await this._postWithUser('car/update_car', {
      user_car_id: carID,
      model_id: modelID,
      mark_id: brandID,
      car_number: licensePlate,
      vin,
      transmission,
      year,
      engine_volume: engineVolume,
    });
    await this._handleResponse(response, Result.text);
  }

  async deleteCar(car: Car): Promise<void> {
    await this._handleResponse(
      await this._postWithUser('car/delete_car', { user_car_id: car.id }),
      Result.integer,
    );
  }

  async getServiceRecordsFor(car: Car): Promise<ServiceRecord[]> {
    const response = await this._postWithUser('sto/user_records', { car_id: car.id });
    const records = await this._handleResponse(response, Result.list(ServiceRecord));
    // The backend's own car id of a record is not trusted: the records belong to the car asked for.
    for (const record of records) record.carID = car.id;
    return records;
  }

  async getServiceRrecordDetailsFor(record: ServiceRecord): Promise<RecordDetails> {
    const response = await this._postWithToken('sto/record_details', { order_id: record.id });
    const details = await this._handleResponse(response, Result.entity(RecordDetails));
    details.setRecordIDTo(record.id);
    return details;
  }

  async addServiceRecord(
    carID: number,
    stationID: number,
    comment: string,
    actionID?: number,
    recommendations?: string,
  ): Promise<void> {
    const response = await this._postWithUser('sto/add_service_record', {
      car_id: carID,
      sto_id: stationID,
      comment,
      service_datetime: formatLocalIso(new Date()),
      recommendations,
      action_id: actionID,
    });
    await this._handleResponse(response, Result.text);
  }

  async saveDeviceID(deviceToken: string, os: string): Promise<void> {
    const response = await this._postWithUser('push/add_device', { device_id: deviceToken, os });
    await this._handleResponse(response, Result.text);
  }

  async deleteDeviceID(deviceToken: string, userID: number): Promise<void> {
    const onFailure = warnDropped('Device withdrawal');
    try {
      const body = this._formBody({ user_id: userID, device_id: deviceToken });
      const url = this.uri('push/delete_device', await this._formHeaders());
      this._post(url, body).catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  }

  async getNotificationsList(userID: number): Promise<GeneralNotification[]> {
    const response = await this._postWithToken('push/messages_by_user', { user_id: userID });
    return this._handleResponse(response, Result.list(GeneralNotification));
  }

  async getNotificationDetails<T extends ServiceNotification | DefaultNotification>(
    type: JsonReader<T>,
    userID: number,
    notificationID: number,
  ): Promise<T> {
    const response = await this._postWithToken('push/message_by_user', {
      user_id: userID,
      message_id: notificationID,
    });
    if (!notificationDetailTypes.has(type)) throw new Error('unknown notification type');
    return this._handleResponse(response, Result.entity(type));
  }

  async markAllNotificationsAsSeen(userID: number): Promise<void> {
    const response = await this._postWithToken('push/message_received', { user_id: userID });
    await this._handleResponse(response, Result.text);
  }

  async getNews(): Promise<ArticleItem[]> {
    return this._handleResponse(
      await this._postWithToken('new/list', { category: 'new' }),
      Result.list(ArticleItem),
    );
  }

  async getBlogItems(): Promise<ArticleItem[]> {
    return this._handleResponse(
      await this._postWithToken('new/list', { category: 'blog' }),
      Result.list(ArticleItem),
    );
  }

  async getLoyaltyCode(): Promise<LoyaltyCode> {
    return this._handleResponse(await this._postWithUser('loyalty-code/get'), Result.entity(LoyaltyCode));
  }

  async updateLoyaltyCode(): Promise<LoyaltyCode> {
    return this._handleResponse(await this._postWithUser('loyalty-code/update'), Result.entity(LoyaltyCode));
  }

  async getRepairVideo(): Promise<RepairVideo | undefined> {
    const url = this.uri('stream/user_stream', await this._formHeaders());
    // No connection, a timeout and a failed transport reach the caller; a failure of the answer
    // itself (reported as any other) only means that there is no video to show.
    const raw = await this._exchange('POST', url);
    try {
      return await this._handleResponse(await this._readAnswer('POST', url, raw), Result.entity(RepairVideo));
    } catch (error) {
      if (isAnswerFailure(error)) return undefined;
      throw error;
    }
  }

  async getPersonalDataPolicy(): Promise<PersonalDataPolicy> {
    const url = this.uri('app/private_agree/site_data');
    return this._handleResponse(await this._post(url, this._formBody({})), Result.entity(PersonalDataPolicy));
  }

  async getCities(): Promise<City[]> {
    return this._handleResponse(await this._getWithToken('location/cities'), Result.list(City));
  }

  async getContacts(): Promise<Contacts> {
    return this._handleResponse(await this._getWithToken('app/site_info/site_data'), Result.entity(Contacts));
  }

  async getLocations(): Promise<Location[]> {
    return this._handleResponse(await this._getWithToken('location/list'), Result.list(Location));
  }

  async getWelcomeScreensContent(): Promise<WelcomeScreenContent[]> {
    const response = await this._getWithToken('app/screens/site_data');
    return this._handleResponse(response, Result.list(WelcomeScreenContent), 'screens');
  }

  async getPromos(): Promise<Promo[]> {
    return this._handleResponse(await this._getWithToken('action/list'), Result.list(Promo));
  }

  async getServiceItems(): Promise<ServiceItem[]> {
    return this._handleResponse(await this._getWithToken('service/list'), Result.list(ServiceItem));
  }

  // Shared steps

  /** A POST with the `token` query and a body that starts with the stored user id. */
  private async _postWithUser(path: string, body: Body = {}): Promise<ApiResponse> {
    const userID = await this._userID();
    return this._postWithToken(path, { user_id: userID, ...body });
  }

  private async _postWithToken(path: string, body: Body): Promise<ApiResponse> {
    const text = this._formBody(body);
    return this._post(this.uri(path, await this._formHeaders()), text);
  }

  private async _getWithToken(path: string): Promise<ApiResponse> {
    return this._get(this.uri(path, await this._formHeaders()));
  }

  /** The URL of an endpoint; without a query map it has no query at all. */
  uri(path: string, query?: Readonly<Record<string, string>>): URL {
    const url = new URL(`${this.scheme}://${this.host}${this.basePath}${path}`);
    if (query) {
      url.search = Object.entries(query)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&');
    }
    return url;
  }

  /** The `token` query of an endpoint URL (the backend takes the token there, not in a header). */
  private async _formHeaders(): Promise<Record<string, string>> {
    return { token: await this._token() };
  }

  private async _token(): Promise<string> {
    if (this.keptToken !== undefined) return this.keptToken;
    const saves = this.tokenSaves;
    const token = await this.secureStorage.token();
    // A read that a newer save overtook must not keep the older token.
    if (saves === this.tokenSaves) this.keptToken = token;
    return token;
  }

  private async _userID(): Promise<number> {
    this.keptUserID ??= await this.secureStorage.userID();
    return this.keptUserID;
  }

  private _buildNumber(): number {
    this.keptBuildNumber ??= parseDecimalInteger(this.appInfo.build);
    return this.keptBuildNumber;
  }

  /** The body text: the operation's keys in order, then `build` and `platform`; null values left out. */
  private _formBody(values: Body): string {
    const body = { ...values, build: this._buildNumber(), platform: this.platform.platformName };
    const present = Object.entries(body).filter(([, value]) => value !== null && value !== undefined);
    return JSON.stringify(Object.fromEntries(present));
  }

  private _checkConnection(): Promise<boolean> {
    return this.platform.networkStatus.isConnected();
  }

  private async _get(url: URL): Promise<ApiResponse> {
    return this._readAnswer('GET', url, await this._exchange('GET', url));
  }

  private async _post(url: URL, body?: string): Promise<ApiResponse> {
    return this._readAnswer('POST', url, await this._exchange('POST', url, body));
  }

  /** Sends a request and waits at most `timeout` for its answer; a late answer is ignored. */
  private async _exchange(method: HttpMethod, url: URL, body?: string): Promise<HttpResponse> {
    if (!(await this._checkConnection())) throw new NoConnectionException();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutException(url.pathname));
        controller.abort();
      }, this.timeout);
    });
    const request = {
      method,
      url: url.href,
      signal: controller.signal,
      ...(body === undefined ? {} : { body }),
    };
    try {
      return await Promise.race([this.platform.http.send(request), expiry]);
    } catch (error) {
      if (error instanceof HttpTransportError) throw new TransportException(error.path, error.cause);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads the body as JSON, whatever the status, and writes the request log line. */
  private async _readAnswer(method: HttpMethod, url: URL, raw: HttpResponse): Promise<ApiResponse> {
    const secret = url.pathname === codeRequestPath;
    let text: string;
    let json: ApiResponse['json'];
    try {
      text = decodeBodyText(raw);
      json = parseJsonText(text, secret);
    } catch (error) {
      if (error instanceof FormatException) throw await this._handleDecodingError(error, raw, secret);
      throw error;
    }
    const head = `${method} REQUEST ${url.pathname} \n\nStatus code: ${raw.status}`;
    this.logger.log(secret ? head : `${head} \n\nResponse: ${JSON.stringify(json)}`);
    return { method, url, status: raw.status, text, json, secret };
  }

  private async _handleResponse<T>(response: ApiResponse, type: ResultType<T>, key?: string): Promise<T> {
    const { status } = response;
    if (status < 200 || status > 299) {
      if (status === 402) throw new WrongPincodeException('Wrong pincode');
      if (status === 419) {
        this.appState.createNewEvent(AppEvent.authTokenExpired);
        throw new AuthTokenExpiredException('Auth Token Expired');
      }
      if (status === 426) {
        this.appState.createNewEvent(AppEvent.criticalUpdateNeeded);
        throw new CriticalUpdateException('Critical update');
      }
      throw await this._handleServerError(response);
    }
    // Reading `.data` off a list or a text would quietly give undefined: the kinds are checked.
    if (!isJsonObject(response.json)) throw new TypeError('The answer is not a JSON object');
    if (response.json.status === 'error') throw await this._handleServerError(response);
    return this._parseResponce(response.json, key, type, response);
  }

  private _parseResponce<T>(
    answer: JsonObject,
    key: string | undefined,
    type: ResultType<T>,
    response: ApiResponse,
  ): Promise<T> {
    if (key === undefined) return type.decode(this.decoder, answer, 'data', response);
    const data = answer.data ?? null;
    if (!isJsonObject(data)) throw new TypeError(`The answer's data is not an object with "${key}"`);
    return type.decode(this.decoder, data, key, response);
  }

  private async _handleServerError(response: ApiResponse): Promise<GeneralException> {
    const exception = new GeneralException(tr('generalError'), ErrorType.server);
    const { url, status } = response;
    const body = response.secret ? '' : response.text;
    this.platform.crashReporter.log(`${url.origin}${url.pathname} ${status} ${body}`);
    await this.platform.crashReporter.recordError(
      exception,
      url.pathname.replace(this.basePath, ''),
      exception.stack,
    );
    if (!response.secret) console.error(response.text);
    return exception;
  }

  private _handleDecodingError(
    error: FormatException,
    raw: HttpResponse,
    secret: boolean,
  ): Promise<GeneralException> {
    const body = secret ? [] : [`Body: ${bodyTextForReport(raw)}`];
    return reportParsingFailure(this.platform.crashReporter, [
      `Status code: ${raw.status}`,
      ...body,
      String(error),
    ]);
  }

  private async _logUserIPAdress(): Promise<void> {
    const ip = await this.platform.publicIp.ipv4();
    await this.platform.crashReporter.setCustomKey('IP Adress', ip);
  }
}
