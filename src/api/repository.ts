import { isAxiosError } from '@platform/http/http-error-checks';
import { ApiException, NativeHttpException } from './http/api-exception';
import { isCronetAvailable } from './http/native-bridge';

/** An in-memory cache of a repository: text keys, no expiry, emptied by `clearCache`. */
export class RepositoryCache<V> {
  private readonly entries = new Map<string, V>();

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.entries.set(key, value);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  delete(key: string): boolean {
    return this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The kept values in the order their keys were first stored. */
  values(): V[] {
    return [...this.entries.values()];
  }
}

/**
 * Base of every repository: chooses the transport per call and turns either transport's
 * failure into `ApiException`. Caches made with `cache()` are emptied by `clearCache`.
 */
export abstract class Repository {
  private readonly caches: Array<RepositoryCache<unknown>> = [];

  protected cache<V>(): RepositoryCache<V> {
    const c = new RepositoryCache<V>();
    this.caches.push(c as RepositoryCache<unknown>);
    return c;
  }

  /**
   * Runs one API call: through the native bridge when it is available and the endpoint has a
   * native variant, otherwise through the HTTP client.
   */
  protected async send<T>(viaClient: () => Promise<T>, viaNative?: () => Promise<T>): Promise<T> {
    try {
      const native = await isCronetAvailable();
      if (native && viaNative) return await viaNative();
      return await viaClient();
    } catch (e) {
      if (isAxiosError(e)) throw ApiException.fromAxiosError(e);
      if (e instanceof NativeHttpException) throw ApiException.fromNative(e);
      throw e;
    }
  }

  clearCache(): void {
    for (const c of this.caches) c.clear();
  }
}
