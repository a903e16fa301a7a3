import type { HttpClient } from '../http/http-types';
import {
  decodeProductSuggestionResponse,
  type ProductSuggestionRequest,
  type ProductSuggestionResponse,
} from '@models/product-detail/product-suggestion';

// Sent from a search that found nothing, never at start: loaded with the first suggestion.
export async function submitProductSuggestion(
  client: HttpClient,
  request: ProductSuggestionRequest,
): Promise<ProductSuggestionResponse> {
  const reply = await client.post<unknown>('/v1/product-suggestions', request.toJson());
  return decodeProductSuggestionResponse(reply.data);
}
