import type { HttpClient } from '../http/http-types';
import { WITHOUT_AUTHORIZATION } from '../http/authorization';
import type { OtpGenerateRequest, OtpRequestResponse, OtpVerifyRequest } from '@models/account/login';
import { lazyModule } from '@core/loading/lazy-module';

const loginModels = lazyModule(() => import('@models/account/login'));

export const OTP_GENERATE_PATH = '/v1/otps/generate';
export const OTP_VERIFY_PATH = '/v1/otps/verify';

/** The one-time-code endpoints ("/v1/otps"). */
export class OtpApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/otps/generate": sends a code to the phone; failures reach the caller. */
  async generateOtp(request: OtpGenerateRequest): Promise<OtpRequestResponse> {
    const reply = await this.client.post<unknown>(OTP_GENERATE_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
    // Loaded with the pages that ask for a code, not with the app's first screen.
    return (await loginModels()).decodeOtpRequestResponse(reply.data);
  }

  /** POST "/v1/otps/verify": true when the code matches the request; failures reach the caller. */
  async verifyOtp(request: OtpVerifyRequest): Promise<boolean | null> {
    const reply = await this.client.post<unknown>(OTP_VERIFY_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
    return (await loginModels()).decodeOtpVerifyResponse(reply.data).data;
  }
}
