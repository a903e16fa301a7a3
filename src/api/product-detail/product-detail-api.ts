import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { asObject } from '@models/json';
import { productMediaFromJson, type ProductMedia } from '@models/catalog/product';

export const SUBSCRIPTION_STATUS_PATH = '/v1.1/products/get-product-subscription-status';
export const ENABLE_SUBSCRIPTION_PATH = '/v1.1/products/enable-product-subscription';
export const PRODUCT_IMAGES_PATH = '/v1.1/products/images';

export type ProductImagesResponse = BaseResponse<ProductMedia[]>;

function decodeText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('"data" should be a text');
  return data;
}

function decodeMediaList(data: unknown): ProductMedia[] {
  if (!Array.isArray(data)) throw new TypeError('"data" should be a list of images');
  return data.map((item) => productMediaFromJson(asObject(item)));
}

/** The product detail endpoints. */
export class ProductDetailApi {
  constructor(readonly client: HttpClient) {}

  /**
   * GET whether the shopper asked to be told when the SKU is back in stock: a `data` text when
   * subscribed. The token goes with this request only; the shared header tables are left alone.
   */
  async getProductSubscriptionStatus(skuId: string, token: string): Promise<BaseResponse<string>> {
    const reply = await this.client.get<unknown>(SUBSCRIPTION_STATUS_PATH, {
      params: { skuId },
      headers: { Authorization: `Bearer ${token}` },
    });
    return decodeEnvelope(reply.data, decodeText);
  }

  /**
   * POST that the shopper wants to hear when the SKU is back in stock: the SKU in the query, no
   * body. The reply's optional `data` means nothing beyond success, so a `data` that is not a text
   * does not turn a success into a failure. The token goes with this request only.
   */
  async enableProductSubscription(skuId: string, token: string): Promise<BaseResponse<string | null>> {
    const reply = await this.client.post<unknown>(ENABLE_SUBSCRIPTION_PATH, undefined, {
      params: { skuId },
      headers: { Authorization: `Bearer ${token}` },
    });
    return decodeEnvelope(reply.data, (data) => (typeof data === 'string' ? data : null));
  }

  /** GET the pictures of a SKU. */
  async getProductImages(skuId: string): Promise<ProductImagesResponse> {
    const reply = await this.client.get<unknown>(PRODUCT_IMAGES_PATH, { params: { skuId } });
    return decodeEnvelope(reply.data, decodeMediaList);
  }
}
