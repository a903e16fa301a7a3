import { Repository } from '../repository';
import type { GlobalConfigApi } from './global-config-api';
import {
  GlobalConfigItemDto,
  GlobalConfigListResponse,
  type GlobalConfigResponse,
} from '../../models/config/global-config';

/** The one key whose value changes while the app runs, so it is fetched on every read. */
export const UNCACHED_CONFIG_KEY = 'NDD_SCHEDULED_PROPORTION_BACKDOOR_TRIGGER';

/** Remote config values, cached by key for the life of the process. */
export class GlobalConfigRepository extends Repository {
  private readonly byKey = this.cache<GlobalConfigResponse>();

  constructor(private readonly api: GlobalConfigApi) {
    super();
  }

  async getGlobalConfigCached(key: string): Promise<GlobalConfigResponse | null> {
    const cached = this.byKey.get(key);
    if (cached && key !== UNCACHED_CONFIG_KEY) return cached;
    const response = await this.send(() => this.api.fetchGlobalConfig(key));
    this.byKey.set(key, response);
    return response;
  }

  /** Cached keys first, in request order, then the fetched ones in reply order. */
  async getGlobalConfigsCached(keys: readonly string[]): Promise<GlobalConfigListResponse> {
    const items: GlobalConfigItemDto[] = [];
    const missing: string[] = [];
    for (const key of keys) {
      const cached = this.byKey.get(key);
      if (cached) items.push(new GlobalConfigItemDto(key, cached.data));
      else missing.push(key);
    }
    if (missing.length > 0) {
      const reply = await this.send(() => this.api.fetchGlobalConfigsMulti(missing));
      const fetched = reply.data ?? [];
      for (const item of fetched) {
        if (item.id !== null) this.byKey.set(item.id, { message: null, code: null, data: item.value });
      }
      items.push(...fetched);
    }
    return new GlobalConfigListResponse(items);
  }
}
