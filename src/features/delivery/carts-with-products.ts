/**
 * The carts whose products the picker asks about; the app registers its cart holder under this
 * key, so the picker reads the carts without depending on the cart feature. The key sits apart
 * from the picker's availability steps, which registering it at start-up does not need.
 */
export abstract class CartsWithProducts {
  abstract readonly cart: { readonly products: ReadonlyMap<string, { readonly product: ProductRef }> };
  abstract readonly specialPriceCart: { readonly products: ReadonlyMap<string, { readonly product: ProductRef }> };
  abstract readonly specialCart: { readonly products: ReadonlyMap<string, { readonly product: ProductRef }> };
  abstract readonly freebieCart: {
    readonly products: ReadonlyMap<number, ReadonlyMap<string, { readonly product: ProductRef | null }>>;
  };
}

export interface ProductRef {
  readonly productDTO: { readonly id?: number | null } | null;
}
