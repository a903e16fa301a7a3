import { productToJson, type Product } from '../../models/catalog/product';

/**
 * The text a promotion's product list (a referral's free products, the free-oil products) is
 * stored as. Only a change of such a list writes one, so the product writers come with the first.
 */
export function storedProductListText(products: readonly Product[]): string {
  return JSON.stringify(products.map(productToJson));
}
