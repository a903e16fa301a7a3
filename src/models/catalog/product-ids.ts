import { decodeEnvelope, type BaseResponse } from '../base-response';

/** The {message, code, data} envelope whose "data" is a list of product ids. */
export type ProductIdsResponse = BaseResponse<number[]>;

export function productIdsResponseFromJson(json: unknown): ProductIdsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of product ids');
    return data.map((id) => {
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new TypeError('a product id should be a whole number');
      }
      return id;
    });
  });
}
