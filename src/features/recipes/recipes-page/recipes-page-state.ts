import { AuthApi } from '@api/account/auth-api';
import { RecipeApi } from '@api/recipes/recipe-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { hasMoreRecipePages, type RecipeDto } from '@models/recipes/recipe';
import { stackOf } from '@platform/error-zone';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { afterNextFrame } from '@platform/timing/frame';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { developerLog } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { loadSignedInUser } from '@services/identity/user-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { RecipeDetailPageArguments, type RecipesPageArguments } from '../route-arguments';
import { RecipeSearchHistoryProvider } from './recipe-search-history-provider';

export const RECIPE_PAGE_SIZE = 10;
/** Share of the scroll extent past which the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 0.9;
/** The home list's order, and the newest-first order of a list asked for again. */
const LIST_SORT = 'id,desc';
const NEWEST_FIRST_SORT = 'createdAt,desc';
/** The main page's tab of the recipes. */
const RECIPES_MAIN_TAB = 2;

/** What a tap on a recipe of the page hands `openRecipe`; `ranking` counts from 1. */
export interface OpenRecipeRequest {
  curated: boolean;
  id: number | null;
  ranking: number;
  name: string | null;
  slug: string | null;
}

export type RecipesPageProps = { args?: RecipesPageArguments };

/**
 * The recipe home, shown as a main tab and as "/recipes": the recipes newest first, ten at a
 * time as the shopper scrolls, the curated recipes, and a keyword search over the same list.
 */
