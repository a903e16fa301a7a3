import { asObject, readNullableNumber } from '../json';

/** A product of a product-list page; only its id is read so far. */
export class ProductRefDto {
  constructor(readonly id: number | null) {}

  static fromJson(json: unknown): ProductRefDto {
    return new ProductRefDto(readNullableNumber(asObject(json), 'id'));
  }

  toJson() {
    return { id: this.id };
  }
}

/** The products of a product-list page reply ("data" of its "data"); empty when it has none. */
export function decodeProductRefPage(json: unknown): ProductRefDto[] {
  const page = asObject(json).data;
  const list = page && typeof page === 'object' ? (page as Record<string, unknown>).data : null;
  return Array.isArray(list) ? list.map((p) => ProductRefDto.fromJson(p)) : [];
}
