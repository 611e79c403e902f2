import type { ReplayStream } from '@/Model/Streams/ReplayStream';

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

export class AppStateManager extends AppStateService {
  constructor(readonly appEventStream: ReplayStream<AppEvent>) {
    super();
  }

  createNewEvent(event: AppEvent): void {
    this.appEventStream.add(event);
  }
}
