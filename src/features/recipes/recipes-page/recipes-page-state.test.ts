// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { RecipeApi, type RecipePageQuery } from '@api/recipes/recipe-api';
import {
  decodeCuratedRecipeResponse,
  decodeRecipePageResponse,
  type CuratedRecipeResponse,
  type RecipePageResponse,
} from '@models/recipes/recipe';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { RecipesPageArguments } from '../route-arguments';
import { RecipesPageState } from './recipes-page-state';

// Both experiment lookups in `loadRecipePageData` resolve at once here, so `setUp` waits only on
// the user, the curated recipes and the list.
vi.mock('@services/experiments/ab-test', () => ({ getAbTestingVariant: vi.fn(async () => '') }));

withFreshKeyValueStore();

/** A reply that the test settles when it wants. */
interface Pending {
  /**
   * The query exactly as the state passed it, so tests can compare size, page, sort and keyword.
   */
  query: RecipePageQuery;
  /**
   * Set when `oldestOpen` hands the request out, so one request is never answered twice.
   */
  done: boolean;
  resolve(reply: RecipePageResponse): void;
  reject(error: unknown): void;
}

/**
 * Goes through the real decoder, so the state receives the same objects as from a server reply.
 * Fields not given here, such as the slug, come out as null, and the name is built from the id: 12
 * gives "Resep 12".
 */
function recipePage(totalPages: number, ids: number[]): RecipePageResponse {
  return decodeRecipePageResponse({
    message: 'OK',
    code: 'SUCCESS',
    data: { totalPages, data: ids.map((id) => ({ id, name: `Resep ${id}` })) },
  });
}

/**
 * Holds every list request of the test in the order asked, answered ones included. Its length
 * therefore counts all requests so far, and index 0 is the first page that `initState` asks for.
 */
let requests: Pending[];
/**
 * A test that needs other curated recipes must replace this before it builds the tab, because
 * `initState` asks for them straight away.
 */
let curated: () => Promise<CuratedRecipeResponse>;

