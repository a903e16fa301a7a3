/*
 * Turns a reply that groups products by category into typed groups, and those into the chips of a
 * landing product list. The envelope decoder passes each entry to
 * ProductCategoryGroupDto.fromJson, which throws a TypeError on a malformed id or product list and
 * keeps absent fields as null. categoryChipsOf then replaces those nulls with defaults, so its
 * callers need no null checks.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';

/**
 * Refuses numeric text such as "12", fractions, NaN and Infinity. 30.0 passes, because once parsed
 * it is the same number as 30.
 */
function readWholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} should be an integer`);
  return value;
}

/** One category group of a list of products: its id, its name and the products it holds. */
export class ProductCategoryGroupDto {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly productIds: number[] | null = null,
  ) {}

  static fromJson(json: unknown): ProductCategoryGroupDto {
    const o = asObject(json);
    const id = o['id'] ?? null;
    // Absent and null both become null here, while an empty list stays an empty list.
    const ids = o['productIds'] ?? null;
    if (ids !== null && !Array.isArray(ids)) throw new TypeError('"productIds" should be a list');
    return new ProductCategoryGroupDto(
      id === null ? null : readWholeNumber(id, '"id"'),
      readNullableString(o, 'name'),
      ids === null ? null : (ids as unknown[]).map((v) => readWholeNumber(v, 'an entry of "productIds"')),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, productIds: this.productIds };
  }
}

export type ProductCategoryGroupsResponse = BaseResponse<ProductCategoryGroupDto[]>;

export function decodeProductCategoryGroups(json: unknown): ProductCategoryGroupsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((g) => ProductCategoryGroupDto.fromJson(g));
  });
}

/** A category chip of a landing product list. */
export interface LandingPageCategoryGroup {
  readonly name: string;
  readonly id: number;
  readonly productIds: readonly number[];
}

export const ALL_CATEGORIES_ID = -1;
export const ALL_CATEGORIES_NAME = 'Semua Kategori';

/** The chips of a reply: "Semua Kategori" first, then the reply's groups in its order. */
export function categoryChipsOf(groups: readonly ProductCategoryGroupDto[] | null): LandingPageCategoryGroup[] {
  // Null groups still yield the first chip. A group without an id gets 0, which stays distinct
  // from the -1 of that chip.
  return [
    { name: ALL_CATEGORIES_NAME, id: ALL_CATEGORIES_ID, productIds: [] },
    ...(groups ?? []).map((g) => ({ name: g.name ?? '', id: g.id ?? 0, productIds: g.productIds ?? [] })),
  ];
}
