import type { JsonObject } from '../json';
import { strictInt } from '../catalog/model-json';
import { Product, productToJson, readProductFields } from '../catalog/product';

/** A product of a past order offered again, with the quantity ordered then. */
export class ReorderProductDto extends Product {
  quantity: number | null = null;
}

export function reorderProductDtoFromJson(o: JsonObject): ReorderProductDto {
  const p = new ReorderProductDto();
  readProductFields(p, o);
  p.quantity = strictInt(o, 'quantity');
  return p;
}

export function reorderProductDtoToJson(p: ReorderProductDto): JsonObject {
  return { ...productToJson(p), quantity: p.quantity };
}
