import { Repository } from '../repository';
import type { GlobalConfigApi } from './global-config-api';
import {
  GlobalConfigItemDto,
  GlobalConfigListResponse,
  type GlobalConfigResponse,
} from '@models/config/global-config';

/** The one key whose value changes while the app runs, so a single read always asks the server. */
export const UNCACHED_CONFIG_KEY = 'NDD_SCHEDULED_PROPORTION_BACKDOOR_TRIGGER';

/** Remote config values, cached by key for the life of the process. */
export class GlobalConfigRepository extends Repository {
  private readonly byKey = this.cache<GlobalConfigResponse>();
  /**
   * The request of each key still under way: every reader of a key asks while a list of cards
   * starts together, and they all wait for the one request rather than sending their own.
   */
  private readonly asking = new Map<string, Promise<GlobalConfigResponse>>();

  constructor(private readonly api: GlobalConfigApi) {
    super();
  }

  /** The reply for `key`; a kept reply is returned as it is, also one without a value. */
  async getGlobalConfigCached(key: string): Promise<GlobalConfigResponse | null> {
    if (key === UNCACHED_CONFIG_KEY) return this.fetchAndKeep(key);
    const cached = this.byKey.get(key);
    if (cached !== undefined) return cached;
    let pending = this.asking.get(key);
    if (!pending) {
      pending = this.fetchAndKeep(key).finally(() => this.asking.delete(key));
      this.asking.set(key, pending);
    }
    return pending;
  }

  private async fetchAndKeep(key: string): Promise<GlobalConfigResponse> {
    const response = await this.send(
      () => this.api.fetchGlobalConfig(key),
      () => this.api.fetchGlobalConfigNative(key),
    );
    this.byKey.set(key, response);
    return response;
  }

  /**
   * Several keys, asking the server only for those not kept. Result: the kept keys first, in
   * request order, then the fetched ones in reply order; keys the server does not know are left
   * out and not kept.
   */
  async getGlobalConfigsCached(keys: readonly string[]): Promise<GlobalConfigListResponse> {
    const items: GlobalConfigItemDto[] = [];
    const missing: string[] = [];
    for (const key of keys) {
      const cached = this.byKey.get(key);
      if (cached !== undefined) items.push(new GlobalConfigItemDto(key, cached.data));
      else missing.push(key);
    }
    if (missing.length > 0) {
      const reply = await this.send(
        () => this.api.fetchGlobalConfigsMulti(missing),
        () => this.api.fetchGlobalConfigsMultiNative(missing),
      );
      const fetched = reply.data ?? [];
      for (const item of fetched) {
        if (item.id !== null) this.byKey.set(item.id, { message: null, code: null, data: item.value });
      }
      items.push(...fetched);
    }
    return new GlobalConfigListResponse(items);
  }

  /** The maintenance-mode image link; a failure or a missing reply reaches the caller. */
  async getMaintenanceModeImage(): Promise<string | null> {
    const response = await this.getGlobalConfigCached(MAINTENANCE_MODE_IMAGE_KEY);
    if (!response) throw new Error(`no reply for ${MAINTENANCE_MODE_IMAGE_KEY}`);
    return response.data;
  }
}

export const MAINTENANCE_MODE_IMAGE_KEY = 'MAINTENANCE_MODE_IMG';
