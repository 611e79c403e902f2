/** An abstract service class, the key under which the registry hands out its instance. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** What the sign-in view models need of the registry: each service by its abstract class. */
export interface ServiceRegistry {
  resolve<T>(type: ServiceType<T>): T;
}
