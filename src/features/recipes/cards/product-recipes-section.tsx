/**
 * The "Inspirasi Resep" section under a product, given the product's slug. The product's recipes
 * are not loaded yet, and a section without recipes takes no room.
 */
export function ProductRecipesSection(_props: { productSlug: string }) {
  return null;
}
