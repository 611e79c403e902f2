import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { User } from '@/Model/Entities/User';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';

/** The empty garage's content: the user, for the name of their city. */
export class NoCarVM {
  private readonly _infoService: InfoService;
  private readonly _authService: AuthService;
  readonly userStream: ReplayStream<User>;

  constructor(container: DependencyContainer) {
    this._infoService = container.resolve(InfoService);
    this._authService = container.resolve(AuthService);
    this.userStream = this._authService.userStream;
  }

  /** The name of the city with that id; an id without a city fails as the application's failure. */
  getCityNameBy(id: number): Promise<string> {
    return this._infoService.getCityNameBy(id);
  }
}
