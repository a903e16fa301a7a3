import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { ApiException } from '../http/api-exception';
import { isAxiosError } from '../../platform/http-error-checks';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { describeJsonType } from '../../models/json';
import type {
  SpecialPriceConstraintsRequest,
  SpecialPriceConstraintsResponse,
} from '../../models/promo/special-price-constraints';
import { specialPriceInfoResponseFromJson, type SpecialPriceInfoResponse } from '../../models/promo/special-price-info';
import { lazyModule } from '../../platform/lazy-module';
import {
  activeStatusResponseFromJson,
  type SpecialPriceActiveStatusResponse,
} from '../../models/promo/promo-active-status';

// The cards ask for their labels from the start; the usage rules load with the first add that
// needs them.
const constraintModels = lazyModule(() => import('../../models/promo/special-price-constraints'));

const CONSTRAINTS_PATH = '/v1/special-price-promo/get-constraints';
const VALIDATE_PATH = '/v1/special-price-promo/validate';

/** The validation reply: the ids the server names in "data" (a list of numbers), when any. */
export type SpecialPricePromoValidationResponse = BaseResponse<number[]>;

function validationResponseFromJson(json: unknown): SpecialPricePromoValidationResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError(`"data" should be a list, got ${describeJsonType(data)}`);
    return data.filter((id): id is number => typeof id === 'number');
  });
}

/**
 * The frontend-info request of a special-price programme. The type travels as a query value,
 * so a label with "&" or "#" in it stays one value instead of reshaping the query.
 */
export function specialPriceInfoUrl(type: string): { path: string; params: { spPromoType: string } } {
  return { path: '/v1/special-price-promo/frontend-info', params: { spPromoType: type } };
}

/** Endpoints of the special-price offers ("/v1/special-price-promo"). */
export class SpecialPricePromoApi {
  constructor(readonly client: HttpClient) {}

  private url(path: string): string {
    return `${this.client.defaults.baseURL ?? ''}${path}`;
  }

  /** POST "/v1/special-price-promo/get-constraints": the usage rules of the posted lines' promotions. */
  async getConstraints(request: SpecialPriceConstraintsRequest): Promise<SpecialPriceConstraintsResponse> {
    const reply = await this.client.post<unknown>(CONSTRAINTS_PATH, request.toJson());
    return (await constraintModels()).specialPriceConstraintsResponseFromJson(reply.data);
  }

  /**
   * POST "/v1/special-price-promo/validate": whether the special-price lines may be ordered as
   * posted. A refusal reaches the caller as an `ApiException` carrying the server's reply.
   */
  async validate(request: SpecialPriceConstraintsRequest): Promise<SpecialPricePromoValidationResponse> {
    try {
      const reply = await this.client.post<unknown>(VALIDATE_PATH, request.toJson());
      return validationResponseFromJson(reply.data);
    } catch (e) {
      throw isAxiosError(e) ? ApiException.fromAxiosError(e) : e;
    }
  }

  async getConstraintsNative(
    request: SpecialPriceConstraintsRequest,
  ): Promise<SpecialPriceConstraintsResponse> {
    const reply = await nativeHttpRequest(this.url(CONSTRAINTS_PATH), 'POST', { data: request.toJson() });
    return (await constraintModels()).specialPriceConstraintsResponseFromJson(reply.data);
  }

  /**
   * POST "/v1/special-price-promo/validate-active-status": succeeds while the special-price
   * promotions of the posted lines still run; an ended one comes back as a refused request,
   * an `ApiException` carrying the server's reply.
   */
  async validateActiveStatus(
    request: SpecialPriceConstraintsRequest,
  ): Promise<SpecialPriceActiveStatusResponse> {
    try {
      const reply = await this.client.post<unknown>(
        '/v1/special-price-promo/validate-active-status',
        request.toJson(),
      );
      return activeStatusResponseFromJson(reply.data);
    } catch (e) {
      throw isAxiosError(e) ? ApiException.fromAxiosError(e) : e;
    }
  }

  /** GET "/v1/special-price-promo/frontend-info": the card labels of a special-price programme. */
  async getFrontendInfo(spPromoType: string): Promise<SpecialPriceInfoResponse> {
    const { path, params } = specialPriceInfoUrl(spPromoType);
    const reply = await this.client.get<unknown>(path, { params });
    return specialPriceInfoResponseFromJson(reply.data);
  }

  async getFrontendInfoNative(spPromoType: string): Promise<SpecialPriceInfoResponse> {
    const { path, params } = specialPriceInfoUrl(spPromoType);
    const reply = await nativeHttpRequest(this.url(path), 'GET', { queryParameters: params });
    return specialPriceInfoResponseFromJson(reply.data);
  }
}
