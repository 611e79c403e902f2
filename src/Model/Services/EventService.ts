import type { Analytics } from '@/Platform/Analytics/Analytics';
import type { PublicIp } from '@/Platform/PublicIp/PublicIp';

export enum LogEvents {
  timeoutError = 'timeoutError',
  authenticated = 'authenticated',
  visitedHomeScreen = 'visitedHomeScreen',
}

export abstract class EventService {
  abstract logAuthenticated(): Promise<void>;
  /** Logged once per registry, and only in a run that began with a sign-in. */
  abstract logVisitedHomeScreen(): Promise<void>;
  /** Logged with the device's public IP; nothing is logged when the lookup fails. */
  abstract logTimeoutError(): Promise<void>;
}

export class EventManager extends EventService {
  private signedInThisRun = false;
  private homeVisitLogged = false;

  constructor(
    private readonly analytics: Analytics,
    private readonly publicIp: PublicIp,
  ) {
    super();
  }

  async logAuthenticated(): Promise<void> {
    this.signedInThisRun = true;
    await this.analytics.logEvent(LogEvents.authenticated);
  }

  async logVisitedHomeScreen(): Promise<void> {
    if (!this.signedInThisRun || this.homeVisitLogged) return;
    this.homeVisitLogged = true;
    await this.analytics.logEvent(LogEvents.visitedHomeScreen);
  }

  async logTimeoutError(): Promise<void> {
    let ip: string;
    try {
      ip = await this.publicIp.ipv4();
    } catch {
      // The event is worth nothing without the address; the lookup's failure is not reported.
      return;
    }
    await this.analytics.logEvent(LogEvents.timeoutError, { ip });
  }
}