// The registry has to be filled before a `RecipesPageState` is built: its fields look up the APIs
// and services in the constructor, not on first use.
beforeEach(() => {
  setSecureStoreForTesting(new MemorySecureStore());
  SessionTokenProvider.resetForTesting();
  registry.reset();
  requests = [];
  curated = async () => decodeCuratedRecipeResponse({ message: 'OK', code: 'SUCCESS', data: [] });
  registry.register(RecipeApi, {
    // A promise runs its executor synchronously, so a request is in `requests` as soon as
    // `loadRecipes` has been called. That is why many tests check `requests` right after a scroll
    // or a search without waiting.
    getRecipes: (query: RecipePageQuery) =>
      new Promise<RecipePageResponse>((resolve, reject) =>
        requests.push({ query, done: false, resolve, reject }),
      ),
    // Wrapped in an arrow so that `curated` is read at call time; passing the variable itself
    // would fix the default from this setup.
    getCuratedRecipes: () => curated(),
  } as unknown as RecipeApi);
  registry.register(AuthApi, {} as AuthApi);
  registry.register(MainNavigationService, new MainNavigationService());
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // The spies keep events from being sent and let tests check their names and values. `afterEach`
  // restores them.
  vi.spyOn(analytics, 'trackScreenView').mockResolvedValue(undefined);
  vi.spyOn(analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  setSecureStoreForTesting(null);
  vi.restoreAllMocks();
});

/** A recipes tab on a scroll view 1000 high with 400 visible: the extent is 600. */
function recipesTab(args?: RecipesPageArguments) {
  const state = new RecipesPageState({ args });
  // With a null route `initState` registers no back callback; tests of the system back use
  // `navigableTab` instead.
  const context = { navigator: {}, route: null, read: () => undefined } as unknown as BuildContext;
  // Must come before `initState`, which reads the route from the context.
  state.attach(context, () => {});
  const scrollTo = attachScrollView(state.scrollController, 1000, 400);
  // Starts the loads and the scroll listener. The request for page 0 is already recorded when this
  // returns.
  state.initState();
  return { state, scrollTo };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the state has finished
 * handling a reply by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replies go out in the order of the requests. To test a late reply, a test leaves the older
 * request open, starts a newer list and then answers twice: the first answer belongs to the old
 * list.
 */
function oldestOpen(): Pending {
  const pending = requests.find((r) => !r.done);
  if (!pending) throw new Error('no open recipe request');
  pending.done = true;
  return pending;
}

/** Answers the oldest open request with a page. */
async function answer(totalPages: number, ids: number[]) {
  oldestOpen().resolve(recipePage(totalPages, ids));
  await settle();
}

/**
 * Rejects the oldest open request, which takes `loadRecipes` into its catch branch.
 */
async function fail(error: unknown) {
  oldestOpen().reject(error);
  await settle();
}

describe('recipes tab paging', () => {
  it('asks for the first page as the newest ten recipes with an empty keyword', async () => {
    const { state } = recipesTab();
    await settle();
    expect(requests.map((r) => r.query)).toEqual([{ size: 10, page: 0, sort: 'id,desc', searchKeyword: '' }]);
    await answer(3, [30, 29]);
    expect([state.recipes.map((r) => r.id), state.hasMore, state.isLoading]).toEqual([[30, 29], true, false]);
  });

  // The threshold is 0.9 × 600 = 540 and the comparison is strict, so 540 asks for nothing and 541
  // asks for page 1.
  it.each<[string, number, number[]]>([
    ['exactly 90 % of the extent', 540, [0]],
    ['just past 90 %', 541, [0, 1]],
  ])('a scroll to %s (offset %i) asks for pages %j', async (_case, offset, pages) => {
    const { scrollTo } = recipesTab();
    await settle();
    // Three pages in total make `hasMore` true and the success clears `firstLoadPending`. Without
    // both, the scroll listener returns early whatever the offset.
    await answer(3, [30]);
    scrollTo(offset);
    expect(requests.map((r) => r.query.page)).toEqual(pages);
  });

  it('a burst of scroll events past 90 % asks for one page, and the next page only after it arrived', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    await answer(3, [30]);
    // The event at 560 sets `pagingBlocked` and raises `page` to 1 before its request goes out, so
    // the four events after it return early.
    for (const offset of [560, 570, 580, 590, 600]) scrollTo(offset);
    expect(requests.map((r) => r.query.page)).toEqual([0, 1]);
    expect(state.pagingBlocked).toBe(true);

    await answer(3, [20]);
    expect(state.pagingBlocked).toBe(false);
    // The reply has lifted the block, so 599 asks for page 2 and 600 is held back again.
    scrollTo(599);
    scrollTo(600);
    expect(requests.map((r) => r.query.page)).toEqual([0, 1, 2]);
    // This is page 2 of 3, the last one as pages count from 0, so `hasMore` turns false and the
    // next scroll asks for nothing.
    await answer(3, [10]);
    expect(state.hasMore).toBe(false);
    scrollTo(600);
    expect(requests.map((r) => r.query.page)).toEqual([0, 1, 2]);
    expect(state.recipes.map((r) => r.id)).toEqual([30, 20, 10]);
  });

  it('a failed page stops paging until the retry has asked for that page again', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    await answer(3, [30]);
    scrollTo(600);
    // The failure lifts `pagingBlocked` but sets `hasError`, and it is `hasError` that stops the
    // two scrolls below. `page` stays at 1.
    await fail(new Error('sambungan putus'));
    expect([state.hasError, state.pagingBlocked, state.errorText]).toEqual([
      true,
      false,
      'Error: sambungan putus',
    ]);
    scrollTo(590);
    scrollTo(600);
    expect(requests.map((r) => r.query.page)).toEqual([0, 1]);

    // The retry uses the unchanged `page`, so page 1 is asked for a second time and its recipes
    // are appended to the 30 already listed. Going through the scroll listener would have moved on
    // to page 2.
    state.loadRecipePageData();
    await settle();
    expect(requests.map((r) => r.query.page)).toEqual([0, 1, 1]);
    await answer(3, [20]);
    expect([state.hasError, state.recipes.map((r) => r.id)]).toEqual([false, [30, 20]]);
  });

  // The decoder accepts these three bodies; it is `loadRecipes` that throws when the page count or
  // the list is null. Its own catch then turns that into `hasError`.
  it.each<[string, unknown]>([
    ['without a page', { message: 'OK', code: 'SUCCESS', data: null }],
    ['without a page count', { message: 'OK', code: 'SUCCESS', data: { data: [] } }],
    ['without a recipe list', { message: 'OK', code: 'SUCCESS', data: { totalPages: 2 } }],
  ])('a reply %s counts as a failed page', async (_case, body) => {
    const { state } = recipesTab();
    await settle();
    oldestOpen().resolve(decodeRecipePageResponse(body));
    await settle();
    expect([state.hasError, state.isLoading, state.recipes]).toEqual([true, false, []]);
  });

  it('a page asked for before a search does not land in the search results', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    await answer(3, [30]);
    scrollTo(600);
    // Starting over raises the list generation while page 1 is still open. The promise is kept so
    // the test can wait for the search to end.
    const search = state.onRecipeSearchSubmitted('Soto');
    expect(requests.map((r) => r.query)).toEqual([
      expect.objectContaining({ page: 0, searchKeyword: '' }),
      expect.objectContaining({ page: 1, searchKeyword: '' }),
      expect.objectContaining({ page: 0, searchKeyword: 'soto' }),
    ]);
    // Answers the open page 1 of the old list. Its generation no longer matches, so neither its
    // recipes nor its end of loading reach the state; the next answer belongs to the search.
    await answer(3, [20]);
    await answer(1, [7]);
    await search;
    expect([state.recipes.map((r) => r.id), state.hasMore, state.isLoading]).toEqual([[7], false, false]);
  });
});

