/** The key of a registration: a service's abstract class. */
// The constructor's arguments do not matter: the class only serves as the key.
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** A registration that the locator refuses: registered twice, or not registered at all. */
export class ServiceLocatorError extends Error {
  override readonly name = 'ServiceLocatorError';
}

interface Registration<T> {
  readonly factory: () => T;
  instance?: { readonly value: T };
}

/**
 * Singletons by type: each registration's factory runs at its first `get`, and every later `get`
 * gives that same instance until the type is unregistered.
 */
export class ServiceLocator {
  /** The process's one locator; the service registry of every run lives in it. */
  static readonly instance = new ServiceLocator();

  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.registrations.has(type)) {
      throw new ServiceLocatorError(`Type ${type.name} is already registered`);
    }
    this.registrations.set(type, { factory });
  }

  get<T>(type: ServiceType<T>): T {
    // The map is keyed by the type itself, so the registration of `type` holds a `T`.
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new ServiceLocatorError(`Type ${type.name} is not registered`);
    registration.instance ??= { value: registration.factory() };
    return registration.instance.value;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  unregister(type: ServiceType<unknown>): void {
    if (!this.registrations.delete(type)) {
      throw new ServiceLocatorError(`Type ${type.name} is not registered`);
    }
  }
}
