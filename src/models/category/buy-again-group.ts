export const BUY_AGAIN_CATEGORY_NAME = 'Beli Lagi';

/** What the buy-again test reads of a category group. */
interface NamedGroup {
  readonly frontendCategory: { readonly name: string | null } | null;
}

/** The buy-again group: the first whose category is named exactly "Beli Lagi"; null when none is. */
export function findBuyAgainGroup<G extends NamedGroup>(groups: readonly G[] | null | undefined): G | null {
  return groups?.find((g) => g.frontendCategory?.name === BUY_AGAIN_CATEGORY_NAME) ?? null;
}
