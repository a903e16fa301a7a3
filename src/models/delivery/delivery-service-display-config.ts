import { asObject, readNullableString } from '../json';

/** How the delivery services are named and badged on screen; every text may be absent. */
export class DeliveryServiceDisplayConfig {
  constructor(
    readonly name: string | null = null,
    readonly badgePath: string | null = null,
    readonly datePickerBadgePath: string | null = null,
    readonly productCardBadgePath: string | null = null,
    readonly productDetailsBadgePath: string | null = null,
    readonly abTestPopupImageWebpPath: string | null = null,
  ) {}

  static fromJson(json: unknown): DeliveryServiceDisplayConfig {
    const o = asObject(json);
    return new DeliveryServiceDisplayConfig(
      readNullableString(o, 'name'),
      readNullableString(o, 'badgePath'),
      readNullableString(o, 'datePickerBadgePath'),
      readNullableString(o, 'productCardBadgePath'),
      readNullableString(o, 'productDetailsBadgePath'),
      readNullableString(o, 'abTestPopupImageWebpPath'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      badgePath: this.badgePath,
      datePickerBadgePath: this.datePickerBadgePath,
      productCardBadgePath: this.productCardBadgePath,
      productDetailsBadgePath: this.productDetailsBadgePath,
      abTestPopupImageWebpPath: this.abTestPopupImageWebpPath,
    };
  }
}
