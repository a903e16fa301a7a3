// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { RecipeApi } from '@api/recipes/recipe-api';
import { RecipeDto } from '@models/recipes/recipe';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { RecipeInspirationPageState } from './recipe-inspiration-page-state';
import { RecipeTagPageState } from './recipe-tag-page-state';
import type { RecipeListPageState } from './recipe-list-page-state';

/**
 * Ids run upward from the first argument, so recipes(200, 2) gives 200 and 201, and a result's ids
 * tell which recipe recommended it.
 */
const recipes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => RecipeDto.fromJson({ id: from + i, name: `Resep ${from + i}` }));

/** Recipe 1 has no recommendations (no "data"); every other recipe n recommends 100n and 100n + 1. */
let asked: number[];
/**
 * The fake API reads this when it is called, so it has to be set before initState starts the first
 * load.
 */
let ownCount: number;
beforeEach(() => {
  registry.reset();
  asked = [];
  // Each requested id is recorded before the reply, so a test sees the order of the requests as
  // well as what they added.
  const recommendations = async (id: number) => {
    asked.push(id);
    return { data: id === 1 ? null : recipes(100 * id, 2) };
  };
  registry.register(RecipeApi, {
    getRecipesByTag: async (name: string) => ({ data: name === 'kosong' ? null : recipes(1, ownCount) }),
    getRecipesByProductSlug: async () => ({ data: recipes(1, ownCount) }),
    getRecipeRecommendations: recommendations,
  } as unknown as RecipeApi);
});

/**
 * initState does not hand back its load promise. Five timer turns give the chained awaits, own
 * recipes first and then one recommendation request after another, time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function open(kind: 'tag' | 'product', count: number): Promise<RecipeListPageState<unknown>> {
  ownCount = count;
  const state =
    kind === 'tag'
      ? new RecipeTagPageState({ tagName: 'sayur', tagDisplayName: 'Sayur' })
      : new RecipeInspirationPageState({ productSlug: 'bawang-merah' });
  // The state runs without React here: it gets a stub context through attach before initState
  // starts loading.
  state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  state.initState();
  await settle();
  return state as RecipeListPageState<unknown>;
}

const ids = (s: RecipeListPageState<unknown>) => s.recipes.map((r) => r.id);

describe('the tag and product recipe pages', () => {
  // With five tag recipes, 5 < 6 starts the search: recipe 1 has no data, recipe 2 adds 200 and
  // 201, and the round stays 0. Six are not below 6, so nothing is added and the round jumps to 2.
  // An empty product list has no recipe to ask about, so it ends at 2 as well.
  it.each([
    // own recipes, then those of the first recipe whose recommendations carry data (recipe 1's do not)
    ['tag', 5, [1, 2, 3, 4, 5, 200, 201], 0],
    ['tag', 6, [1, 2, 3, 4, 5, 6], 2],
    ['product', 6, [1, 2, 3, 4, 5, 6, 200, 201], 0],
    ['product', 7, [1, 2, 3, 4, 5, 6, 7], 2],
    ['product', 0, [], 2],
  ] as const)('a %s with %i recipes shows %j, %i load-more steps done', async (kind, count, shown, round) => {
    const s = await open(kind, count);
    expect([s.isLoading, ids(s), s.loadRound]).toEqual([false, shown, round]);
  });

  it.each(['tag', 'product'] as const)(
    'a %s page appends at the end of the list the recommendations of its first, then its second recipe',
    async (kind) => {
      // The first load already gives 1, 2, 3, 200, 201, which is why the check below slices from
      // 5. The second step appends 200 and 201 again, since repeated recipes are not filtered out.
      const s = await open(kind, 3);
      const scrollTo = attachScrollView(s.scrollController, 2000, 800);
      // Clears the requests of the first load, leaving only those caused by scrolling.
      asked = [];
      scrollTo(500);
      await settle();
      expect(asked).toEqual([]);
      // The end lies at 2000 - 800 = 1200. Three arrivals there cause two requests, because the
      // scroll handler returns early once loadRound is 2.
      for (let i = 0; i < 3; i++) {
        scrollTo(1200);
        await settle();
      }
      // Recipe 1 answers without data: nothing is added, but the step counts.
      expect([asked, ids(s).slice(5), s.loadRound]).toEqual([[1, 2], [200, 201], 2]);
    },
  );

  it('keeps its progress indicator when the tag reply has no recipes', async () => {
    const s = new RecipeTagPageState({ tagName: 'kosong', tagDisplayName: 'Kosong' });
    s.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
    // The load is called directly so that its rejection can be caught here. It throws before the
    // state update, so isLoading keeps its initial true.
    await expect(s.loadFirstRecipes()).rejects.toThrow(TypeError);
    expect(s.isLoading).toBe(true);
  });
});
