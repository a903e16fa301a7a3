/*
 * Reads the reply that lists favourite recipe ids, checking each id by itself before the object is
 * built, so `data` holds whole numbers.
 */
import { asObject } from '../json';
import { strictInt } from '../catalog/model-json';

/** The ids of the signed-in shopper's favourite recipes; the list is required. */
export class RecipeFavoriteIdsResponse {
  constructor(
    readonly data: number[],
    readonly totalPages: number | null,
  ) {}

  static fromJson(json: unknown): RecipeFavoriteIdsResponse {
    const o = asObject(json);
    const data = o['data'];
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of recipe ids');
    const ids = data.map((id) => {
      // One bad id, such as "1" or 1.5, rejects the whole reply instead of being skipped.
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('a recipe id should be a whole number');
      return id;
    });
    return new RecipeFavoriteIdsResponse(ids, strictInt(o, 'totalPages'));
  }
}
