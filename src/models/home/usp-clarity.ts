import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';

/** The keys of the selling-point reply, in the order they are written back. */
export const USP_CLARITY_KEYS = [
  'iconSrcInFooterCartPage',
  'titleTextSrcInFooterCartPage',
  'bodyTextInFooterCartPage',
  'versionCImageSrcInCartPage',
  'versionCImageColorInCartPage',
  'versionCImageSrcInProductPage',
  'versionDImageSrcInCartPage',
  'versionDImageColorInCartPage',
  'versionDFirstImageSrcInProductPage',
  'versionDSecondImageSrcInProductPage',
  'versionDThirdImageSrcInProductPage',
] as const;

type UspClarityKey = (typeof USP_CLARITY_KEYS)[number];

/**
 * The service's selling points as the server words and pictures them: the products page header
 * image, the cart page images of layout versions C and D, and the cart footer's icon and texts.
 * Every field is optional.
 */
export class UspClarityDto {
  readonly iconSrcInFooterCartPage: string | null = null;
  readonly titleTextSrcInFooterCartPage: string | null = null;
  readonly bodyTextInFooterCartPage: string | null = null;
  readonly versionCImageSrcInCartPage: string | null = null;
  readonly versionCImageColorInCartPage: string | null = null;
  readonly versionCImageSrcInProductPage: string | null = null;
  readonly versionDImageSrcInCartPage: string | null = null;
  readonly versionDImageColorInCartPage: string | null = null;
  readonly versionDFirstImageSrcInProductPage: string | null = null;
  readonly versionDSecondImageSrcInProductPage: string | null = null;
  readonly versionDThirdImageSrcInProductPage: string | null = null;

  constructor(fields: Partial<Record<UspClarityKey, string | null>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UspClarityDto {
    const o = asObject(json);
    const fields: Partial<Record<UspClarityKey, string | null>> = {};
    for (const key of USP_CLARITY_KEYS) fields[key] = readNullableString(o, key);
    return new UspClarityDto(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of USP_CLARITY_KEYS) json[key] = this[key];
    return json;
  }
}

/** The selling-point reply: the envelope with its data, or without when the server sent none. */
export type UspClarityResponse = BaseResponse<UspClarityDto>;

export function uspClarityResponseFromJson(json: unknown): UspClarityResponse {
  return decodeEnvelope(json, UspClarityDto.fromJson);
}

export function uspClarityResponseToJson(response: UspClarityResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}
