import type { HttpClient } from '../http/http-client';
import {
  GlobalConfigListResponse,
  decodeGlobalConfigResponse,
  type GlobalConfigResponse,
} from '../../models/config/global-config';

/** Endpoints of the remote configuration values. */
export class GlobalConfigApi {
  constructor(readonly client: HttpClient) {}

  async fetchGlobalConfig(key: string): Promise<GlobalConfigResponse> {
    const reply = await this.client.get(`/v1/global-configs/${key}`);
    return decodeGlobalConfigResponse(reply.data);
  }

  async fetchGlobalConfigsMulti(keys: readonly string[]): Promise<GlobalConfigListResponse> {
    const reply = await this.client.get('/v1/global-configs/multi', {
      params: { globalConfigIds: keys.join(',') },
    });
    return GlobalConfigListResponse.fromJson(reply.data);
  }
}