describe('recipes tab reload', () => {
  it('a pull starts the list over, newest first, drops the reply of a page asked for before and ends with the reply', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    await answer(3, [30]);
    scrollTo(600);
    let ended = false;
    // `reloadRecipes` resolves only when its own request has ended, which is what keeps the
    // refresh spinner up; `ended` makes that moment visible.
    const reload = state.reloadRecipes().then(() => (ended = true));
    expect(state.recipes).toEqual([]);
    // The third request goes out although page 1 is still open. `startOver` clears
    // `listLoadRunning`; otherwise `loadRecipesWhenEmpty` would take the old request for a running
    // load and return.
    expect(requests.map((r) => r.query)).toEqual([
      expect.objectContaining({ page: 0 }),
      expect.objectContaining({ page: 1 }),
      { size: 10, page: 0, sort: 'createdAt,desc', searchKeyword: '' },
    ]);
    // This reply belongs to page 1 of the old list, so 99 is dropped and the reload is still
    // waiting.
    await answer(3, [99]);
    expect(ended).toBe(false);
    await answer(2, [31, 30]);
    await reload;
    expect([state.recipes.map((r) => r.id), state.page, state.hasMore]).toEqual([[31, 30], 0, true]);
  });

  // A null first page leaves the opening request unanswered, so `listLoadRunning` is still true.
  // The expected count is 2 when the call asks again and 1 when only the opening request exists.
  it.each<[string, number[] | null, boolean]>([
    ['an empty list with nothing on its way', [], true],
    ['a list that holds recipes', [30], false],
    ['an empty list whose first page is on its way', null, false],
  ])('loadRecipesWhenEmpty on %s asks again: %s', async (_case, firstPage, asks) => {
    const { state } = recipesTab();
    await settle();
    if (firstPage) await answer(1, firstPage);
    void state.loadRecipesWhenEmpty();
    expect(requests.length).toBe(asks ? 2 : 1);
  });

  it('follows the scroll once after a load of an empty list, not twice', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    await answer(3, []);
    // Only the scroll listener raises `page`, so this second load asks for page 0 again. It also
    // calls `listenToScroll` a second time, where `scrollListened` keeps the listener from being
    // added twice.
    void state.loadRecipesWhenEmpty();
    await settle();
    await answer(3, [30]);
    scrollTo(600);
    expect(requests.map((r) => r.query.page)).toEqual([0, 0, 1]);
  });
});

describe('recipes tab start', () => {
  it('sends its screen view and hands false to the main page each time the search field gains focus', async () => {
    const handed: boolean[] = [];
    const { state } = recipesTab(new RecipesPageArguments({ onSearchModeChange: (v) => handed.push(v) }));
    expect(registry.get(AnalyticsService).trackScreenView).toHaveBeenCalledWith('/recipes', 'RecipesPage');
    state.searchFocusNode.report(true);
    // Losing focus changes nothing: the overlay stays up and no value is handed on. Only gaining
    // focus hands false, and closing the overlay hands true.
    state.searchFocusNode.report(false);
    state.searchFocusNode.report(true);
    expect([handed, state.searchOverlayShown]).toEqual([[false, false], true]);
    state.closeRecipeSearchOverlay();
    expect([handed, state.searchOverlayShown]).toEqual([[false, false, true], false]);
  });

  // Sorted by ascending priority the entries are 2, 3, 1. Entry 2 has no recipe and drops out,
  // which leaves recipes 12 and 13.
  it('orders the curated recipes by priority and leaves out an entry without its recipe', async () => {
    curated = async () =>
      decodeCuratedRecipeResponse({
        message: 'OK',
        code: 'SUCCESS',
        data: [
          { id: 1, priority: 3, recipe: { id: 13 } },
          { id: 2, priority: 1, recipe: null },
          { id: 3, priority: 2, recipe: { id: 12 } },
        ],
      });
    const { state } = recipesTab();
    await settle();
    expect(state.curatedRecipes.map((r) => r.id)).toEqual([12, 13]);
  });

  // One missing priority rejects the whole curated list, but `loadCuratedRecipes` catches its own
  // error. If the error escaped, `Promise.all` would reject and waiting on `setUp` would throw.
  it('keeps no curated recipes when an entry has no priority, and still loads the list', async () => {
    curated = async () =>
      decodeCuratedRecipeResponse({
        message: 'OK',
        code: 'SUCCESS',
        data: [
          { id: 1, priority: 1, recipe: { id: 13 } },
          { id: 2, recipe: { id: 12 } },
        ],
      });
    const { state } = recipesTab();
    await settle();
    await answer(1, [30]);
    await state.setUp;
    expect([state.curatedRecipes, state.recipes.map((r) => r.id)]).toEqual([[], [30]]);
  });
});

