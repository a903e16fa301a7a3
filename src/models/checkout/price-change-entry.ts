/** One product whose price changed between the cart and the order. */
export interface PriceChangeEntry {
  readonly productId: number | null;
  readonly skuId: string | null;
  readonly name: string | null;
  readonly oldPrice: number | null;
  readonly newPrice: number | null;
}
