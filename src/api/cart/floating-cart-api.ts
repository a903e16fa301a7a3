import { isAxiosError } from 'axios';
import type { HttpClient } from '../http/http-types';
import { ApiException } from '../http/api-exception';
import { nativeHttpRequest } from '../http/native-bridge';
import { decodeEnvelope } from '@models/base-response';
import {
  selectableFreebiesDtoFromJson,
  type SelectableFreebieValidationRequest,
  type SelectableFreebieValidationResponse,
} from '@models/promo/selectable-freebie/selectable-freebie-validation-request';
import type { FreebieRewardRequest } from '@models/promo/freebies/freebie-reward-request';
import {
  safeFreebieRewardResponseFromJson,
  type SafeFreebieRewardResponse,
} from '@models/promo/freebies/freebie-reward';
import {
  activeStatusResponseFromJson,
  type FreebieActiveStatusResponse,
} from '@models/promo/promo-active-status';

export const VALIDATE_SELECTABLE_FREEBIES_PATH = '/v1/freebie-promos/validate-selectable-freebies';
const SAFE_GET_REWARD_PATH = '/v1/freebie-promos/safe-get-reward';
const VALIDATE_ACTIVE_STATUS_PATH = '/v1/freebie-promos/validate-active-status';

/** The floating cart endpoints. A refusal throws an `ApiException` carrying the server's reply. */
export class FloatingCartApi {
  constructor(readonly client: HttpClient) {}

  /**
   * POST the chosen selectable freebies with the carts' lines; the server answers with the
   * promotions as they still hold.
   */
  validateSelectableFreebies(body: SelectableFreebieValidationRequest): Promise<SelectableFreebieValidationResponse> {
    return this.post(VALIDATE_SELECTABLE_FREEBIES_PATH, body, (json) =>
      decodeEnvelope(json, selectableFreebiesDtoFromJson),
    );
  }

  /** POST the cart: the automatic freebie rewards it earns now, one per freebie promotion. */
  safeGetReward(request: FreebieRewardRequest): Promise<SafeFreebieRewardResponse> {
    return this.post(SAFE_GET_REWARD_PATH, request, safeFreebieRewardResponseFromJson);
  }

  safeGetRewardNative(request: FreebieRewardRequest): Promise<SafeFreebieRewardResponse> {
    return this.postNative(SAFE_GET_REWARD_PATH, request, safeFreebieRewardResponseFromJson);
  }

  /**
   * POST the freebie promotions granted to the cart: "data" true while they all still run. An
   * ended one is refused with "FREEBIE_PROMO_ERROR" and its failure popup.
   */
  validateFreebieActiveStatus(request: FreebieRewardRequest): Promise<FreebieActiveStatusResponse> {
    return this.post(VALIDATE_ACTIVE_STATUS_PATH, request, activeStatusResponseFromJson);
  }

  validateFreebieActiveStatusNative(request: FreebieRewardRequest): Promise<FreebieActiveStatusResponse> {
    return this.postNative(VALIDATE_ACTIVE_STATUS_PATH, request, activeStatusResponseFromJson);
  }

  private async post<T>(path: string, body: object, decode: (json: unknown) => T): Promise<T> {
    try {
      const reply = await this.client.post<unknown>(path, body);
      return decode(reply.data);
    } catch (e) {
      if (isAxiosError(e)) throw ApiException.fromAxiosError(e);
      throw e;
    }
  }

  private async postNative<T>(path: string, body: object, decode: (json: unknown) => T): Promise<T> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${path}`, 'POST', { data: body });
    return decode(reply.data);
  }
}
