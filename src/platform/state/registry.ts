/** A class used as a registry key; the registry hands out instances of it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

export class RegistryError extends Error {
  override name = 'RegistryError';
}

/**
 * The type-keyed service registry, filled once at start-up with eager singletons.
 * Registering a type twice and looking up a type that was never registered both throw,
 * so a wiring mistake fails start-up instead of surfacing later as a missing service.
 */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): T {
    if (this.instances.has(type)) {
      throw new RegistryError(`${type.name} is already registered`);
    }
    this.instances.set(type, instance);
    return instance;
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new RegistryError(`${type.name} is not registered`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Empties the registry; for tests and a restart of start-up. */
  reset(): void {
    this.instances.clear();
  }
}

/** The process-wide registry. */
export const registry = new ServiceRegistry();
