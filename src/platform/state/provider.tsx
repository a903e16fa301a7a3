import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { ServiceType } from './registry';

/**
 * One entry of a provider list. `create` runs once, on the first read; `dispose` (default true)
 * says whether the scope disposes what `create` made when the scope goes away.
 */
export interface ProviderSpec<T> {
  type: ServiceType<T>;
  create: (container: ProviderContainer) => T;
  dispose?: boolean;
}

export const provide = {
  /** Exposes an instance that lives elsewhere (usually the registry's); never disposed here. */
  value<T>(type: ServiceType<T>, instance: T): ProviderSpec<T> {
    return { type, create: () => instance, dispose: false };
  },
  /** Creates the instance lazily on first read and disposes it with the scope. */
  create<T>(type: ServiceType<T>, create: (container: ProviderContainer) => T): ProviderSpec<T> {
    return { type, create, dispose: true };
  },
};

export class ProviderError extends Error {
  override name = 'ProviderError';
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}

/**
 * The lookup behind a provider scope, usable from plain classes. A type is looked up in this
 * container first and then in its parents, so an inner scope overrides an outer one.
 */
export class ProviderContainer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly specs = new Map<ServiceType<unknown>, ProviderSpec<any>>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();
  /** Instances this container must dispose, in creation order. */
  private readonly owned: unknown[] = [];
  private readonly creating = new Set<ServiceType<unknown>>();
  private disposed = false;

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    providers: ReadonlyArray<ProviderSpec<any>> = [],
    readonly parent: ProviderContainer | null = null,
  ) {
    for (const spec of providers) {
      if (this.specs.has(spec.type)) {
        throw new ProviderError(`${spec.type.name} is provided twice in the same scope`);
      }
      this.specs.set(spec.type, spec);
    }
  }

  /** True when this container or a parent provides `type`. */
  has(type: ServiceType<unknown>): boolean {
    return this.specs.has(type) || (this.parent?.has(type) ?? false);
  }

  read<T>(type: ServiceType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const spec = this.specs.get(type);
    if (!spec) {
      if (this.parent) return this.parent.read(type);
      throw new ProviderError(`No provider of ${type.name} found above this view`);
    }
    if (this.disposed) throw new ProviderError(`${type.name} was read after its provider scope went away`);
    if (this.creating.has(type))
      throw new ProviderError(`${type.name} depends on itself while being created`);
    this.creating.add(type);
    try {
      const instance = spec.create(this) as T;
      this.instances.set(type, instance);
      if (spec.dispose !== false) this.owned.push(instance);
      return instance;
    } finally {
      this.creating.delete(type);
    }
  }

  /** Disposes the instances this container created, last created first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const instance of this.owned.splice(0).reverse()) {
      if (hasDispose(instance)) instance.dispose();
    }
    this.instances.clear();
  }
}

const ProviderContext = createContext<ProviderContainer | null>(null);
const EMPTY = new ProviderContainer();

/**
 * Exposes `providers` to the views below. The list is read once, when the scope first renders.
 * Disposal waits a microtask after unmount so that a remount in the same commit (React's strict
 * mode runs effects twice) keeps the same instances.
 */
export function ProviderScope({
  providers,
  children,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  providers: ReadonlyArray<ProviderSpec<any>>;
  children?: ReactNode;
}) {
  const parent = useContext(ProviderContext);
  const [container] = useState(() => new ProviderContainer(providers, parent));
  const [life] = useState(() => ({ mounts: 0 }));
  useEffect(() => {
    life.mounts++;
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts === 0) container.dispose();
      });
    };
  }, [container, life]);
  return <ProviderContext.Provider value={container}>{children}</ProviderContext.Provider>;
}

/** The container of the nearest scope; an empty one outside any scope (every read then fails). */
export function useProviderContainer(): ProviderContainer {
  return useContext(ProviderContext) ?? EMPTY;
}

/** Reads a provided instance without following it. */
export function useProvider<T>(type: ServiceType<T>): T {
  return useProviderContainer().read(type);
}

/** Equality of two lists item by item (Object.is), for selections that are tuples. */
export function sameItems<A extends readonly unknown[]>(a: A, b: A): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
