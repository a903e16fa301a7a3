// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecipeApi, type RecipePageQuery } from '@api/recipes/recipe-api';
import { decodeRecipePageResponse, RecipeDto, type RecipePageResponse } from '@models/recipes/recipe';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { FavoriteRecipesTabState, type FavoriteRecipesTabProps } from './favorite-recipes-tab-state';

/**
 * One request as the fake API received it. Keeping `resolve` and `reject` lets a test choose when
 * and how that page is answered.
 */
interface Pending {
  query: RecipePageQuery;
  resolve(reply: RecipePageResponse): void;
  reject(error: unknown): void;
}
/**
 * Kept in sending order and not trimmed within a test, so the length counts the requests sent and
 * `at(-1)` is the newest.
 */
let requests: Pending[];

beforeEach(() => {
  registry.reset();
  requests = [];
  registry.register(RecipeApi, {
    getRecipes: (query: RecipePageQuery) =>
      new Promise<RecipePageResponse>((resolve, reject) => requests.push({ query, resolve, reject })),
  } as unknown as RecipeApi);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A zero timeout fires after the queued promise callbacks, so the state's code behind its `await`
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The reply claims 9 pages, so a stop after page 2 comes from the state's own limit and not from
 * the end of the data.
 */
const page = (ids: number[]) =>
  decodeRecipePageResponse({ message: 'OK', code: 'SUCCESS', data: { totalPages: 9, data: ids.map((id) => ({ id })) } });

/**
 * The scroll view is attached before `initState`, which starts the first load and the scroll
 * listening. Extents of 1000 and 400 put the scroll end at 1000 - 400 = 600, the offset used
 * below.
 */
function tab(favoriteRecipes: RecipeDto[] = []) {
  const props: FavoriteRecipesTabProps = { favoriteRecipes, onRefresh: () => {} };
  const state = new FavoriteRecipesTabState(props);
  state.attach({ navigator: {}, route: null } as unknown as BuildContext, () => {});
  const scrollTo = attachScrollView(state.scrollController, 1000, 400);
  state.initState();
  return { state, scrollTo };
}

async function answerLast(ids: number[]) {
  requests.at(-1)!.resolve(page(ids));
  await settle();
}

describe('favourite recipes tab inspiration', () => {
  it('sends nothing while there are favourites', () => {
    tab([RecipeDto.fromJson({ id: 1 })]);
    expect(requests).toEqual([]);
  });

  it('pages 0, 1 and 2 on scrolls to the exact end, then hides its loader and asks no more', async () => {
    const { state, scrollTo } = tab();
    expect(requests.map((r) => r.query)).toEqual([{ size: 20, page: 0, sort: 'createdAt,desc' }]);
    expect(state.inspirationLoaded).toBe(false);
    await answerLast([1]);
    expect(state.inspirationLoaded).toBe(true);
    // The end begins half a pixel early, at 600 - 0.5 = 599.5, so 599 is ignored while 600 asks
    // for a page.
    scrollTo(599);
    expect(requests.length).toBe(1);
    for (const ids of [[2], [3]]) {
      scrollTo(600);
      await answerLast(ids);
    }
    // After the third reply `page` is 3, yet the loader stays until the end is reached once more:
    // only then does `loadMoreInspiration` find 3 above the limit of 2, send nothing and hide it.
    expect([requests.map((r) => r.query.page), state.showBottomLoader]).toEqual([[0, 1, 2], true]);
    scrollTo(590);
    scrollTo(600);
    expect([requests.length, state.showBottomLoader]).toEqual([3, false]);
    expect(state.inspirationRecipes.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    const { scrollTo } = tab();
    await answerLast([1]);
    // Page 1 stays unanswered here, so the second arrival at the end finds `inspirationLoading`
    // true and returns without sending.
    scrollTo(600);
    scrollTo(590);
    scrollTo(600);
    expect(requests.map((r) => r.query.page)).toEqual([0, 1]);
  });

  it('loads once when the page hands new empty favourites while the first request runs', () => {
    const { state } = tab();
    // A new props object passes the identity check and starts the load again, as
    // `inspirationLoaded` is still false; the request already running is what holds back a second
    // one.
    state.updateInputs({ favoriteRecipes: [], onRefresh: () => {} });
    expect(requests.length).toBe(1);
  });

  it('a failed page hides the loader and offers a retry that asks for that page again', async () => {
    const { state, scrollTo } = tab();
    await answerLast([1]);
    scrollTo(600);
    requests.at(-1)!.reject(new Error('sambungan putus'));
    await settle();
    // `page` advances only after a successful reply, so it still names the page that failed.
    expect([state.showBottomLoader, state.inspirationFailed, state.page]).toEqual([false, true, 1]);
    // While the failure stands, reaching the end sends nothing. The retry does, and it also clears
    // the flag and brings the loader back.
    scrollTo(590);
    scrollTo(600);
    expect(requests.length).toBe(2);
    state.retryInspiration();
    expect([requests.map((r) => r.query.page), state.showBottomLoader]).toEqual([[0, 1, 1], true]);
    await answerLast([2]);
    expect([state.inspirationFailed, state.inspirationRecipes.map((r) => r.id)]).toEqual([false, [1, 2]]);
  });

  it('a failed first page is retried as the first page', async () => {
    const { state } = tab();
    requests[0].reject(new Error('500'));
    await settle();
    expect(state.inspirationLoaded).toBe(false);
    // With `inspirationLoaded` still false, the retry goes through `loadFirstInspirationPage`,
    // which sets that flag after the reply; `loadMoreInspiration` would append the recipes without
    // setting it.
    state.retryInspiration();
    await answerLast([1]);
    expect([requests.map((r) => r.query.page), state.inspirationLoaded]).toEqual([[0, 0], true]);
  });
});
