import type { HttpClient } from '@api/http/http-types';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import type { GlobalConfigListResponse } from '@models/config/global-config';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { ConfigKeys } from './config-keys';

/** A decimal integer written as text ("600", "-1"); anything else gives null. */
export function parseConfigInt(text: string | null | undefined): number | null {
  if (text == null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** Reads remote config values by key, falling back to the caller's default when one cannot be had. */
export class GlobalConfigService {
  private repository: GlobalConfigRepository | null = null;

  // Registered with the main client like the other services; the values come through the
  // registry's repository, looked up on first use and kept.
  constructor(_client?: HttpClient) {}

  private repo(): GlobalConfigRepository {
    this.repository ??= registry.get(GlobalConfigRepository);
    return this.repository;
  }

  /**
   * The value of `key`, or `defaultValue` when the server sends none or the value cannot be
   * obtained (the failure is logged). Never throws.
   */
  async getGlobalConfig(key: string, defaultValue: string | null): Promise<string | null> {
    try {
      const response = await this.repo().getGlobalConfigCached(key);
      if (!response) throw new Error('no response');
      return response.data ?? defaultValue;
    } catch (e) {
      developerLog(`Error getting global config ${key}: ${String(e)}`);
      return defaultValue;
    }
  }

  /** The value of `key` as a decimal integer; `defaultValue` when absent, unobtainable or not one. */
  async getGlobalConfigInt(key: string, defaultValue: number | null): Promise<number | null> {
    const text = await this.getGlobalConfig(key, null);
    if (text === null) return defaultValue;
    const value = parseConfigInt(text);
    if (value === null) developerLog(`Error parsing global config ${key}: "${text}" is not an integer`);
    return value ?? defaultValue;
  }

  /**
   * The value of `key` decoded as JSON with `decode`. A value that is absent, not JSON or that
   * `decode` rejects gives `decode` of `defaultText` instead; the failure is logged.
   */
  async getGlobalConfigJson<T>(key: string, defaultText: string, decode: (json: unknown) => T): Promise<T> {
    const text = await this.getGlobalConfig(key, defaultText);
    if (text !== null && text !== defaultText) {
      try {
        return decode(JSON.parse(text));
      } catch (e) {
        developerLog(`Error decoding global config ${key}: ${String(e)}`, { error: e });
      }
    }
    return decode(JSON.parse(defaultText));
  }

  /** Fills the cache with several keys in one request; null on failure (logged). */
  async fetchGlobalConfigs(keys: readonly string[]): Promise<GlobalConfigListResponse | null> {
    try {
      return await this.repo().getGlobalConfigsCached(keys);
    } catch (e) {
      developerLog(`Error getting multiple global configs: ${String(e)}`);
      return null;
    }
  }

  /** The customer-service WhatsApp number for display; empty when unknown. */
  async getCsWhatsappPhonePretty(): Promise<string> {
    return (await this.getGlobalConfig(ConfigKeys.CS_WHATSAPP_PHONE_PRETTY, '')) ?? '';
  }

  /** The same number in international form, for WhatsApp links; empty when unknown. */
  async getCsWhatsappPhoneE164(): Promise<string> {
    return (await this.getGlobalConfig(ConfigKeys.CS_WHATSAPP_PHONE_E164, '')) ?? '';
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
