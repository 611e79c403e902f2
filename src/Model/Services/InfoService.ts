import type { Brand, CarModel } from '@/Model/Entities/Car';
import type { City, Contacts, PersonalDataPolicy, WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { isAppFailure } from '@/Model/Entities/isAppFailure';
import { LocationTypeEnum, type Location } from '@/Model/Entities/Location';
import type { NetworkService } from '@/Model/Services/NetworkService';
import { SharedRequest } from '@/Platform/Async/SharedRequest';
import type { StorageService } from '@/Model/Services/StorageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure, warnDropped } from '@/Model/Reporting/FailureReports';
import type { Disposable } from '@/Model/Services/DisposableStore';

/**
 * The reference data that does not belong to the user: cities, car brands and models, the
 * stations and stores, the contacts, the personal-data policy and the welcome pages.
 */
export abstract class InfoService {
  /** The cities, each time they are read from the store or the backend. */
  abstract readonly citiesStream: ReplayStream<readonly City[]>;
  /** The service stations, sorted by address. */
  abstract readonly stoStream: ReplayStream<readonly Location[]>;
  /** The parts stores, sorted by address. */
  abstract readonly storesStream: ReplayStream<readonly Location[]>;
  /** The brands in memory; empty until the first `getBrands` succeeds. */
  abstract readonly brands: readonly Brand[];
  /** The models of the last `getModelsFor`: a new list with every answer. */
  abstract readonly models: readonly CarModel[];
  /** The welcome pages of the last `getWelcomeScreensContent`, by id. */
  abstract readonly welcomeScreensContent: readonly WelcomeScreenContent[];

  /** Starts the loads of locations, contacts, cities and brands and returns; their failures are dropped. */
  abstract loadInitialData(): void;
  abstract loadCities(): Promise<readonly City[]>;
  abstract getBrands(): Promise<readonly Brand[]>;
  /** Asks the backend every time. */
  abstract getModelsFor(brand: Brand): Promise<readonly CarModel[]>;
  abstract getLocations(): Promise<readonly Location[]>;
  /** From memory, else the backend, else the stored contacts. */
  abstract getContacts(): Promise<Contacts>;
  abstract getPersonalDataPolicy(): Promise<PersonalDataPolicy>;
  /** Asks the backend every time. */
  abstract getWelcomeScreensContent(): Promise<readonly WelcomeScreenContent[]>;
  /** The name of the city with this id, loading the cities first when there are none yet. */
  abstract getCityNameBy(id: number): Promise<string>;
}

/** The alphabet whose order sorts the locations by the first letter of their address. */
const addressAlphabet = new Map(
  [...'абвгдеёжзийклмнопрстуфхцчшщъыьэюя'].map((letter, index) => [letter, index]),
);

/** The position of the address's first letter in the alphabet; -1 (first) for anything else. */
function addressKey(location: Location): number {
  return addressAlphabet.get(location.address.charAt(0).toLowerCase()) ?? -1;
}

export class InfoManager extends InfoService implements Disposable {
  readonly citiesStream = new ReplayStream<readonly City[]>();
  readonly stoStream = new ReplayStream<readonly Location[]>();
  readonly storesStream = new ReplayStream<readonly Location[]>();
  private _brands: readonly Brand[] = [];
  private _models: readonly CarModel[] = [];
  private locations: readonly Location[] = [];
  private _welcomeScreensContent: readonly WelcomeScreenContent[] = [];
  private contacts: Contacts | undefined;
  private personalDataPolicy: PersonalDataPolicy | undefined;
  private cities: readonly City[] = [];

  private readonly citiesRequest = new SharedRequest<readonly City[]>();
  private readonly brandsRequest = new SharedRequest<readonly Brand[]>();
  private readonly locationsRequest = new SharedRequest<readonly Location[]>();
  private readonly contactsRequest = new SharedRequest<Contacts>();
  private readonly policyRequest = new SharedRequest<PersonalDataPolicy>();

  private constructor(
    private readonly networkManager: NetworkService,
    private readonly storageManager: StorageService,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
  }

  /** Ends the streams with the registry: a background load that ends later publishes nothing. */
  dispose(): void {
    for (const stream of [this.citiesStream, this.stoStream, this.storesStream]) stream.close();
  }

  static init(
    networkManager: NetworkService,
    storageManager: StorageService,
    crashReporter: CrashReporter,
  ): InfoManager {
    return new InfoManager(networkManager, storageManager, crashReporter);
  }

  get brands(): readonly Brand[] {
    return this._brands;
  }

  get models(): readonly CarModel[] {
    return this._models;
  }

  get welcomeScreensContent(): readonly WelcomeScreenContent[] {
    return this._welcomeScreensContent;
  }

  loadInitialData(): void {
    this.getLocations().catch(warnDropped('Locations load'));
    this.getContacts().catch(warnDropped('Contacts load'));
    this.loadCities().catch(warnDropped('Cities load'));
    this.getBrands().catch(warnDropped('Brands load'));
  }

  async loadCities(): Promise<readonly City[]> {
    if (this.cities.length > 0) return this.cities;
    return this.citiesRequest.run(async () => {
      // The store drops a list older than six whole days, so that an old list is asked for again.
      const stored = this.storageManager.getCities();
      if (stored.length > 0) return this._keepCities(stored);
      const cities = await this.networkManager.getCities();
      this.storageManager.saveCities(cities);
      return this._keepCities(cities);
    });
  }

  async getBrands(): Promise<readonly Brand[]> {
    if (this._brands.length > 0) return this._brands;
    return this.brandsRequest.run(async () => {
      const stored = this.storageManager.getBrands();
      this._brands = stored.length > 0 ? stored : await this.networkManager.getBrands();
      return this._brands;
    });
  }

  async getModelsFor(brand: Brand): Promise<readonly CarModel[]> {
    // The id becomes part of the request path: anything but an integer would change the path.
    if (!Number.isSafeInteger(brand.id)) {
      throw await reportAppFailure(this.crashReporter, 'getModelsFor() Brand has no integer id');
    }
    this._models = await this.networkManager.getModelsFor(brand);
    return this._models;
  }

  async getLocations(): Promise<readonly Location[]> {
    if (this.locations.length > 0) return this.locations;
    return this.locationsRequest.run(async () => {
      const locations = this._sortLocations(await this.networkManager.getLocations());
      this.stoStream.add(locations.filter((location) => location.type.type === LocationTypeEnum.sto));
      this.storesStream.add(locations.filter((location) => location.type.type === LocationTypeEnum.shop));
      this.locations = locations;
      return locations;
    });
  }

  async getContacts(): Promise<Contacts> {
    if (this.contacts) return this.contacts;
    return this.contactsRequest.run(async () => {
      let contacts: Contacts;
      try {
        contacts = await this.networkManager.getContacts();
      } catch (error) {
        const stored = isAppFailure(error) ? this.storageManager.getContacts() : undefined;
        if (!stored) throw error;
        this.contacts = stored;
        return stored;
      }
      this.storageManager.saveContacts(contacts);
      this.contacts = contacts;
      return contacts;
    });
  }

  async getPersonalDataPolicy(): Promise<PersonalDataPolicy> {
    if (this.personalDataPolicy) return this.personalDataPolicy;
    return this.policyRequest.run(async () => {
      this.personalDataPolicy = await this.networkManager.getPersonalDataPolicy();
      return this.personalDataPolicy;
    });
  }

  async getWelcomeScreensContent(): Promise<readonly WelcomeScreenContent[]> {
    const pages = await this.networkManager.getWelcomeScreensContent();
    this._welcomeScreensContent = pages.sort((a, b) => a.id - b.id);
    return this._welcomeScreensContent;
  }

  async getCityNameBy(id: number): Promise<string> {
    if (!this.citiesStream.valueOrUndefined?.length) await this.loadCities();
    const city = this.citiesStream.valueOrUndefined?.findLast((candidate) => candidate.id === id);
    if (city) return city.name;
    throw await reportAppFailure(this.crashReporter, `No city was found for id ${id}`);
  }

  /** Sorts in place by the first letter of the address; the order of equal letters is kept. */
  private _sortLocations(locations: Location[]): Location[] {
    return locations.sort((a, b) => addressKey(a) - addressKey(b));
  }

  private _keepCities(cities: readonly City[]): readonly City[] {
    this.citiesStream.add(cities);
    this.cities = cities;
    return cities;
  }
}