describe('recipe replies', () => {
  // One field of the wrong type fails the decoding of the whole page instead of dropping a single
  // recipe.
  it.each<[string, unknown]>([
    ['a cooking time given as a number', { totalPages: 1, data: [{ id: 1, cookingTime: 30 }] }],
    ['an id given as a text', { totalPages: 1, data: [{ id: '1' }] }],
    ['a page that is a list', [{ id: 1 }]],
  ])('fail as a whole with %s', (_case, data) => {
    expect(() => decodeRecipePageResponse({ message: 'OK', code: 'SUCCESS', data })).toThrow(TypeError);
  });

  it('write a recipe back with its ten keys in order, absent ones as null', () => {
    const page = decodeRecipePageResponse({
      message: 'OK',
      code: 'SUCCESS',
      data: { totalPages: 3, data: [{}] },
    });
    // Comparing the text, not the object, also fixes the key order and shows that absent values
    // are null: `JSON.stringify` would leave out undefined ones.
    expect(JSON.stringify(page.data?.data?.[0].toJson())).toBe(
      '{"id":null,"name":null,"servingQuantity":null,"cookingTime":null,"imageUrl":null,"author":null,' +
        '"description":null,"slug":null,"cookingTips":null,"medias":null}',
    );
  });
});

describe('recipes tab search', () => {
  it('a slow reply for an earlier keyword does not land in the results of the newer one', async () => {
    const { state } = recipesTab();
    await settle();
    await answer(1, [30]);
    void state.onRecipeSearchSubmitted('ayam');
    const sop = state.onRecipeSearchSubmitted('sop');
    // Answers "ayam", the older of the two open searches. The reply is dropped and `isLoading`
    // stays true, because the search for "sop" is still on its way.
    await answer(1, [2, 6, 7]);
    expect(state.isLoading).toBe(true);
    await answer(1, [12]);
    await sop;
    expect([state.searchKeyword, state.recipes.map((r) => r.id), state.isLoading]).toEqual(['sop', [12], false]);
  });

  it('submitting sends the keyword in lower case, records it as typed and hands false to the main page', async () => {
    const handed: boolean[] = [];
    const { state } = recipesTab(new RecipesPageArguments({ onSearchModeChange: (v) => handed.push(v) }));
    await settle();
    await answer(1, [30]);
    // Not awaited, since the request stays open: the checks below look at the state while the
    // search is loading.
    void state.onRecipeSearchSubmitted('Nasi GORENG');
    expect(requests[1].query).toEqual({ size: 10, page: 0, sort: 'id,desc', searchKeyword: 'nasi goreng' });
    expect(registry.get(AnalyticsService).trackEvent).toHaveBeenCalledWith('enter_recipe_search', {
      search_keyword: 'Nasi GORENG',
    });
    expect([handed, state.recipes, state.isLoading, state.searchOverlayShown]).toEqual([[false], [], true, false]);
  });

  it('scrolling before the first page arrived asks for nothing more', async () => {
    const { state, scrollTo } = recipesTab();
    await settle();
    // Set by hand so that `firstLoadPending` is the one condition left that can stop the request.
    state.hasMore = true;
    scrollTo(600);
    expect(requests.length).toBe(1);
  });
});

