/*
 * Asks the server for experiment variants and for eligibility to the category navigation revamp.
 * Each question has an HTTP client method and a native bridge twin that build the same payload and
 * share a decoder, so `ExperimentRepository` can offer both to `send` as equivalents. The service
 * holds only the client, whose base URL the bridge calls also use.
 */
import type { PhoneNumberRequest } from '@models/phone-number-request';
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  abTestVariantQueryParams,
  decodeAbTestVariantListResponse,
  decodeEligibilityResponse,
  type AbTestVariantListResponse,
  type AbTestVariantQuery,
  type AbTestVariantRequestDto,
  type EligibilityResponse,
} from '@models/experiments/ab-test-payloads';

export const GET_VARIANT_PATH = '/v1/ab-tests/get-variant';
export const CATEGORY_NAVIGATION_REVAMP_ELIGIBILITY_PATH =
  '/v1/ab-tests/check-eligibility/category-navigation-revamp';

/** Endpoints of the experiments (A/B tests), over the HTTP client and the native bridge. */
export class ExperimentService {
  constructor(readonly client: HttpClient) {}

  async getVariants(
    query: AbTestVariantQuery,
    body: readonly AbTestVariantRequestDto[],
  ): Promise<AbTestVariantListResponse> {
    // The entries go as a JSON array in the body, while the query goes separately as URL
    // parameters.
    const reply = await this.client.post<unknown>(
      GET_VARIANT_PATH,
      body.map((entry) => entry.toJson()),
      { params: abTestVariantQueryParams(query) },
    );
    return decodeAbTestVariantListResponse(reply.data);
  }

  async getVariantsNative(
    query: AbTestVariantQuery,
    body: readonly AbTestVariantRequestDto[],
  ): Promise<AbTestVariantListResponse> {
    // Any change to the query or the body has to be made in `getVariants` too, or the two routes
    // would ask different questions.
    const reply = await nativeHttpRequest(this.url(GET_VARIANT_PATH), 'POST', {
      queryParameters: abTestVariantQueryParams(query),
      data: body.map((entry) => entry.toJson()),
    });
    return decodeAbTestVariantListResponse(reply.data);
  }

  async checkCategoryNavigationRevampEligibility(request: PhoneNumberRequest): Promise<EligibilityResponse> {
    const reply = await this.client.post<unknown>(
      CATEGORY_NAVIGATION_REVAMP_ELIGIBILITY_PATH,
      request.toJson(),
    );
    return decodeEligibilityResponse(reply.data);
  }

  async checkCategoryNavigationRevampEligibilityNative(
    request: PhoneNumberRequest,
  ): Promise<EligibilityResponse> {
    const reply = await nativeHttpRequest(this.url(CATEGORY_NAVIGATION_REVAMP_ELIGIBILITY_PATH), 'POST', {
      data: request.toJson(),
    });
    return decodeEligibilityResponse(reply.data);
  }

  /**
   * Builds the full URL for the bridge; only a null or undefined base URL is replaced, leaving the
   * path alone.
   */
  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }
}
