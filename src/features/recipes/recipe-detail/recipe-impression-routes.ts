/** The recipe detail page reports only its own product list, not the cards of bundles it opens. */
export function recipeDetailReportsImpression(sectionName: string | null, recipeName: string): boolean {
  return sectionName === `recipe-${recipeName}`;
}
