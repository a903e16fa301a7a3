import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { parseLandingPageRefs, type LandingPageRefDto } from '../../models/landing/landing-page-ref-dto';

const BRAND_DEALS_ELIGIBLE_PATH = '/v1/landing-page/brand-deals/eligible';

/** Endpoints of landing pages and brand deals ("/v1/landing-page"). */
export class BrandDealApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/landing-page/brand-deals/eligible" over the HTTP client. */
  async getBrandDealsEligible(): Promise<LandingPageRefDto[]> {
    const reply = await this.client.get<unknown>(BRAND_DEALS_ELIGIBLE_PATH);
    return parseLandingPageRefs(reply.data);
  }

  /** The same request over the native HTTP bridge. */
  async getBrandDealsEligibleNative(): Promise<LandingPageRefDto[]> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${BRAND_DEALS_ELIGIBLE_PATH}`,
      'GET',
    );
    return parseLandingPageRefs(reply.data);
  }
}
