import type { HttpClient } from '../http/http-types';
import type { PhoneNumberRequest } from '@models/phone-number-request';
import { WITHOUT_AUTHORIZATION, withBearer } from '../http/authorization';
import type {
  LoginRequest,
  LoginResponse,
  PinSetupRequest,
  PinSetupResponse,
  RegisterCheckResponse,
} from '@models/account/login';
import type { DeleteAccountRequest, DeleteAccountResponse } from '@models/account/delete-account';
import {
  decodeCloudCustomTokenResponse,
  type CloudCustomTokenResponse,
} from '@models/account/cloud-custom-token';
import { lazyModule } from '@core/loading/lazy-module';

const CUSTOM_TOKEN_PATH = '/v1/auth/firebase/custom-token';
const REGISTER_CHECK_PATH = '/v1/auth/register-check';
const LOGIN_PATH = '/v1/auth/login';
const REGISTER_PATH = '/v1/auth/register';
const FORGOT_PASSWORD_PATH = '/v1/auth/forgot-password';
const DELETE_ACCOUNT_PATH = '/v1/auth/delete';

/*
 * The calls of `AuthApi` a returning start makes none of: signing in, registering, a new PIN,
 * the cloud store's token and deleting the account. This module loads with the first of them,
 * before its request goes out.
 */

// The sign-in models load with the pages that sign in, not with the app's first screen.
const loginModels = lazyModule(() => import('@models/account/login'));
// The deletion's reply model loads before the account is deleted, so the reply is never lost.
const deleteAccountModels = lazyModule(() => import('@models/account/delete-account'));

export async function registerCheck(client: HttpClient, request: PhoneNumberRequest): Promise<RegisterCheckResponse> {
  const reply = await client.post<unknown>(REGISTER_CHECK_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
  return (await loginModels()).decodeRegisterCheckResponse(reply.data);
}

export async function login(client: HttpClient, request: LoginRequest): Promise<LoginResponse> {
  const reply = await client.post<unknown>(LOGIN_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
  return (await loginModels()).decodeLoginResponse(reply.data);
}

export async function registerCustomer(client: HttpClient, request: PinSetupRequest): Promise<PinSetupResponse> {
  const reply = await client.post<unknown>(REGISTER_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
  return (await loginModels()).decodePinSetupResponse(reply.data);
}

export async function forgotPassword(client: HttpClient, request: PinSetupRequest): Promise<PinSetupResponse> {
  const reply = await client.post<unknown>(FORGOT_PASSWORD_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
  return (await loginModels()).decodePinSetupResponse(reply.data);
}

export async function getCloudCustomToken(client: HttpClient, token: string): Promise<CloudCustomTokenResponse> {
  const reply = await client.post(CUSTOM_TOKEN_PATH, undefined, withBearer(token));
  return decodeCloudCustomTokenResponse(reply.data);
}

export async function deleteAccount(
  client: HttpClient,
  request: DeleteAccountRequest,
  token: string,
): Promise<DeleteAccountResponse> {
  const models = await deleteAccountModels();
  const reply = await client.post<unknown>(DELETE_ACCOUNT_PATH, request.toJson(), withBearer(token));
  return models.DeleteAccountResponse.fromJson(reply.data);
}
