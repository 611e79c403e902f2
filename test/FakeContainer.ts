import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator, type ServiceType } from '@/Model/ServiceLocator';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';

/** A registry of the fakes a test hands it; registering and unregistering are only noted. */
export class FakeContainer extends DependencyContainer {
  private readonly services = new Map<ServiceType<unknown>, unknown>();
  registered = false;
  unregistered = false;

  constructor(readonly crashReports = new FakeCrashReporter()) {
    // Nothing here makes a service over the platform; view models only report to its crash reporter.
    super(new ServiceLocator(), { crashReporter: crashReports } as never);
  }

  /** `fake` stands for the service of `type`; it need only have what the code under test uses. */
  provide(type: ServiceType<unknown>, fake: unknown): this {
    this.services.set(type, fake);
    return this;
  }

  override registerServices(): Promise<void> {
    this.registered = true;
    return Promise.resolve();
  }

  override resolve<T>(type: ServiceType<T>): T {
    if (!this.services.has(type)) throw new Error(`${type.name} is not faked`);
    // `provide` pairs each type with the fake that stands for it.
    return this.services.get(type) as T;
  }

  override unregisterServices(): void {
    this.unregistered = true;
  }
}
