import type { HttpClient } from '../http/http-types';
import { WITHOUT_AUTHORIZATION } from '../http/authorization';
import type { OtpGenerateRequest, OtpRequestResponse } from '../../models/account/login';

export const OTP_GENERATE_PATH = '/v1/otps/generate';

/** The one-time-code endpoints ("/v1/otps"). */
export class OtpApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/otps/generate": sends a code to the phone; failures reach the caller. */
  async generateOtp(request: OtpGenerateRequest): Promise<OtpRequestResponse> {
    const reply = await this.client.post<unknown>(OTP_GENERATE_PATH, request.toJson(), WITHOUT_AUTHORIZATION);
    // Loaded with the pages that ask for a code, not with the app's first screen.
    return (await import('../../models/account/login')).decodeOtpRequestResponse(reply.data);
  }
}
