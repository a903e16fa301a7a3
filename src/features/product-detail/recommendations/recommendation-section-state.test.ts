/*
 * Checks how a section's state cuts its list to 18 products and hands out card keys by position.
 * The cases cover the cut itself, keys that stay put while lists grow and shrink, and keys that
 * differ between two states of one name.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import { RecommendationSectionState } from './recommendation-section-state';

const many = (n: number): Product[] =>
  Array.from({ length: n }, (_, i) => productFromJson({ productDTO: { id: 100 + i } }));
const ids = (list: readonly Product[]) => list.map((p) => p.productDTO?.id);

describe('updateShownRecommendations', () => {
  // 18 is the last length passed through as the same array; 19 is the first that is cut into a new
  // one.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [5, 5, true],
    [18, 18, true],
    [19, 18, false],
    [25, 18, false],
  ])('%i products show %i, the input itself: %s', (given, shown, same) => {
    const input = many(given);
    const state = new RecommendationSectionState('pdp-similar-prod');
    state.updateShownRecommendations(input);
    expect(ids(state.shownRecommendations)).toEqual(ids(input.slice(0, shown)));
    expect(state.shownRecommendations === input).toBe(same);
    expect(state.recommendationCardKeys).toHaveLength(shown);
    expect(new Set(state.recommendationCardKeys).size).toBe(shown);
  });

  it('keeps the key of each position and adds keys only for new positions', () => {
    const state = new RecommendationSectionState('pdp-similar-prod');
    const five = many(5);
    for (let i = 0; i < 3; i++) state.updateShownRecommendations(five);
    // Copied because the state grows its key array in place; without the copy the later check
    // would compare the array with itself.
    const first = [...state.recommendationCardKeys];
    expect(first).toHaveLength(5);
    state.updateShownRecommendations(many(8));
    expect(state.recommendationCardKeys.slice(0, 5)).toEqual(first);
    expect(new Set(state.recommendationCardKeys).size).toBe(8);
    // A shorter list later leaves the keys made so far.
    state.updateShownRecommendations(many(2));
    expect(state.recommendationCardKeys).toHaveLength(8);
  });

  it('two sections of the same name never share a key', () => {
    const [a, b] = [new RecommendationSectionState('s'), new RecommendationSectionState('s')];
    a.updateShownRecommendations(many(3));
    b.updateShownRecommendations(many(3));
    // Name and position are equal in both, so only the counter shared by the module tells the keys
    // apart.
    expect(a.recommendationCardKeys.filter((k) => b.recommendationCardKeys.includes(k))).toEqual([]);
  });
});
