import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { nativeDefaultHeaders } from '../http/native-default-headers';
import { decodeUserAuthResponse, type UserAuthResponse } from '../../models/account/user-auth';

export const AUTH_ME_PATH = '/v1/auth/me';
export const VALIDATE_TOKEN_PATH = '/v1/auth/validate-token';

/** The sign-in endpoints ("/v1/auth"). */
export class AuthApi {
  constructor(readonly client: HttpClient) {}

  /** The signed-in user of `token`. The bearer header then stays on both transports. */
  async getMe(token: string): Promise<UserAuthResponse> {
    this.authorize(token);
    const reply = await this.client.get<unknown>(AUTH_ME_PATH);
    return decodeUserAuthResponse(reply.data);
  }

  async getMeNative(token: string): Promise<UserAuthResponse> {
    this.authorize(token);
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${AUTH_ME_PATH}`, 'GET');
    return decodeUserAuthResponse(reply.data);
  }

  /** True for any completed reply; every failure (error status, no connection) gives false. */
  async validateToken(token: string): Promise<boolean> {
    this.client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
    try {
      await this.client.get(VALIDATE_TOKEN_PATH);
      return true;
    } catch {
      return false;
    }
  }

  private authorize(token: string): void {
    const bearer = `Bearer ${token}`;
    this.client.defaults.headers.common['Authorization'] = bearer;
    nativeDefaultHeaders['Authorization'] = bearer;
  }
}
