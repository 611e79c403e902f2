import { normalisePhone, type UserSetup } from './Account.ts';
import type { DemoState, RecordedRequest } from './DemoState.ts';
import type { Fault, FaultQueue } from './Faults.ts';

/** What the controls act on: the backend's current state and fault queue. */
export interface ControlledBackend {
  readonly state: DemoState;
  readonly faults: FaultQueue;
  reset(): void;
  releaseDelayed(): void;
}

/** The test controls of the demo backend, the same in process and over the loopback control route. */
export class DemoControls {
  private readonly backend: ControlledBackend;

  constructor(backend: ControlledBackend) {
    this.backend = backend;
  }

  /** Back to the sample data: no users, no tokens, no faults, nothing recorded, default configuration. */
  reset(): void {
    this.backend.reset();
  }

  /** Sets one value of the remote-configuration document. */
  setRemoteConfig(key: string, value: string): void {
    this.backend.state.remoteConfig[key] = value;
  }

  /** Queues a fault for the next request to a path ("car/user_cars" or "/demo/remote-config"). */
  queueFault(path: string, fault: Fault): void {
    this.backend.faults.add(path, fault);
  }

  /** Answers every request that a `delay` fault holds now, as if its time had passed. */
  releaseDelayed(): void {
    this.backend.releaseDelayed();
  }

  /** Makes (or remakes) the account of a number before it signs in; any number works without it. */
  prepareUser(phone: string, setup: UserSetup = {}): { userId: number; phone: string } {
    const account = this.backend.state.prepareAccount(knownPhone(phone), setup);
    return { userId: account.user.id, phone: account.user.phone };
  }

  /** Starts (lifetime in seconds) or ends (null) the repair video of a user's first car. */
  setRepairVideo(phone: string, seconds: number | null): void {
    const account = this.backend.state.accountByPhone(knownPhone(phone));
    if (!account) throw new TypeError(`No user with the number ${phone}`);
    account.repairVideoSeconds = seconds;
  }

  /** The API requests received since the last reset, oldest first. */
  requests(): RecordedRequest[] {
    return structuredClone(this.backend.state.requests);
  }

  analyticsEvents(): unknown[] {
    return structuredClone(this.backend.state.analyticsEvents);
  }

  crashReports(): unknown[] {
    return structuredClone(this.backend.state.crashReports);
  }

  /**
   * The control route: `name` is the part after "/demo/control/". Returns the JSON answer, or
   * undefined for an unknown route; a malformed request throws a TypeError.
   */
  http(method: string, name: string, body: unknown): unknown {
    const input = (body ?? {}) as Record<string, unknown>;
    const text = (key: string) => {
      const value = input[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
      return value;
    };
    const route = `${method} ${name}`;
    switch (route) {
      case 'POST reset':
        this.reset();
        return { ok: true };
      case 'POST remote-config':
        this.setRemoteConfig(text('key'), text('value'));
        return { ok: true };
      case 'POST faults':
        this.queueFault(text('path'), input.fault as Fault);
        return { ok: true };
      case 'POST release-delayed':
        this.releaseDelayed();
        return { ok: true };
      case 'POST users':
        return this.prepareUser(text('phone'), input.setup ?? {});
      case 'POST repair-video': {
        const seconds = input.seconds;
        if (seconds !== null && !Number.isInteger(seconds))
          throw new TypeError('"seconds" must be an integer or null');
        this.setRepairVideo(text('phone'), seconds as number | null);
        return { ok: true };
      }
      case 'GET requests':
        return this.requests();
      case 'GET analytics':
        return this.analyticsEvents();
      case 'GET crashes':
        return this.crashReports();
      default:
        return undefined;
    }
  }
}

function knownPhone(phone: string): string {
  const normalised = normalisePhone(phone);
  if (!normalised) throw new TypeError(`Not a Russian mobile number: ${phone}`);
  return normalised;
}
