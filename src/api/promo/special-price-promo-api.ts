import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type {
  SpecialPriceConstraintsRequest,
  SpecialPriceConstraintsResponse,
} from '@models/promo/special-price/special-price-constraints';
import {
  specialPriceInfoResponseFromJson,
  type SpecialPriceInfoResponse,
} from '@models/promo/special-price/special-price-info';
import type { SpecialPriceActiveStatusResponse } from '@models/promo/promo-active-status';
import { lazyModule } from '@core/loading/lazy-module';
import type { SpecialPricePromoValidationResponse } from './special-price-promo-calls';

// The cards ask for their labels from the start; the usage rules and validations load their code
// with the first add or checkout that needs them.
const calls = lazyModule(() => import('./special-price-promo-calls'));

export type { SpecialPricePromoValidationResponse } from './special-price-promo-calls';

/**
 * The frontend-info request of a special-price programme. The type travels as a query value,
 * so a label with "&" or "#" in it stays one value instead of reshaping the query.
 */
function specialPriceInfoUrl(type: string): { path: string; params: { spPromoType: string } } {
  return { path: '/v1/special-price-promo/frontend-info', params: { spPromoType: type } };
}

/** Endpoints of the special-price offers ("/v1/special-price-promo"). */
export class SpecialPricePromoApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/special-price-promo/get-constraints": the usage rules of the posted lines' promotions. */
  async getConstraints(request: SpecialPriceConstraintsRequest): Promise<SpecialPriceConstraintsResponse> {
    return (await calls()).getConstraints(this.client, request);
  }

  /**
   * POST "/v1/special-price-promo/validate": whether the special-price lines may be ordered as
   * posted. A refusal reaches the caller as an `ApiException` carrying the server's reply.
   */
  async validate(request: SpecialPriceConstraintsRequest): Promise<SpecialPricePromoValidationResponse> {
    return (await calls()).validate(this.client, request);
  }

  async getConstraintsNative(
    request: SpecialPriceConstraintsRequest,
  ): Promise<SpecialPriceConstraintsResponse> {
    return (await calls()).getConstraintsNative(this.client, request);
  }

  /**
   * POST "/v1/special-price-promo/validate-active-status": succeeds while the special-price
   * promotions of the posted lines still run; an ended one comes back as a refused request,
   * an `ApiException` carrying the server's reply.
   */
  async validateActiveStatus(
    request: SpecialPriceConstraintsRequest,
  ): Promise<SpecialPriceActiveStatusResponse> {
    return (await calls()).validateActiveStatus(this.client, request);
  }

  /** GET "/v1/special-price-promo/frontend-info": the card labels of a special-price programme. */
  async getFrontendInfo(spPromoType: string): Promise<SpecialPriceInfoResponse> {
    const { path, params } = specialPriceInfoUrl(spPromoType);
    const reply = await this.client.get<unknown>(path, { params });
    return specialPriceInfoResponseFromJson(reply.data);
  }

  async getFrontendInfoNative(spPromoType: string): Promise<SpecialPriceInfoResponse> {
    const { path, params } = specialPriceInfoUrl(spPromoType);
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${path}`, 'GET', {
      queryParameters: params,
    });
    return specialPriceInfoResponseFromJson(reply.data);
  }
}
