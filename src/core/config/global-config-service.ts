import type { HttpClient } from '../../api/http/http-client';
import { GlobalConfigRepository } from '../../api/config/global-config-repository';
import type { GlobalConfigListResponse } from '../../models/config/global-config';
import { registry } from '../../platform/registry';
import { developerLog } from '../logging/log';

/** Reads remote config values by key, falling back to the caller's default on any failure. */
export class GlobalConfigService {
  private repository: GlobalConfigRepository | null = null;

  // Registered with the main client like the other services; the values come through the
  // registry's repository, looked up on first use.
  constructor(_client?: HttpClient) {}

  private repo(): GlobalConfigRepository {
    this.repository ??= registry.get(GlobalConfigRepository);
    return this.repository;
  }

  /**
   * The value of `key`. A reply without a value gives null, not the default; the default is
   * only for a value that cannot be obtained. Never throws.
   */
  async getGlobalConfig(key: string, defaultValue: string | null): Promise<string | null> {
    try {
      const response = await this.repo().getGlobalConfigCached(key);
      if (!response) throw new Error('no response');
      return response.data;
    } catch (e) {
      developerLog(`Error getting global config ${key}: ${String(e)}`);
      return defaultValue;
    }
  }

  /** Fills the cache with several keys in one request; null on failure. */
  async fetchGlobalConfigs(keys: readonly string[]): Promise<GlobalConfigListResponse | null> {
    try {
      return await this.repo().getGlobalConfigsCached(keys);
    } catch (e) {
      developerLog(`Error getting multiple global configs: ${String(e)}`);
      return null;
    }
  }

  /** The readiness answer the root waits for; configs are read on demand, so always ready. */
  async isReady(): Promise<boolean> {
    return true;
  }
}

/** `getGlobalConfig` of the registry's service. */
export async function getGlobalConfig(key: string, defaultValue: string | null): Promise<string | null> {
  return registry.get(GlobalConfigService).getGlobalConfig(key, defaultValue);
}
