import type { HttpClient } from '../http/http-types';
import {
  decodeProductSuggestionResponse,
  type ProductSuggestionRequest,
  type ProductSuggestionResponse,
} from '../../models/product-detail/product-suggestion';

/** A product the shopper would like the shop to stock, sent from a search that found nothing. */
export class ProductSuggestionApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/product-suggestions"; the reply is the stored suggestion. */
  async submitProductSuggestion(request: ProductSuggestionRequest): Promise<ProductSuggestionResponse> {
    const reply = await this.client.post<unknown>('/v1/product-suggestions', request.toJson());
    return decodeProductSuggestionResponse(reply.data);
  }
}
