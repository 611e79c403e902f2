/*
 * Declares the backend's operations as an abstract class and implements them over one shared
 * request pipeline. An operation builds its path and fields, sends them through the pipeline and
 * gives the raw response to handleResponse with a Result reader, which fixes the type the caller
 * receives. The pipeline helpers differ in how the session joins the request, so the choice
 * between a plain post, WithToken and WithUser is part of each endpoint's contract. Failures
 * normally reject the returned promise; the device withdrawal, the repair video and a repeated
 * profile deletion handle some of them here. The operations keep no results between calls.
 */
import { Capacitor } from '@capacitor/core';
import { flavorConfig } from '@/Environments/FlavorConfig';
import { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { CarSpecs } from '@/Model/Entities/CarSpecs';
import { ArticleItem, Promo, ServiceItem } from '@/Model/Entities/CityRelatedItems';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  GeneralException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { formatLocalIso } from '@/Model/Entities/Json/IsoDate';
import { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { Location } from '@/Model/Entities/Location';
import { LoyaltyCode } from '@/Model/Entities/LoyaltyCode';
import { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { RepairVideo } from '@/Model/Entities/RepairVideo';
import { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { SessionToken } from '@/Model/Entities/SessionToken';
import { User } from '@/Model/Entities/User';
import { ApiRequestPipeline, type NetworkPlatform } from '@/Model/Services/Network/ApiRequestPipeline';
import { Result, type JsonReader } from '@/Model/Services/Network/JsonDecoder';

/**
 * Re-exported as a type only, so importers can name the platform's shape from here without adding
 * anything at run time.
 */
export type { NetworkPlatform };
import { type AppStateService } from '@/Model/Services/AppStateService';
import type { LoggerService } from '@/Model/Services/LoggerService';
import type { SecureStorageService } from '@/Model/Services/SecureStorageService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import type { AppInfo } from '@/Platform/AppInfo/AppInfo';
import { platformHttpClient } from '@/Platform/Http/platformHttpClient';
import { platformNetworkStatus } from '@/Platform/Network/platformNetworkStatus';

/** The optional parts of a profile change; a part left out is not sent. */
export interface ProfileChange {
  readonly name?: string;
  /**
   * Goes out as lastname, while name goes out as firstname.
   */
  readonly secondName?: string;
  readonly email?: string;
}

/** The backend API: one operation per call. */
export abstract class NetworkService {
  /**
   * The token returned here has to be passed on to checkPincode, which sends its authID along with
   * the code.
   */
  abstract requestCodeInSMSFor(phone: string): Promise<SessionToken>;
  abstract checkPincode(code: string, privateAgree: boolean, sessionToken: SessionToken): Promise<User>;
  abstract getUser(): Promise<User>;
  /**
   * The city must be stated even when it is undefined; only the change may be left out.
   */
  abstract saveProfile(cityID: number | undefined, change?: ProfileChange): Promise<void>;
  /**
   * Deletes the profile. `sentBefore`: an earlier deletion went out and its answer never came, so
   * it may have deleted the profile and ended the token; a 419 then means the work is done.
   */
  abstract deleteProfile(sentBefore?: boolean): Promise<void>;
  abstract getBrands(): Promise<Brand[]>;
  abstract getModelsFor(brand: Brand): Promise<CarModel[]>;
  abstract getCarSpecs(): Promise<CarSpecs>;
  abstract getCarsList(): Promise<Car[]>;
  abstract addCar(brandID: number, modelID: number, licensePlate: string): Promise<void>;
  /**
   * Four of the arguments are plain strings and three are ids or numbers in a row, so two swapped
   * values still compile; brandID comes before modelID.
   */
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
  /**
   * A caller with recommendations but no action has to pass undefined for actionID, which comes
   * first.
   */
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
  /**
   * T follows from the reader passed in, so giving the ServiceNotification class yields a
   * ServiceNotification without a cast.
   */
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

/**
 * Type parameters do not exist at run time, so getNotificationDetails looks its reader up here.
 * Membership goes by identity: a subclass or a wrapper of either class is not in the set.
 */
const notificationDetailTypes: ReadonlySet<unknown> = new Set([ServiceNotification, DefaultNotification]);

/** A failure that the answer itself caused, as opposed to no connection, a timeout or the transport. */
function isAnswerFailure(error: unknown): boolean {
  // The list is closed: an error that matches none of these types is rethrown by getRepairVideo. A
  // new exception type for bad answers has to be added here, unless it extends one already listed,
  // or a missing video would surface as a failure.
  return (
    error instanceof GeneralException ||
    error instanceof WrongPincodeException ||
    error instanceof AuthTokenExpiredException ||
    error instanceof CriticalUpdateException ||
    // The kind check of a body that is not an object.
    error instanceof TypeError
  );
}

/**
 * The constructor is private, so instances come from init, which fills in the platform parts the
 * caller left out.
 */
export class NetworkManager extends NetworkService {
  /**
   * One pipeline serves all operations of this manager.
   */
  private readonly api: ApiRequestPipeline;

  /**
   * The state service comes before the logger here, the other way round than in init.
   */
  private constructor(
    secureStorage: SecureStorageService,
    appState: AppStateService,
    logger: LoggerService,
    appInfo: AppInfo,
    private readonly platform: NetworkPlatform,
  ) {
    super();
    this.api = new ApiRequestPipeline(secureStorage, appState, logger, appInfo, platform);
    // Comes after super() because the report reads this.platform, which is assigned only once
    // super() has returned. A constructor cannot await, so the catch is attached here; without it
    // a failed lookup would become an unhandled rejection.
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
    // The defaults are evaluated only for parts that are null or undefined, so a caller that
    // supplies them all touches neither the flavor configuration nor Capacitor. The crash reporter
    // and the public-IP source have no default, and the parameter type therefore demands them.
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
    // Drops whitespace, parentheses and hyphens but keeps the plus sign: "+7 (999) 123-45-67" is
    // sent as "+79991234567". The hyphen stands last in the character class, so it means itself
    // and not a range.
    const body = this.api.formBody({ phone: phone.replace(/[\s()-]/g, '') });
    const url = this.api.uri('user/auth');
    return this.api.handleResponse(await this.api.post(url, body), Result.entity(SessionToken));
  }

  async checkPincode(code: string, privateAgree: boolean, sessionToken: SessionToken): Promise<User> {
    // The session token given by the caller contributes only its authID, in the body. tokenQuery
    // takes no argument, so the query part of the URL comes from what the pipeline itself can
    // find.
    const body = this.api.formBody({ auth_id: sessionToken.authID, code, private_agree: privateAgree });
    const url = this.api.uri('user/check_code', await this.api.tokenQuery());
    return this.api.handleResponse(await this.api.post(url, body), Result.entity(User));
  }

  async getUser(): Promise<User> {
    return this.api.handleResponse(await this.api.postWithUser('user/profile'), Result.entity(User));
  }

  async saveProfile(cityID: number | undefined, change: ProfileChange = {}): Promise<void> {
    // With the default empty change, saveProfile(5) passes city_id 5 and leaves the other three
    // fields undefined.
    const response = await this.api.postWithUser('user/save_profile', {
      city_id: cityID,
      firstname: change.name,
      lastname: change.secondName,
      email: change.email,
    });
    // Awaited so that a failure raised by the handling rejects this call; the value read is
    // dropped.
    await this.api.handleResponse(response, Result.boolean, 'success');
  }

  /**
   * A 419 ends the call quietly only when sentBefore is true. On a first attempt it goes through
   * handleResponse like other statuses, and so does a repeated attempt answered with anything
   * else.
   */
  async deleteProfile(sentBefore = false): Promise<void> {
    const response = await this.api.postWithUser('user/delete_profile');
    // Read before the usual handling, which would sign out as for an expired session.
    if (sentBefore && response.status === 419) return;
    await this.api.handleResponse(response, Result.text, 'status');
  }

  async getBrands(): Promise<Brand[]> {
    return this.api.handleResponse(await this.api.postWithToken('car/brands', {}), Result.list(Brand));
  }

  async getModelsFor(brand: Brand): Promise<CarModel[]> {
    // The brand is part of the path, not of the body: id 12 gives "car/12/models".
    const response = await this.api.postWithToken(`car/${brand.id}/models`, {});
    return this.api.handleResponse(response, Result.list(CarModel));
  }

  async getCarSpecs(): Promise<CarSpecs> {
    return this.api.handleResponse(await this.api.postWithToken('car/specs', {}), Result.entity(CarSpecs));
  }

  async getCarsList(): Promise<Car[]> {
    return this.api.handleResponse(await this.api.postWithUser('car/user_cars'), Result.list(Car));
  }

  async addCar(brandID: number, modelID: number, licensePlate: string): Promise<void> {
    const response = await this.api.postWithUser('car/add_car', {
      mark_id: brandID,
      model_id: modelID,
      car_number: licensePlate,
    });
    await this.api.handleResponse(response, Result.text);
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
    // The field names differ from the parameters: the brand is mark_id, the plate car_number and
    // the car itself user_car_id. Optional values that were not given stay undefined in this
    // object.
    const response = await this.api.postWithUser('car/update_car', {
      user_car_id: carID,
      model_id: modelID,
      mark_id: brandID,
      car_number: licensePlate,
      vin,
      transmission,
      year,
      engine_volume: engineVolume,
    });
    await this.api.handleResponse(response, Result.text);
  }

  async deleteCar(car: Car): Promise<void> {
    // Of the car only the id is used, and the integer in the answer is read but not returned.
    await this.api.handleResponse(
      await this.api.postWithUser('car/delete_car', { user_car_id: car.id }),
      Result.integer,
    );
  }

  async getServiceRecordsFor(car: Car): Promise<ServiceRecord[]> {
    // The car's id is called car_id here and in addServiceRecord, but user_car_id in updateCar and
    // deleteCar.
    const response = await this.api.postWithUser('sto/user_records', { car_id: car.id });
    const records = await this.api.handleResponse(response, Result.list(ServiceRecord));
    // The backend's own car id of a record is not trusted: the records belong to the car asked for.
    for (const record of records) record.carID = car.id;
    // The same array that was decoded, with its records changed in place; an empty list passes
    // through untouched.
    return records;
  }

  async getServiceRrecordDetailsFor(record: ServiceRecord): Promise<RecordDetails> {
    const response = await this.api.postWithToken('sto/record_details', { order_id: record.id });
    const details = await this.api.handleResponse(response, Result.entity(RecordDetails));
    // The id comes from the record asked for and is handed over before the details are returned,
    // so no caller receives them without this step.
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
    // The service time is the moment this object is built, by the device's clock; a caller cannot
    // supply its own.
    const response = await this.api.postWithUser('sto/add_service_record', {
      car_id: carID,
      sto_id: stationID,
      comment,
      service_datetime: formatLocalIso(new Date()),
      recommendations,
      action_id: actionID,
    });
    await this.api.handleResponse(response, Result.text);
  }

  async saveDeviceID(deviceToken: string, os: string): Promise<void> {
    const response = await this.api.postWithUser('push/add_device', { device_id: deviceToken, os });
    await this.api.handleResponse(response, Result.text);
  }

  /**
   * The user id is a parameter, so the withdrawal does not depend on who is signed in by the time
   * it runs. When this method resolves without a failure, the URL is already complete and the
   * request has been started.
   */
  async deleteDeviceID(deviceToken: string, userID: number): Promise<void> {
    // One handler serves two paths: the catch block below takes what fails while the request is
    // prepared, and the catch on the post takes what fails after it has started.
    const onFailure = warnDropped('Device withdrawal');
    try {
      const body = this.api.formBody({ user_id: userID, device_id: deviceToken });
      const url = this.api.uri('push/delete_device', await this.api.tokenQuery());
      // Not awaited, so the surrounding try cannot see a later rejection; the handler has to hang
      // on the promise itself.
      this.api.post(url, body).catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  }

  async getNotificationsList(userID: number): Promise<GeneralNotification[]> {
    const response = await this.api.postWithToken('push/messages_by_user', { user_id: userID });
    return this.api.handleResponse(response, Result.list(GeneralNotification));
  }

  async getNotificationDetails<T extends ServiceNotification | DefaultNotification>(
    type: JsonReader<T>,
    userID: number,
    notificationID: number,
  ): Promise<T> {
    const response = await this.api.postWithToken('push/message_by_user', {
      user_id: userID,
      message_id: notificationID,
    });
    // This runs after the request, so a request that rejects is reported ahead of an unsupported
    // reader.
    if (!notificationDetailTypes.has(type)) throw new Error('unknown notification type');
    return this.api.handleResponse(response, Result.entity(type));
  }

  async markAllNotificationsAsSeen(userID: number): Promise<void> {
    const response = await this.api.postWithToken('push/message_received', { user_id: userID });
    await this.api.handleResponse(response, Result.text);
  }

  async getNews(): Promise<ArticleItem[]> {
    return this.api.handleResponse(
      await this.api.postWithToken('new/list', { category: 'new' }),
      Result.list(ArticleItem),
    );
  }

  /**
   * Shares its path and reader with getNews; the category alone separates the two lists.
   */
  async getBlogItems(): Promise<ArticleItem[]> {
    return this.api.handleResponse(
      await this.api.postWithToken('new/list', { category: 'blog' }),
      Result.list(ArticleItem),
    );
  }

  async getLoyaltyCode(): Promise<LoyaltyCode> {
    return this.api.handleResponse(
      await this.api.postWithUser('loyalty-code/get'),
      Result.entity(LoyaltyCode),
    );
  }

  /**
   * Answers with a whole LoyaltyCode like getLoyaltyCode, so the caller needs no second request to
   * show the updated one.
   */
  async updateLoyaltyCode(): Promise<LoyaltyCode> {
    return this.api.handleResponse(
      await this.api.postWithUser('loyalty-code/update'),
      Result.entity(LoyaltyCode),
    );
  }

  async getRepairVideo(): Promise<RepairVideo | undefined> {
    // Built outside the try, so a failure to get the token query also reaches the caller.
    const url = this.api.uri('stream/user_stream', await this.api.tokenQuery());
    // No connection, a timeout and a failed transport reach the caller; a failure of the answer
    // itself (reported as any other) only means that there is no video to show.
    const raw = await this.api.exchange('POST', url);
    try {
      // The await is needed although the value is returned at once: a promise returned without it
      // would reject after the try had been left, and the catch below would never run.
      return await this.api.handleResponse(
        await this.api.readAnswer('POST', url, raw),
        Result.entity(RepairVideo),
      );
    } catch (error) {
      // An expired session and a demanded update count as answer failures too, so here they give
      // undefined and not an exception.
      if (isAnswerFailure(error)) return undefined;
      throw error;
    }
  }

  async getPersonalDataPolicy(): Promise<PersonalDataPolicy> {
    // Like the request for an SMS code, this URL is built without tokenQuery.
    const url = this.api.uri('app/private_agree/site_data');
    return this.api.handleResponse(
      await this.api.post(url, this.api.formBody({})),
      Result.entity(PersonalDataPolicy),
    );
  }

  async getCities(): Promise<City[]> {
    return this.api.handleResponse(await this.api.getWithToken('location/cities'), Result.list(City));
  }

  async getContacts(): Promise<Contacts> {
    return this.api.handleResponse(
      await this.api.getWithToken('app/site_info/site_data'),
      Result.entity(Contacts),
    );
  }

  async getLocations(): Promise<Location[]> {
    return this.api.handleResponse(await this.api.getWithToken('location/list'), Result.list(Location));
  }

  async getWelcomeScreensContent(): Promise<WelcomeScreenContent[]> {
    const response = await this.api.getWithToken('app/screens/site_data');
    // The third argument replaces the default that the other list calls rely on, as it does in
    // saveProfile and deleteProfile.
    return this.api.handleResponse(response, Result.list(WelcomeScreenContent), 'screens');
  }

  async getPromos(): Promise<Promo[]> {
    return this.api.handleResponse(await this.api.getWithToken('action/list'), Result.list(Promo));
  }

  async getServiceItems(): Promise<ServiceItem[]> {
    return this.api.handleResponse(await this.api.getWithToken('service/list'), Result.list(ServiceItem));
  }

  /**
   * The key is set only once the address is known. If the lookup rejects, nothing is recorded and
   * the constructor's handler takes the error.
   */
  private async _logUserIPAdress(): Promise<void> {
    const ip = await this.platform.publicIp.ipv4();
    // Reports carry this key text as it is spelled, so changing it would put older and newer
    // reports under different keys.
    await this.platform.crashReporter.setCustomKey('IP Adress', ip);
  }
}