describe('recipes tab navigation', () => {
  // Builds the tab with a navigator, a route and a search history that record what the state does
  // with them. `back` runs the callback that `initState` registered on the route.
  function navigableTab(options: { canPop: boolean; args?: RecipesPageArguments }) {
    const pushed: [string, unknown][] = [];
    const navigator = {
      canPop: () => options.canPop,
      pop: vi.fn(),
      pushNamed: vi.fn(async (name: string, args: unknown) => void pushed.push([name, args])),
    };
    const history = { addRecipeSearchKeyword: vi.fn(async () => undefined) };
    const backs: (() => boolean | Promise<boolean>)[] = [];
    // New callbacks go to the front, so `backs[0]` is the latest. The expression returns the empty
    // disposer that the state hands to `track`.
    const route = { addWillPopCallback: (cb: () => boolean) => (backs.unshift(cb), () => {}) };
    const navigation = registry.get(MainNavigationService);
    const state = new RecipesPageState({ args: options.args });
    const context = { navigator, route, read: () => history } as unknown as BuildContext;
    state.attach(context, () => {});
    attachScrollView(state.scrollController, 1000, 400);
    state.initState();
    return { state, navigator, pushed, history, back: () => backs[0](), navigation };
  }

  it('a tapped search result is recorded, its keyword kept in the history, and its detail opened', async () => {
    const { state, pushed, history } = navigableTab({ canPop: true });
    await settle();
    await answer(1, [30]);
    void state.onRecipeSearchSubmitted('Soto');
    await answer(1, [2, 12]);
    // The ranking counts from 1, so the recipe at index 1 is reported as 2. The history gets
    // "soto", the lower-case keyword held by the state, not the text as typed.
    await state.openRecipeAt(state.recipes[1], 2, false);
    expect(registry.get(AnalyticsService).trackEvent).toHaveBeenLastCalledWith('click_recipe', {
      id: 12,
      slug: null,
      recipe_name: 'Resep 12',
      recipe_ranking: 2,
      page: 'recipe_search_results',
      curated: false,
      platform: 'android',
    });
    expect(history.addRecipeSearchKeyword).toHaveBeenCalledWith('soto');
    expect(pushed).toEqual([['/recipe-detail', expect.objectContaining({ recipeId: 12 })]]);
  });

  it('a recipe tapped on the home list keeps nothing in the history', async () => {
    const { state, history } = navigableTab({ canPop: true });
    await settle();
    await answer(1, [30]);
    await state.openRecipeAt(state.recipes[0], 1, true);
    expect(registry.get(AnalyticsService).trackEvent).toHaveBeenLastCalledWith(
      'click_recipe',
      expect.objectContaining({ page: 'recipe_home', curated: true, recipe_ranking: 1 }),
    );
    expect(history.addRecipeSearchKeyword).not.toHaveBeenCalled();
  });

  // The columns after the name are whether the navigator can pop, the active keyword, the expected
  // tab and the expected number of pops. The tab starts at 2, so 0 proves a switch.
  it.each<[string, boolean, string, number, number]>([
    ['the plain list with nothing to pop switches to the products tab', false, '', 0, 0],
    ['the plain list with a page below pops', true, '', 2, 1],
    ['a search stays and only starts over', false, 'soto', 2, 0],
  ])('system back on %s', async (_case, canPop, keyword, tab, pops) => {
    const { state, navigator, back, navigation } = navigableTab({ canPop });
    navigation.tabIndex.setTabIndex(2);
    await settle();
    await answer(1, [30]);
    if (keyword) {
      void state.onRecipeSearchSubmitted(keyword);
      await answer(1, [12]);
    }
    // False even when the page leaves, because the state pops or switches the tab itself and the
    // navigator must not pop a second time.
    expect(await back()).toBe(false);
    expect([navigation.tabIndex.index, navigator.pop.mock.calls.length]).toEqual([tab, pops]);
    expect([state.searchKeyword, state.recipes, state.page]).toEqual(['', [], 0]);
    expect(requests.at(-1)?.query).toEqual({ size: 10, page: 0, sort: 'id,desc', searchKeyword: '' });
  });

  // Passing arguments is what marks the tab as part of the main page. With tab 3 selected the
  // callback returns true at once, so nothing is popped, switched or loaded again.
  it('inside the main page, leaves the back of another tab alone', async () => {
    const { back, navigation, navigator } = navigableTab({ canPop: false, args: new RecipesPageArguments() });
    navigation.tabIndex.setTabIndex(3);
    await settle();
    expect(await back()).toBe(true);
    expect([navigation.tabIndex.index, navigator.pop.mock.calls.length, requests.length]).toEqual([3, 0, 1]);
  });
});
