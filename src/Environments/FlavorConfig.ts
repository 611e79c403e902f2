import { Settings } from '@/Environments/Settings';

/** The build flavours, each with its own entry point. */
export enum FlavorType {
  prod = 'prod',
  dev = 'dev',
}

export type ApiScheme = 'https' | 'http';

/** The build flavour: where the API lives. Immutable once built. */
export class FlavorConfig {
  constructor(
    readonly host: string,
    readonly type: FlavorType,
    readonly scheme: ApiScheme = 'https',
  ) {}

  /** The production flavour speaks https to the company's API host. */
  static production(): FlavorConfig {
    return new FlavorConfig(Settings.apiHost, FlavorType.prod);
  }

  /**
   * The development flavour reaches the demo backend through the origin that served the
   * application (the dev server forwards the API paths to it).
   */
  static development(origin: { readonly host: string; readonly protocol: string }): FlavorConfig {
    return new FlavorConfig(origin.host, FlavorType.dev, origin.protocol === 'https:' ? 'https' : 'http');
  }
}

/** A process-wide value that is set exactly once and may not be read before that. */
class SetOnce<T> {
  private current: { value: T } | undefined;

  constructor(private readonly name: string) {}

  get value(): T {
    if (!this.current) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.current.value;
  }

  set value(value: T) {
    if (this.current) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.current = { value };
  }
}

/** The flavour of this run; start-up sets it once, the API client reads it. */
export const flavorConfig = new SetOnce<FlavorConfig>('flavorConfig');
