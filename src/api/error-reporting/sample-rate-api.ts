import type { HttpClient } from '../http/http-types';
import { decodeEnvelope } from '@models/base-response';
import {
  CrashSampleRateDto,
  type CrashSampleRateRequest,
  type CrashSampleRateResponse,
} from '@models/error-reporting/crash-sample-rate';

export const SAMPLE_RATES_PATH = '/v1/sentry-sample-rates';

/** Endpoint wrapper of the reporter's sampling rates; holds the client without reporting. */
export class SampleRateApi {
  constructor(readonly client: HttpClient) {}

  async getCrashSampleRates(request: CrashSampleRateRequest): Promise<CrashSampleRateResponse> {
    // An absent phone number is left out of the query rather than sent as an empty value.
    const params = Object.fromEntries(Object.entries(request.toJson()).filter(([, v]) => v !== null));
    const reply = await this.client.get<unknown>(SAMPLE_RATES_PATH, { params });
    return decodeEnvelope(reply.data, CrashSampleRateDto.fromJson);
  }
}
