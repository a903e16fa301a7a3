import { isAxiosError } from 'axios';
import type { HttpClient } from '../http/http-types';
import { ApiException } from '../http/api-exception';
import { decodeEnvelope } from '../../models/base-response';
import {
  selectableFreebiesDtoFromJson,
  type SelectableFreebieValidationRequest,
  type SelectableFreebieValidationResponse,
} from '../../models/promo/selectable-freebie-validation-request';

export const VALIDATE_SELECTABLE_FREEBIES_PATH = '/v1/freebie-promos/validate-selectable-freebies';

/** The floating cart endpoints. */
export class FloatingCartApi {
  constructor(readonly client: HttpClient) {}

  /**
   * POST the chosen selectable freebies with the carts' lines; the server answers with the
   * promotions as they still hold. A refusal throws an `ApiException` carrying the server's reply.
   */
  async validateSelectableFreebies(body: SelectableFreebieValidationRequest): Promise<SelectableFreebieValidationResponse> {
    try {
      const reply = await this.client.post<unknown>(VALIDATE_SELECTABLE_FREEBIES_PATH, body);
      return decodeEnvelope(reply.data, selectableFreebiesDtoFromJson);
    } catch (e) {
      if (isAxiosError(e)) throw ApiException.fromAxiosError(e);
      throw e;
    }
  }
}
