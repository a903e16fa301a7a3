import type { Product } from '@models/catalog/product';

/** Three pages of six cards: the most a recommendation section shows. */
export const MAX_RECOMMENDATIONS = 18;

let nextCardKey = 1;

/**
 * What a recommendation section shows and the card key of each shown position. A position keeps
 * its key across updates, so the card there (and a "just added" mark on it) survives a new list.
 */
export class RecommendationSectionState {
  shownRecommendations: readonly Product[] = [];
  readonly recommendationCardKeys: string[] = [];

  constructor(private readonly sectionName: string) {}

  /** Takes the sheet's list: itself when it fits, else its first products in order. */
  updateShownRecommendations(products: readonly Product[]): void {
    this.shownRecommendations =
      products.length <= MAX_RECOMMENDATIONS ? products : products.slice(0, MAX_RECOMMENDATIONS);
    const keys = this.recommendationCardKeys;
    // Unique across every section on screen, a sheet opened over another sheet included.
    while (keys.length < this.shownRecommendations.length) {
      keys.push(`${this.sectionName}.card.${keys.length}.${nextCardKey++}`);
    }
  }
}
