import { decodeEnvelope, type BaseResponse } from '../base-response';
import type { UserAuthDto } from '../account/user-auth';
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The body of a recipe suggestion: who suggests, after which search, and which recipe. */
export class SuggestionRequest {
  constructor(
    readonly customerName: string | null,
    readonly customerPhoneNumber: string | null,
    readonly searchKeyword: string | null,
    readonly suggestionContent: string | null,
  ) {}

  /**
   * The suggestion of the shopper `user` (none when signed out) after a search for `keyword`:
   * keyword and text go in lower case, the text untrimmed.
   */
  static of(user: UserAuthDto | null, keyword: string, text: string): SuggestionRequest {
    const customer = user?.customer ?? null;
    return new SuggestionRequest(
      customer?.name ?? null,
      customer?.phoneNumber ?? null,
      keyword.toLowerCase(),
      text.toLowerCase(),
    );
  }

  toJson() {
    return {
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      searchKeyword: this.searchKeyword,
      suggestionContent: this.suggestionContent,
    };
  }
}

/** A recipe suggestion as the server stored it. */
export class RecipeSuggestionDto {
  constructor(
    readonly id: number | null,
    readonly customerName: string | null,
    readonly customerPhoneNumber: string | null,
    readonly searchKeyword: string | null,
    readonly suggestionContent: string | null,
  ) {}

  static fromJson(json: unknown): RecipeSuggestionDto {
    const o = asObject(json);
    return new RecipeSuggestionDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'customerName'),
      readNullableString(o, 'customerPhoneNumber'),
      readNullableString(o, 'searchKeyword'),
      readNullableString(o, 'suggestionContent'),
    );
  }

  toJson() {
    return {
      id: this.id,
      customerName: this.customerName,
      customerPhoneNumber: this.customerPhoneNumber,
      searchKeyword: this.searchKeyword,
      suggestionContent: this.suggestionContent,
    };
  }
}

export type SuggestionSubmitResponse = BaseResponse<RecipeSuggestionDto>;

export function decodeSuggestionSubmitResponse(json: unknown): SuggestionSubmitResponse {
  return decodeEnvelope(json, RecipeSuggestionDto.fromJson);
}
