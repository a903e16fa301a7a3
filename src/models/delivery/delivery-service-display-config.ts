/*
 * Turns the reply that names and badges the delivery services into read-only objects, and those
 * objects back into plain JSON. Decoding starts at the envelope, goes through the config's
 * `fromJson` and ends in the two nested service texts; encoding takes the same path through the
 * `toJson` methods. An absent value is held as null and written as null, so a missing text keeps
 * its key on the way out.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, readObject } from '../json';

/** The texts of one same-day service (instant or turbo); every text may be absent. */
export class DeliveryServiceVariantDisplay {
  constructor(
    readonly coverageAreaLabel: string | null = null,
    readonly deliveryWindowLabel: string | null = null,
    readonly timeWindowLabel: string | null = null,
    readonly miniBannerPath: string | null = null,
  ) {}

  /**
   * Names its class instead of using `this`, so the config's decoder can hand it to `readObject`
   * as a bare function.
   */
  static fromJson(json: unknown): DeliveryServiceVariantDisplay {
    const o = asObject(json);
    // The four arguments are matched by position and share one type, so swapping two still
    // compiles and puts a text in the wrong field.
    return new DeliveryServiceVariantDisplay(
      readNullableString(o, 'coverageAreaLabel'),
      readNullableString(o, 'deliveryWindowLabel'),
      readNullableString(o, 'timeWindowLabel'),
      readNullableString(o, 'miniBannerPath'),
    );
  }

  toJson(): Record<string, unknown> {
    // These keys must stay the ones `fromJson` reads, or a written config loses texts when read
    // back.
    return {
      coverageAreaLabel: this.coverageAreaLabel,
      deliveryWindowLabel: this.deliveryWindowLabel,
      timeWindowLabel: this.timeWindowLabel,
      miniBannerPath: this.miniBannerPath,
    };
  }
}

/** How the delivery services are named and badged on screen; every text may be absent. */
export class DeliveryServiceDisplayConfig {
  constructor(
    readonly name: string | null = null,
    readonly badgePath: string | null = null,
    readonly datePickerBadgePath: string | null = null,
    readonly productCardBadgePath: string | null = null,
    readonly productDetailsBadgePath: string | null = null,
    readonly abTestPopupImageWebpPath: string | null = null,
    readonly lumbiraInstan: DeliveryServiceVariantDisplay | null = null,
    readonly lumbiraTurbo: DeliveryServiceVariantDisplay | null = null,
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
      readObject(o, 'lumbiraInstan', DeliveryServiceVariantDisplay.fromJson),
      readObject(o, 'lumbiraTurbo', DeliveryServiceVariantDisplay.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // Without `?? null` a missing service would be undefined, and `JSON.stringify` would drop its
    // key.
    return {
      name: this.name,
      badgePath: this.badgePath,
      datePickerBadgePath: this.datePickerBadgePath,
      productCardBadgePath: this.productCardBadgePath,
      productDetailsBadgePath: this.productDetailsBadgePath,
      abTestPopupImageWebpPath: this.abTestPopupImageWebpPath,
      lumbiraInstan: this.lumbiraInstan?.toJson() ?? null,
      lumbiraTurbo: this.lumbiraTurbo?.toJson() ?? null,
    };
  }
}

/** Reply of GET /v1/same-day-delivery/frontend-info; "data" is absent for a warehouse without one. */
export type DeliveryServiceDisplayConfigResponse = BaseResponse<DeliveryServiceDisplayConfig>;

export function decodeDeliveryServiceDisplayConfigResponse(
  json: unknown,
): DeliveryServiceDisplayConfigResponse {
  return decodeEnvelope(json, DeliveryServiceDisplayConfig.fromJson);
}

export function encodeDeliveryServiceDisplayConfigResponse(response: DeliveryServiceDisplayConfigResponse) {
  // The arrow function keeps the call bound to its config; a bare `toJson` would lose `this`.
  return encodeEnvelope(response, (data) => data.toJson());
}
