import { isAxiosError } from 'axios';
import type { HttpClient } from '../http/http-types';
import { ApiException } from '../http/api-exception';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { asObject, type JsonObject } from '../../models/json';
import {
  selectableFreebiePromoFromJson,
  type SelectableFreebiePromo,
} from '../../models/catalog/product';

export const VALIDATE_SELECTABLE_FREEBIES_PATH = '/v1/freebie-promos/validate-selectable-freebies';

/** The data of the selectable-freebie validation: the promotions as they still hold. */
export interface SelectableFreebieValidation {
  selectableFreebies: SelectableFreebiePromo[] | null;
}

function decodeSelectableFreebieValidation(data: unknown): SelectableFreebieValidation {
  const o = asObject(data);
  const list = o['selectableFreebies'];
  if (list === undefined || list === null) return { selectableFreebies: null };
  if (!Array.isArray(list)) throw new TypeError('"selectableFreebies" should be a list');
  return { selectableFreebies: list.map((item) => selectableFreebiePromoFromJson(asObject(item))) };
}

/** The floating cart endpoints. */
export class FloatingCartApi {
  constructor(readonly client: HttpClient) {}

  /**
   * POST the chosen selectable freebies with the carts' lines; the server answers with the
   * promotions as they still hold. A refusal throws an `ApiException` carrying the server's reply.
   */
  async validateSelectableFreebies(body: JsonObject): Promise<BaseResponse<SelectableFreebieValidation>> {
    try {
      const reply = await this.client.post<unknown>(VALIDATE_SELECTABLE_FREEBIES_PATH, body);
      return decodeEnvelope(reply.data, decodeSelectableFreebieValidation);
    } catch (e) {
      if (isAxiosError(e)) throw ApiException.fromAxiosError(e);
      throw e;
    }
  }
}
