import {
  type ArticleItem,
  ArticleItemType,
  type CityRelatedItem,
  type Promo,
  type ServiceItem,
} from '@/Model/Entities/CityRelatedItems';
import { GeneralException } from '@/Model/Entities/Exceptions';
import type { AuthService } from '@/Model/Services/AuthService';
import type { InfoService } from '@/Model/Services/InfoService';
import type { NetworkService } from '@/Model/Services/NetworkService';
import { PendingLoad } from '@/Model/Streams/PendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';
import type { Disposable } from '@/Model/Services/DisposableStore';

/**
 * The content of the home feed and the promotions tab, read from the backend on every refresh and
 * filtered for the signed-in user's city. Each list is published as a pending load, so that every
 * block shows its own progress and failure; a refresh replaces the value even while the previous
 * load still runs.
 */
export abstract class VestaroService {
  abstract readonly promosFutureStream: ReplayStream<PendingLoad<Promo[]>>;
  abstract readonly serviceItemsFutureStream: ReplayStream<PendingLoad<ServiceItem[]>>;
  abstract readonly newsFutureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  abstract readonly blogItemsFutureStream: ReplayStream<PendingLoad<ArticleItem[]>>;

  /** New loads of promotions, service links, news and blog, in this order; none is waited for. */
  abstract refreshAll(): void;
  abstract refreshPromos(): void;
  abstract refreshServiceItems(): void;
  abstract refreshNews(): void;
  abstract refreshBlog(): void;
  /** The promotions for the user's city, newly read from the backend. */
  abstract getPromos(): Promise<Promo[]>;
  /**
   * The items for all cities (no city ids) or for the user's city, in their order. Fails with a
   * `GeneralException` when an item names cities and no user has been published yet; the loads
   * wait for the user instead.
   */
  abstract filterByCity<T extends CityRelatedItem>(items: readonly T[]): T[];
}

export class VestaroManager extends VestaroService implements Disposable {
  readonly promosFutureStream = new ReplayStream<PendingLoad<Promo[]>>();
  readonly serviceItemsFutureStream = new ReplayStream<PendingLoad<ServiceItem[]>>();
  readonly newsFutureStream = new ReplayStream<PendingLoad<ArticleItem[]>>();
  readonly blogItemsFutureStream = new ReplayStream<PendingLoad<ArticleItem[]>>();

  private constructor(
    private readonly networkService: NetworkService,
    private readonly authService: AuthService,
    // The registry wires it in; no content load reads reference data so far.
    private readonly infoService: InfoService,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
  }

  /** Ends the streams with the registry: a load that ends later publishes nothing. */
  dispose(): void {
    this.promosFutureStream.close();
    this.serviceItemsFutureStream.close();
    this.newsFutureStream.close();
    this.blogItemsFutureStream.close();
  }

  static init(
    networkService: NetworkService,
    authService: AuthService,
    infoService: InfoService,
    crashReporter: CrashReporter,
  ): VestaroManager {
    return new VestaroManager(networkService, authService, infoService, crashReporter);
  }

  /**
   * The city of the last user published by the sign-in service. Read from its replaying stream at
   * the moment of filtering, so a changed city applies to the loads that finish after the change.
   */
  private get _cityID(): number | undefined {
    return this.authService.userStream.valueOrUndefined?.cityID;
  }

  refreshAll(): void {
    this.refreshPromos();
    this.refreshServiceItems();
    this.refreshNews();
    this.refreshBlog();
  }

  refreshPromos(): void {
    this.promosFutureStream.add(new PendingLoad(this.getPromos()));
  }

  refreshServiceItems(): void {
    this.serviceItemsFutureStream.add(new PendingLoad(this._getServiceItems()));
  }

  refreshNews(): void {
    this.newsFutureStream.add(new PendingLoad(this._getNews()));
  }

  refreshBlog(): void {
    this.blogItemsFutureStream.add(new PendingLoad(this._getBlogItems()));
  }

  async getPromos(): Promise<Promo[]> {
    return this._filterWhenCityKnown(await this.networkService.getPromos());
  }

  filterByCity<T extends CityRelatedItem>(items: readonly T[]): T[] {
    return items.filter((item) => {
      if (item.cities.length === 0) return true;
      const cityID = this._cityID;
      if (cityID === undefined) throw GeneralException.app();
      return item.cities.includes(cityID);
    });
  }

  private async _getServiceItems(): Promise<ServiceItem[]> {
    return this._filterWhenCityKnown(await this.networkService.getServiceItems());
  }

  private async _getNews(): Promise<ArticleItem[]> {
    return this._filterWhenCityKnown(ofType(await this.networkService.getNews(), ArticleItemType.news));
  }

  private async _getBlogItems(): Promise<ArticleItem[]> {
    return this._filterWhenCityKnown(ofType(await this.networkService.getBlogItems(), ArticleItemType.blog));
  }

  /**
   * Filters once the city is known. A feed asked for at start-up may arrive before the sign-in
   * service has published the stored user; it then waits for that user instead of failing. When
   * nobody is signed in no user will come, and the load fails.
   */
  private async _filterWhenCityKnown<T extends CityRelatedItem>(items: readonly T[]): Promise<T[]> {
    const userStream = this.authService.userStream;
    if (!userStream.hasValue && items.some((item) => item.cities.length > 0)) {
      if (!(await this.authService.isUserLogedIn())) {
        throw await reportAppFailure(this.crashReporter, 'filterByCity() No signed-in user');
      }
      if (!userStream.hasValue) await userStream.next();
    }
    return this.filterByCity(items);
  }
}

function ofType(items: readonly ArticleItem[], type: ArticleItemType): ArticleItem[] {
  return items.filter((item) => item.type === type);
}
