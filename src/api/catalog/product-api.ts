import type { HttpClient } from '../http/http-types';
import { decodeProductRefPage, type ProductRefDto } from '../../models/catalog/product-ref';

/** The product endpoints; requests are added with the pages that send them. */
export class ProductApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1.1/products/price" with the query parameters as given: the products of that page. */
  async getProductPricePage(query: Record<string, string>): Promise<ProductRefDto[]> {
    const reply = await this.client.get<unknown>('/v1.1/products/price', { params: query });
    return decodeProductRefPage(reply.data);
  }
}
