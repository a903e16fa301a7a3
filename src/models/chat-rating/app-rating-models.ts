/*
 * Holds the data shapes for asking whether a shopper may rate the app and for submitting the
 * answer. Each reply shape is a table of field codecs that serves twice: schemaModel builds the
 * class from it and decodeFields reads the JSON with it. The decode and encode functions then put
 * those classes into the common reply envelope. In the other direction, a request is built as a
 * plain object, for instance by appRatingAnswer, and turned into the body by appRatingRequestJson.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import type { JsonObject } from '../json';
import { bool, decodeFields, int, model, schemaModel, text } from '../orders/order-codec';

/** The one platform the rating endpoints are told. */
export const APP_RATING_PLATFORM = 'android';

/**
 * Only appRatingAnswer holds callers to these three values; the request and the stored rating type
 * the field as general text.
 */
export type AppRatingSatisfaction = 'satisfied' | 'unsatisfied' | 'unknown';

const VALIDATION = { valid: bool, successMessage: text };

/**
 * Must be given the same table here and in decodeFields, or the decoded values would not fit the
 * class's fields.
 */
export class AppRatingValidationDto extends schemaModel(VALIDATION) {
  static fromJson(json: unknown): AppRatingValidationDto {
    return new AppRatingValidationDto(decodeFields(VALIDATION, json));
  }
}

export type AppRatingValidationResponse = BaseResponse<AppRatingValidationDto>;

export function decodeAppRatingValidationResponse(json: unknown): AppRatingValidationResponse {
  return decodeEnvelope(json, AppRatingValidationDto.fromJson);
}

/**
 * The envelope is a plain typed object, so its encoding lives in this function; only the data
 * inside has a toJson of its own.
 */
export function encodeAppRatingValidationResponse(response: AppRatingValidationResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

const APP_RATING = { id: int, sanitizedBuyerPhoneNumber: text, satisfactionType: text, platform: text };

/** A stored answer of the shopper. */
export class AppRatingDto extends schemaModel(APP_RATING) {
  static fromJson(json: unknown): AppRatingDto {
    return new AppRatingDto(decodeFields(APP_RATING, json));
  }
}

/**
 * model takes a function that returns the decoder, not the decoder itself.
 */
const SUBMIT_RESULT = {
  customerApplicationRatingDTO: model(() => AppRatingDto.fromJson),
  titleSuccessResponse: text,
  messageSuccessResponse: text,
};

export class AppRatingSubmitResultDto extends schemaModel(SUBMIT_RESULT) {
  static fromJson(json: unknown): AppRatingSubmitResultDto {
    return new AppRatingSubmitResultDto(decodeFields(SUBMIT_RESULT, json));
  }
}

export type AppRatingSubmitResponse = BaseResponse<AppRatingSubmitResultDto>;

export function decodeAppRatingSubmitResponse(json: unknown): AppRatingSubmitResponse {
  return decodeEnvelope(json, AppRatingSubmitResultDto.fromJson);
}

export function encodeAppRatingSubmitResponse(response: AppRatingSubmitResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

/** The body of every app-rating submit, in the server's key order. */
export interface AppRatingRequest {
  readonly customerAppRatingId: number | null;
  readonly sanitizedBuyerPhoneNumber: string | null;
  readonly platform: string | null;
  readonly satisfactionType: string | null;
  readonly hasQualityProblem: boolean;
  readonly hasStockAvailabilityProblem: boolean;
  readonly hasUsabilityProblem: boolean;
  readonly hasDeliveryProblem: boolean;
  readonly hasOtherProblem: boolean;
  readonly extraFeedback: string | null;
}

/**
 * Copies key by key, so extra properties on the argument are not sent and the key order does not
 * depend on how the request was built.
 */
export function appRatingRequestJson(r: AppRatingRequest): JsonObject {
  return {
    customerAppRatingId: r.customerAppRatingId,
    sanitizedBuyerPhoneNumber: r.sanitizedBuyerPhoneNumber,
    platform: r.platform,
    satisfactionType: r.satisfactionType,
    hasQualityProblem: r.hasQualityProblem,
    hasStockAvailabilityProblem: r.hasStockAvailabilityProblem,
    hasUsabilityProblem: r.hasUsabilityProblem,
    hasDeliveryProblem: r.hasDeliveryProblem,
    hasOtherProblem: r.hasOtherProblem,
    extraFeedback: r.extraFeedback,
  };
}

/** An answer of the prompt itself: no stored rating yet, no problems, no text. */
export function appRatingAnswer(
  phone: string,
  satisfactionType: AppRatingSatisfaction,
  customerAppRatingId: number | null = null,
): AppRatingRequest {
  return {
    customerAppRatingId,
    sanitizedBuyerPhoneNumber: phone,
    platform: APP_RATING_PLATFORM,
    satisfactionType,
    hasQualityProblem: false,
    hasStockAvailabilityProblem: false,
    hasUsabilityProblem: false,
    hasDeliveryProblem: false,
    hasOtherProblem: false,
    extraFeedback: null,
  };
}

/** One problem category of the feedback sheet. */
export interface AppRatingFeedbackOption {
  readonly label: string;
  /**
   * Writable, unlike label, so a tick can change the option in place.
   */
  selected: boolean;
}

/** The five categories, in the order of the problem flags they feed. */
export function appRatingFeedbackOptions(): AppRatingFeedbackOption[] {
  // Position carries the meaning: 'Kualitas Produk' at index 0 belongs to hasQualityProblem and
  // 'Lainnya' at index 4 to hasOtherProblem. Reordering the labels would shift the answers without
  // a type error. New objects are made on each call, so ticks from one list do not appear in the
  // next.
  return ['Kualitas Produk', 'Ketersediaan Stok', 'Penggunaan Aplikasi', 'Pengiriman Pesanan', 'Lainnya'].map(
    (label) => ({ label, selected: false }),
  );
}
