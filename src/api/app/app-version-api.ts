/*
 * Asks the server about the installed version, with one path for the must-update check and another
 * for the soft update. The four public methods only choose path and transport; two private helpers
 * send the request and decode the reply. The same request object supplies the query on both
 * transports, so their answers can stand in for each other.
 */
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  decodeAppVersionResponse,
  type AppVersionRequest,
  type AppVersionResponse,
} from '@models/app/app-version';

export const APP_VERSION_PATH = '/v1.1/versions/CUSTOMER_APP';
export const APP_SOFT_UPDATE_VERSION_PATH = '/v1.1/versions/CUSTOMER_APP_SOFT_UPDATE';

/** The server's verdict on the installed version: must-update and soft-update answers. */
export class AppVersionApi {
  constructor(readonly client: HttpClient) {}

  checkVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.get(APP_VERSION_PATH, request);
  }

  checkVersionNative(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.getNative(APP_VERSION_PATH, request);
  }

  checkSoftUpdateVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.get(APP_SOFT_UPDATE_VERSION_PATH, request);
  }

  checkSoftUpdateVersionNative(request: AppVersionRequest): Promise<AppVersionResponse> {
    return this.getNative(APP_SOFT_UPDATE_VERSION_PATH, request);
  }

  private async get(path: string, request: AppVersionRequest): Promise<AppVersionResponse> {
    const reply = await this.client.get<unknown>(path, { params: request.toJson() });
    return decodeAppVersionResponse(reply.data);
  }

  /**
   * Mirrors `get`, with two differences the bridge needs: the full address instead of a path, and
   * the query under `queryParameters` instead of `params`.
   */
  private async getNative(path: string, request: AppVersionRequest): Promise<AppVersionResponse> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${path}`, 'GET', {
      queryParameters: request.toJson(),
    });
    return decodeAppVersionResponse(reply.data);
  }
}
