import {
  asObject,
  readNullableNumber,
  readNullableString,
  readNumber,
  readObject,
  readString,
} from '../json';

export class ProductPromoLabel {
  constructor(readonly id: number | null) {}

  static fromJson(json: unknown): ProductPromoLabel {
    return new ProductPromoLabel(readNullableNumber(asObject(json), 'id'));
  }

  toJson() {
    return { id: this.id };
  }
}

/** The description of a product. */
export class ProductDto {
  constructor(
    readonly name: string,
    readonly skuId: string,
    readonly categoryName: string,
    readonly label: string | null,
  ) {}

  static fromJson(json: unknown): ProductDto {
    const o = asObject(json);
    return new ProductDto(
      readString(o, 'name', ''),
      readString(o, 'skuId', ''),
      readString(o, 'categoryName', ''),
      readNullableString(o, 'label'),
    );
  }

  toJson() {
    return { name: this.name, skuId: this.skuId, categoryName: this.categoryName, label: this.label };
  }
}

/** A product at a price group. */
export class Product {
  constructor(
    readonly price: number,
    readonly priceBefore: number,
    readonly label: string,
    readonly labelType: string,
    readonly promoLabel: ProductPromoLabel | null,
    /** Bulk-price tiers as the server sends them; absent when the product has none. */
    readonly bulkingTiers: readonly unknown[] | null,
    readonly productDTO: ProductDto | null,
  ) {}

  static fromJson(json: unknown): Product {
    const o = asObject(json);
    const tiers = o['bulkingTiers'];
    if (tiers !== undefined && tiers !== null && !Array.isArray(tiers)) {
      throw new TypeError('"bulkingTiers" should be a list');
    }
    return new Product(
      readNumber(o, 'price', 0),
      readNumber(o, 'priceBefore', 0),
      readString(o, 'label', ''),
      readString(o, 'labelType', ''),
      readObject(o, 'promoLabel', ProductPromoLabel.fromJson),
      Array.isArray(tiers) ? [...(tiers as unknown[])] : null,
      readObject(o, 'productDTO', ProductDto.fromJson),
    );
  }

  toJson() {
    return {
      price: this.price,
      priceBefore: this.priceBefore,
      label: this.label,
      labelType: this.labelType,
      promoLabel: this.promoLabel?.toJson() ?? null,
      bulkingTiers: this.bulkingTiers ? [...this.bulkingTiers] : null,
      productDTO: this.productDTO?.toJson() ?? null,
    };
  }
}
