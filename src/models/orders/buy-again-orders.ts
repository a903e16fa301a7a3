import { productFromJson, productToJson, type Product } from '../catalog/product';
import { asObject, readNullableNumber, readString, type JsonObject } from '../json';

/** A past order of the buy-again page with the products the shopper bought in it. */
export class BuyAgainOrderDto {
  constructor(
    /** The order's date as the server words it ("2 hari lalu"), shown after "Pesanan ". */
    readonly relativeDateString: string,
    readonly orderId: number,
    readonly products: Product[],
  ) {}

  /** An order without a products list cannot be shown: it fails the page. */
  static fromJson(json: unknown): BuyAgainOrderDto {
    const o = asObject(json);
    const products = o['products'];
    if (!Array.isArray(products)) throw new TypeError('"products" of a buy-again order should be a list');
    return new BuyAgainOrderDto(
      readString(o, 'relativeDateString', ''),
      readNullableNumber(o, 'orderId') ?? 0,
      products.map((p) => productFromJson(asObject(p))),
    );
  }

  toJson(): JsonObject {
    return {
      relativeDateString: this.relativeDateString,
      orderId: this.orderId,
      products: this.products.map(productToJson),
    };
  }
}

/**
 * A page of the shopper's past orders: the reply body itself, without the message/code envelope.
 * The list's end is an empty page; totalPages is kept but not relied on.
 */
export class BuyAgainOrdersResponse {
  constructor(
    readonly totalPages: number | null,
    readonly data: BuyAgainOrderDto[],
  ) {}

  static fromJson(json: unknown): BuyAgainOrdersResponse {
    const o = asObject(json);
    const data = o['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('"data" should be a list of orders');
    }
    return new BuyAgainOrdersResponse(
      readNullableNumber(o, 'totalPages'),
      (data ?? []).map((d) => BuyAgainOrderDto.fromJson(d)),
    );
  }

  toJson(): JsonObject {
    return { totalPages: this.totalPages, data: this.data.map((d) => d.toJson()) };
  }
}
