import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The body of a product suggestion: who suggests, after which search, and what. */
export class ProductSuggestionRequest {
  constructor(
    readonly customerName: string,
    readonly customerPhoneNumber: string,
    readonly searchKeyword: string,
    readonly suggestedProduct: string,
  ) {}

  toJson() {
    return {
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      searchKeyword: this.searchKeyword,
      suggestedProduct: this.suggestedProduct,
    };
  }
}

/** A suggestion as the server stored it. */
export class ProductSuggestionDto {
  constructor(
    readonly id: number | null,
    readonly customerName: string | null,
    readonly customerPhoneNumber: string | null,
    readonly searchKeyword: string | null,
    readonly suggestedProduct: string | null,
  ) {}

  static fromJson(json: unknown): ProductSuggestionDto {
    const o = asObject(json);
    return new ProductSuggestionDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'customerName'),
      readNullableString(o, 'customerPhoneNumber'),
      readNullableString(o, 'searchKeyword'),
      readNullableString(o, 'suggestedProduct'),
    );
  }

  toJson() {
    return {
      id: this.id,
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      searchKeyword: this.searchKeyword,
      suggestedProduct: this.suggestedProduct,
    };
  }
}

export type ProductSuggestionResponse = BaseResponse<ProductSuggestionDto>;

export function decodeProductSuggestionResponse(json: unknown): ProductSuggestionResponse {
  return decodeEnvelope(json, ProductSuggestionDto.fromJson);
}
