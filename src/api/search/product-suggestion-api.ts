import type { HttpClient } from '../http/http-types';
import type {
  ProductSuggestionRequest,
  ProductSuggestionResponse,
} from '@models/product-detail/product-suggestion';
import { lazyModule } from '@core/loading/lazy-module';

const calls = lazyModule(() => import('./product-suggestion-calls'));

/** A product the shopper would like the shop to stock, sent from a search that found nothing. */
export class ProductSuggestionApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/product-suggestions"; the reply is the stored suggestion. */
  async submitProductSuggestion(request: ProductSuggestionRequest): Promise<ProductSuggestionResponse> {
    return (await calls()).submitProductSuggestion(this.client, request);
  }
}
