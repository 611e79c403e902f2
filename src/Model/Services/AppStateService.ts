import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { Disposable } from '@/Model/Services/DisposableStore';

/** The application events that the root view reacts to. */
export enum AppEvent {
  criticalUpdateNeeded = 'criticalUpdateNeeded',
  authTokenExpired = 'authTokenExpired',
  logout = 'logout',
  deletedProfile = 'deletedProfile',
}

/** The application-event bus. */
export abstract class AppStateService {
  /** Every event published, repeats included; a new listener first receives the last one. */
  abstract readonly appEventStream: ReplayStream<AppEvent>;
  abstract createNewEvent(event: AppEvent): void;
}

export class AppStateManager extends AppStateService implements Disposable {
  constructor(readonly appEventStream: ReplayStream<AppEvent>) {
    super();
  }

  /** Ends the event stream with the registry: the events of an ended sign-in reach nobody. */
  dispose(): void {
    this.appEventStream.close();
  }

  createNewEvent(event: AppEvent): void {
    this.appEventStream.add(event);
  }
}
