/*
 * Carries a changed cart product between JSON and a read-only object, with old and new price and
 * old and new SKU side by side. `fromJson` reads the plain fields through the nullable readers and
 * hands the nested product to the catalog's own decoder; `toJson` writes the same keys back.
 */
import { productFromJson, productToJson, type Product } from '../catalog/product';
import { asObject, readNullableNumber, readNullableString, readObject } from '../json';

/** One product whose price or variant changed since it was put in the cart. */
export class PriceChangedProduct {
  /**
   * The arguments are positional and many neighbours share a type, so swapping, say, `priceOld`
   * and `priceNew` would still compile. Keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly name: string | null,
    readonly sellingUnit: string | null,
    /** The SKU now offered. */
    readonly skuId: string | null,
    readonly priceOld: number | null,
    readonly priceNew: number | null,
    readonly priceBefore: number | null,
    readonly imageUrl: string | null,
    /** The SKU in the cart before the change. */
    readonly skuIdBefore: string | null,
    readonly variantLabelBefore: string | null,
    readonly product: Product | null,
  ) {}

  static fromJson(json: unknown): PriceChangedProduct {
    const o = asObject(json);
    return new PriceChangedProduct(
      readNullableString(o, 'name'),
      readNullableString(o, 'sellingUnit'),
      readNullableString(o, 'skuId'),
      readNullableNumber(o, 'priceOld'),
      readNullableNumber(o, 'priceNew'),
      readNullableNumber(o, 'priceBefore'),
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'skuIdBefore'),
      readNullableString(o, 'variantLabelBefore'),
      readObject(o, 'product', productFromJson),
    );
  }

  /**
   * A null product is written as null and never reaches `productToJson`, so the key is present
   * either way.
   */
  toJson() {
    return {
      name: this.name,
      sellingUnit: this.sellingUnit,
      skuId: this.skuId,
      priceOld: this.priceOld,
      priceNew: this.priceNew,
      priceBefore: this.priceBefore,
      imageUrl: this.imageUrl,
      skuIdBefore: this.skuIdBefore,
      variantLabelBefore: this.variantLabelBefore,
      product: this.product === null ? null : productToJson(this.product),
    };
  }
}
