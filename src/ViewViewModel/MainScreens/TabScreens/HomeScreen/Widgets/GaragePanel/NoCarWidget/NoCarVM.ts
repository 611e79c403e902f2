import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { City } from '@/Model/Entities/InfoEntities';
import type { User } from '@/Model/Entities/User';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';

/** The lookups of the user's city name while the empty-garage content is shown. */
export interface CityNameLookups {
  /** After a failed lookup while the cities are still missing: looks the name up again. */
  lookUpAgain(): void;
  stop(): void;
}

/** The empty garage's content: the user, for the name of their city. */
export class NoCarVM {
  private readonly _infoService: InfoService;
  private readonly _authService: AuthService;
  readonly userStream: ReplayStream<User>;
  private readonly citiesStream: ReplayStream<readonly City[]>;

  constructor(container: DependencyContainer) {
    this._infoService = container.resolve(InfoService);
    this._authService = container.resolve(AuthService);
    this.userStream = this._authService.userStream;
    this.citiesStream = this._infoService.citiesStream;
  }

  /** The name of the city with that id; an id without a city fails as the application's failure. */
  getCityNameBy(id: number): Promise<string> {
    return this._infoService.getCityNameBy(id);
  }

  /**
   * Looks the user's city name up for every user, and again after a failed lookup once it can
   * succeed: when a city list comes, or at `lookUpAgain` while the cities are still missing (a
   * lookup that failed on a known list waits for a new one). Only the latest lookup is told,
   * through `show` or `failed`, and nothing after `stop`.
   */
  followCityName(show: (cityName: string) => void, failed: () => void): CityNameLookups {
    let latest = 0;
    let latestFailed = false;
    let stopped = false;
    const lookUp = (user: User) => {
      // A user changing city twice quickly must end on the second city, whichever answer comes last.
      const lookup = ++latest;
      latestFailed = false;
      this.getCityNameBy(user.cityID).then(
        (cityName) => {
          if (!stopped && lookup === latest) show(cityName);
        },
        () => {
          // The lookup has reported its failure; the link keeps the name it shows.
          if (stopped || lookup !== latest) return;
          latestFailed = true;
          failed();
        },
      );
    };
    const retry = () => {
      if (latestFailed && this.userStream.hasValue) lookUp(this.userStream.value);
    };
    const subscriptions = [this.userStream.subscribe(lookUp), this.citiesStream.subscribe(retry)];
    return {
      lookUpAgain: () => {
        if (!this.citiesStream.valueOrUndefined?.length) retry();
      },
      stop: () => {
        stopped = true;
        for (const unsubscribe of subscriptions) unsubscribe();
      },
    };
  }
}
