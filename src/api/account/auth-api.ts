import { isAxiosError } from '@platform/http/http-error-checks';
import type { HttpClient } from '../http/http-types';
import type { PhoneNumberRequest } from '@models/phone-number-request';
import { nativeHttpRequest } from '../http/native-bridge';
import { withBearer } from '../http/authorization';
import { SIGNATURE_REFUSED_CODE } from '../http/http-client';
import { decodeUserAuthResponse, type UserAuthResponse } from '@models/account/user-auth';
import type {
  LoginRequest,
  LoginResponse,
  PinSetupRequest,
  PinSetupResponse,
  RegisterCheckResponse,
} from '@models/account/login';
import type { DeleteAccountRequest, DeleteAccountResponse } from '@models/account/delete-account';
import type { CloudCustomTokenResponse } from '@models/account/cloud-custom-token';
import { lazyModule } from '@core/loading/lazy-module';

// A returning start only reads the signed-in user and checks the token; signing in, registering
// and the account's other calls come with the first of them.
const calls = lazyModule(() => import('./auth-calls'));

export const AUTH_ME_PATH = '/v1/auth/me';
export const VALIDATE_TOKEN_PATH = '/v1/auth/validate-token';

/** The code the server answers a stale or unknown sign-in token with. */
export const INVALID_TOKEN_CODE = 'INVALID_TOKEN';

/**
 * What a token check found: the server accepted the token, rejected it (the shopper is signed
 * out), or could not say (a time-out, no answer, a server failure) and the session stands.
 */
export type TokenCheckResult = 'valid' | 'rejected' | 'unavailable';

function answerCode(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
}

/**
 * Request options that send `token` as the bearer of one request. A caller's token is never
 * written into the client's shared headers, where it would outlive sign-out.
 */
const bearer = withBearer;

/** The sign-in endpoints ("/v1/auth"). */
export class AuthApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/auth/register-check": whether the phone number belongs to a shopper. */
  async registerCheck(request: PhoneNumberRequest): Promise<RegisterCheckResponse> {
    return (await calls()).registerCheck(this.client, request);
  }

  /** POST "/v1/auth/login": the phone number and PIN for a bearer token. */
  async login(request: LoginRequest): Promise<LoginResponse> {
    return (await calls()).login(this.client, request);
  }

  /** POST "/v1/auth/register": creates the shopper of a verified code; answers a session token. */
  async registerCustomer(request: PinSetupRequest): Promise<PinSetupResponse> {
    return (await calls()).registerCustomer(this.client, request);
  }

  /** POST "/v1/auth/forgot-password": sets a new PIN after a verified code; answers a session token. */
  async forgotPassword(request: PinSetupRequest): Promise<PinSetupResponse> {
    return (await calls()).forgotPassword(this.client, request);
  }

  /** The signed-in user of `token`; the token goes with this request only. */
  async getMe(token: string): Promise<UserAuthResponse> {
    const reply = await this.client.get<unknown>(AUTH_ME_PATH, bearer(token));
    return decodeUserAuthResponse(reply.data);
  }

  async getMeNative(token: string): Promise<UserAuthResponse> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${AUTH_ME_PATH}`, 'GET', {
      authorization: `Bearer ${token}`,
    });
    return decodeUserAuthResponse(reply.data);
  }

  /** True for any completed reply; every failure (error status, no connection) gives false. */
  async validateToken(token: string): Promise<boolean> {
    try {
      await this.client.get(VALIDATE_TOKEN_PATH, bearer(token));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * GET "/v1/auth/validate-token" with `token` as bearer of this request only. Only a 401 or
   * the server's invalid-token answer counts as a rejection. A 401 for the request's signature
   * says nothing of the token (the phone's time is off the server's): the check could not be
   * made, and the shopper stays signed in.
   */
  async checkToken(token: string): Promise<TokenCheckResult> {
    try {
      await this.client.get(VALIDATE_TOKEN_PATH, bearer(token));
      return 'valid';
    } catch (e) {
      const response = isAxiosError(e) ? e.response : undefined;
      const code = response ? answerCode(response.data) : undefined;
      if (code === SIGNATURE_REFUSED_CODE) return 'unavailable';
      if (response && (response.status === 401 || code === INVALID_TOKEN_CODE)) return 'rejected';
      return 'unavailable';
    }
  }

  /**
   * POST "/v1/auth/firebase/custom-token": a custom token of the cloud document store for the
   * shopper of `token`, sent as the bearer of this request only.
   */
  async getCloudCustomToken(token: string): Promise<CloudCustomTokenResponse> {
    return (await calls()).getCloudCustomToken(this.client, token);
  }

  /**
   * POST "/v1/auth/delete": deletes the account of `token` (sent as the bearer of this request
   * only). Any failure, an error status included, throws.
   */
  async deleteAccount(request: DeleteAccountRequest, token: string): Promise<DeleteAccountResponse> {
    return (await calls()).deleteAccount(this.client, request, token);
  }
}
