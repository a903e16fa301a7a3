/*
 * Reads remote configuration values, for one key or several, over two transports. A read comes as
 * a pair of methods: one goes through the HTTP client, its twin gives the native bridge a full
 * URL, and both use the same decoder, so the result type does not depend on the route. Nothing is
 * kept here between calls; `GlobalConfigRepository` hands both halves of a pair to `send` and
 * caches the replies.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  GlobalConfigListResponse,
  decodeGlobalConfigResponse,
  type GlobalConfigResponse,
} from '@models/config/global-config';
import { pathSegment } from '../http/path-segment';

/**
 * Ends in "/" because `globalConfigPath` appends the encoded key directly.
 */
export const GLOBAL_CONFIG_PATH = '/v1/global-configs/';
export const GLOBAL_CONFIG_MULTI_PATH = '/v1/global-configs/multi';

/**
 * Path of one config key. The key is encoded so that a key holding "/", "?" or "#" cannot reach
 * another endpoint of the host.
 */
export function globalConfigPath(key: string): string {
  return `${GLOBAL_CONFIG_PATH}${pathSegment(key)}`;
}

/**
 * Joins the keys into one parameter shared by both transports: ['A', 'B'] gives { globalConfigIds:
 * 'A,B' }.
 */
function multiQuery(keys: readonly string[]): Record<string, string> {
  return { globalConfigIds: keys.join(',') };
}

/** Endpoints of the remote configuration values, over the HTTP client and the native bridge. */
export class GlobalConfigApi {
  constructor(readonly client: HttpClient) {}

  async fetchGlobalConfig(key: string): Promise<GlobalConfigResponse> {
    const reply = await this.client.get<unknown>(globalConfigPath(key));
    return decodeGlobalConfigResponse(reply.data);
  }

  async fetchGlobalConfigNative(key: string): Promise<GlobalConfigResponse> {
    const reply = await nativeHttpRequest(this.url(globalConfigPath(key)), 'GET');
    return decodeGlobalConfigResponse(reply.data);
  }

  async fetchGlobalConfigsMulti(keys: readonly string[]): Promise<GlobalConfigListResponse> {
    const reply = await this.client.get<unknown>(GLOBAL_CONFIG_MULTI_PATH, { params: multiQuery(keys) });
    return GlobalConfigListResponse.fromJson(reply.data);
  }

  async fetchGlobalConfigsMultiNative(keys: readonly string[]): Promise<GlobalConfigListResponse> {
    const reply = await nativeHttpRequest(this.url(GLOBAL_CONFIG_MULTI_PATH), 'GET', {
      queryParameters: multiQuery(keys),
    });
    return GlobalConfigListResponse.fromJson(reply.data);
  }

  /**
   * The bridge gets the base URL spelled out here; without one, the bare path is passed.
   */
  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }
}