export class RecipesPageState extends PageState<RecipesPageProps> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly authApi = registry.get(AuthApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly mainNavigation = registry.get(MainNavigationService);

  recipes: RecipeDto[] = [];
  isLoading = true;
  readonly pageSize = RECIPE_PAGE_SIZE;
  /** The last page asked for. */
  page = 0;
  hasMore = false;
  /** True while a next page asked for by the scroll listener is on its way. */
  pagingBlocked = false;
  /** No list request has succeeded yet. */
  firstLoadPending = true;
  /** The last page request failed; no further page is asked for until a request succeeds. */
  hasError = false;
  errorTrace: string | null = null;
  errorText: string | null = null;
  /** In curated order; entries whose recipe the server left out are dropped. */
  curatedRecipes: RecipeDto[] = [];
  signedInUser: UserAuthDto | null = null;
  /** The submitted keyword in lower case; empty when no search is active. */
  searchKeyword = '';
  /** The search overlay covers the list. */
  searchOverlayShown = false;

  readonly scrollController = this.track(new ScrollController());
  readonly searchFocusNode = this.track(new FocusNode());
  readonly searchTextController = this.track(new TextController());

  /** A list request of the current list is on its way. */
  listLoadRunning = false;
  private scrollListened = false;

  /** Settles when the start loads have all ended; tests wait on it. */
  setUp: Promise<void> = Promise.resolve();
  // Bumped when the list starts over, so a page asked for the earlier list is not mixed in.
  private listGeneration = 0;

  override initState(): void {
    this.loadRecipePageData();
    this.listenToScroll();
    void this.analytics.trackScreenView('/recipes', 'RecipesPage');
    this.listen(this.searchFocusNode, this.onSearchFocusChange);
    const route = this.context.route;
    // Inside the main page the tab settles its search before the main page picks a tab.
    if (route) this.track(route.addWillPopCallback(this.onSystemBack, { first: true }));
  }

  private get onSearchModeChange(): ((value: boolean) => void) | null {
    return this.args.args?.onSearchModeChange ?? null;
  }

  /**
   * The start loads, all at once, not waited for: the user, the curated recipes, the list at the
   * current page and keyword, and the two experiments the cards' prices read later. Each load
   * handles its own failure. Also the retry of the error view.
   */
  loadRecipePageData = (): void => {
    this.setUp = Promise.all([
      this.loadRecipeUser(),
      this.loadCuratedRecipes(),
      this.loadRecipes(),
      getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
      getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
    ]).then(() => undefined);
  };

  private async loadRecipeUser(): Promise<void> {
    const user = await loadSignedInUser(this.authApi);
    this.setStateIfMounted(() => (this.signedInUser = user));
  }

  async loadCuratedRecipes(): Promise<void> {
    try {
      const reply = await this.recipeApi.getCuratedRecipes();
      if (reply.data === null) throw new TypeError('the curated recipes reply has no list');
      const entries = [...reply.data];
      if (entries.some((e) => e.priority === null)) throw new TypeError('a curated recipe has no priority');
      entries.sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
      // An entry without its recipe has nothing to show or open.
      const recipes = entries.flatMap((e) => (e.recipe === null ? [] : [e.recipe]));
      this.setStateIfMounted(() => (this.curatedRecipes = recipes));
    } catch (e) {
      developerLog(`error getting curated recipes: ${String(e)}`);
    }
  }

  private listenToScroll(): void {
    if (this.scrollListened) return;
    this.scrollListened = true;
    this.listen(this.scrollController, this.onRecipeListScroll);
  }

  /**
   * Asks for page `page` of the current keyword and appends it. A failure sets `hasError`. A reply
   * for a list that has since started over (a new keyword, a reset) is dropped.
   */
  loadRecipes = async (sort: string = LIST_SORT): Promise<void> => {
    const generation = this.listGeneration;
    const page = this.page;
    this.listLoadRunning = true;
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorTrace = null;
      this.errorText = null;
    });
    try {
      const reply = await this.recipeApi.getRecipes({
        size: this.pageSize,
        page,
        sort,
        searchKeyword: this.searchKeyword,
      });
      if (generation !== this.listGeneration) return;
      const totalPages = reply.data?.totalPages ?? null;
      const recipes = reply.data?.data ?? null;
      if (totalPages === null || recipes === null) throw new TypeError('the recipe page reply has no page');
      this.setStateIfMounted(() => {
        this.recipes = [...this.recipes, ...recipes];
        this.hasMore = hasMoreRecipePages(page, totalPages);
        this.firstLoadPending = false;
      });
    } catch (e) {
      if (generation !== this.listGeneration) return;
      this.setStateIfMounted(() => {
        this.hasError = true;
        this.errorTrace = stackOf(e);
        this.errorText = String(e);
      });
    } finally {
      if (generation === this.listGeneration) {
        this.listLoadRunning = false;
        this.setStateIfMounted(() => {
          this.isLoading = false;
          this.pagingBlocked = false;
        });
      }
    }
  };

  /** Scroll listener: past 90 % of the extent, the next page, one request at a time. */
  onRecipeListScroll = (): void => {
    const position = this.scrollController;
    if (!(position.offset > NEXT_PAGE_THRESHOLD * position.maxScrollExtent)) return;
    if (!this.hasMore || this.firstLoadPending || this.pagingBlocked || this.hasError) return;
    this.setStateIfMounted(() => {
      this.pagingBlocked = true;
      this.page += 1;
    });
    void this.loadRecipes();
  };

  /**
   * A list with nothing in it and nothing on its way asks for its first recipes, newest first,
   * and follows the scroll again from the next frame.
   */
  loadRecipesWhenEmpty = async (): Promise<void> => {
    if (this.recipes.length > 0 || this.listLoadRunning) return;
    const load = this.loadRecipes(NEWEST_FIRST_SORT);
    afterNextFrame(() => {
      if (this.mounted) this.listenToScroll();
    });
    await load;
  };

  /** The pull-to-refresh: the list starts over and loads again; the spinner stays until it has. */
  reloadRecipes = async (): Promise<void> => {
    this.startOver(this.searchKeyword);
    await this.loadRecipesWhenEmpty();
  };

  private onSearchFocusChange = (): void => {
    if (!this.searchFocusNode.hasFocus) return;
    this.setRecipePageData(true);
    this.onSearchModeChange?.(false);
  };

  /** Shows or hides the search overlay. */
  setRecipePageData(searchOverlayShown: boolean): void {
    this.setStateIfMounted(() => (this.searchOverlayShown = searchOverlayShown));
  }

  /** A submitted search: the list starts over for the keyword in lower case. */
  onRecipeSearchSubmitted = async (text: string): Promise<void> => {
    if (text === '') return;
    void this.analytics.trackEvent('enter_recipe_search', { search_keyword: text });
    this.onSearchModeChange?.(false);
    this.setRecipePageData(false);
    // The field keeps the keyword but lets the keyboard go, so a tap on it opens the overlay again.
    this.searchFocusNode.unfocus();
    this.startOver(text.toLowerCase());
    await this.loadRecipes();
  };

  /** Leaves the search overlay without searching. */
  closeRecipeSearchOverlay = (): void => {
    this.setRecipePageData(false);
    this.searchFocusNode.unfocus();
    this.onSearchModeChange?.(true);
    this.searchTextController.text = '';
  };

  /** Drops the keyword and shows every recipe again. */
  clearRecipeSearch = (): void => {
    this.searchTextController.text = '';
    this.startOver('');
    void this.loadRecipes();
  };

  /**
   * The system back: from the plain list it leaves (the page below, or the main page's products
   * tab); from a search or the overlay it stays. Either way the list starts over without a
   * keyword. The page pops itself, so the navigator is always told not to. Inside the main page
   * another tab's back is left to that tab.
   */
  onSystemBack = (): boolean => {
    const inMainPage = this.args.args != null;
    if (inMainPage && this.mainNavigation.tabIndex.index !== RECIPES_MAIN_TAB) return true;
    if (!this.searchOverlayShown && this.searchKeyword === '') {
      const navigator = this.context.navigator;
      if (navigator.canPop()) navigator.pop();
      else this.mainNavigation.tabIndex.setTabIndex(0);
    }
    this.startOver('');
    void this.loadRecipes();
    this.searchTextController.text = '';
    this.closeRecipeSearchOverlay();
    return false;
  };

  private startOver(keyword: string): void {
    this.listGeneration++;
    // A request of the list left behind no longer counts: its reply is dropped.
    this.listLoadRunning = false;
    this.setStateIfMounted(() => {
      this.searchKeyword = keyword;
      this.page = 0;
      this.recipes = [];
      this.hasMore = false;
      this.pagingBlocked = false;
      this.isLoading = true;
    });
    this.scrollController.jumpTo(0);
  }

  /** A tap on a recipe: records it, keeps an active keyword in the history and opens the recipe. */
  openRecipe = async ({ curated, id, ranking, name, slug }: OpenRecipeRequest): Promise<void> => {
    const searching = this.searchKeyword !== '';
    void this.analytics.trackEvent('click_recipe', {
      id,
      slug,
      recipe_name: name,
      recipe_ranking: ranking,
      page: searching ? 'recipe_search_results' : 'recipe_home',
      curated,
      platform: 'android',
    });
    if (searching) await this.context.read(RecipeSearchHistoryProvider).addRecipeSearchKeyword(this.searchKeyword);
    void this.context.navigator.pushNamed('/recipe-detail', new RecipeDetailPageArguments({ recipeId: id }));
  };

  /** A tap on `recipe`, at 1-based `ranking` of its list. */
  openRecipeAt = (recipe: RecipeDto, ranking: number, curated: boolean): Promise<void> =>
    this.openRecipe({ curated, id: recipe.id, ranking, name: recipe.name, slug: recipe.slug });

  /** The top bar's back: the page below, or the main page when there is none. */
  onRecipesTopBack = (): void => {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };
}
