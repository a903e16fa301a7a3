import { AuthApi } from '../../../api/account/auth-api';
import { RecipeApi } from '../../../api/recipes/recipe-api';
import type { UserAuthDto } from '../../../models/account/user-auth';
import { hasMoreRecipePages, type RecipeDto } from '../../../models/recipes/recipe';
import { stackOf } from '../../../platform/error-zone';
import { ModalRoutePredicates } from '../../../platform/navigator';
import { afterNextFrame } from '../../../platform/frame';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { ScrollController } from '../../../platform/scroll-controller';
import { developerLog } from '../../../core/logging/log';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { ConfigKeys } from '../../../services/config/config-keys';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { getAbTestingVariant } from '../../../services/experiments/ab-test';
import { loadSignedInUser } from '../../../services/identity/user-service';
import { FocusNode, TextController } from '../../../ui/widgets/text-input-controllers';
import { RecipeDetailPageArguments, type RecipesPageArguments } from '../route-arguments';

export const RECIPE_PAGE_SIZE = 10;
/** Share of the scroll extent past which the next page is asked for. */
export const NEXT_PAGE_THRESHOLD = 0.9;
/** The home list's order, and the newest-first order of a list asked for again. */
const LIST_SORT = 'id,desc';
const NEWEST_FIRST_SORT = 'createdAt,desc';
export const DEFAULT_RECIPE_SEARCH_PLACEHOLDER = 'Cari resep favoritmu';

export type RecipesPageProps = { args?: RecipesPageArguments };

/**
 * The recipe home, shown as a main tab and as "/recipes": the recipes newest first, ten at a
 * time as the shopper scrolls, the curated recipes, and a keyword search over the same list.
 */
export class RecipesPageState extends PageState<RecipesPageProps> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly authApi = registry.get(AuthApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly configs = registry.get(GlobalConfigService);

  recipes: RecipeDto[] = [];
  isLoading = true;
  readonly pageSize = RECIPE_PAGE_SIZE;
  /** The last page asked for. */
  page = 0;
  hasMore = false;
  /** True while a next page asked for by the scroll listener is on its way. */
  pagingBlocked = false;
  /** The last page request failed; no further page is asked for until a request succeeds. */
  failed = false;
  errorTrace: string | null = null;
  errorText: string | null = null;
  /** In curated order; an entry whose recipe the server left out is null. */
  curatedRecipes: (RecipeDto | null)[] = [];
  signedInUser: UserAuthDto | null = null;
  /** The submitted keyword in lower case; empty when no search is active. */
  searchKeyword = '';
  /** The search view covers the list. */
  searchMode = false;

  readonly scrollController = this.track(new ScrollController());
  readonly searchFocusNode = this.track(new FocusNode());
  readonly searchTextController = this.track(new TextController());

  /** The search field's hint; the remote one once it has come. */
  searchPlaceholder = DEFAULT_RECIPE_SEARCH_PLACEHOLDER;
  /** A list request of the current list is on its way. */
  listLoadRunning = false;
  private scrollListened = false;

  /** Settles when the start loads have all ended; tests wait on it. */
  setUp: Promise<void> = Promise.resolve();
  // Bumped when the list starts over, so a page asked for the earlier list is not mixed in.
  private listGeneration = 0;

  override initState(): void {
    this.setUp = this.setUpRecipesTab();
    this.listenToScroll();
    void this.analytics.trackScreenView('/recipes', 'RecipesPage');
    this.listen(this.searchFocusNode, this.onSearchFocusChange);
  }

  private get onSearchModeChange(): ((value: boolean) => void) | null {
    return this.args.args?.onSearchModeChange ?? null;
  }

  /** The start loads, all at once; each one handles its own failure. */
  setUpRecipesTab = async (): Promise<void> => {
    await Promise.all([
      this.loadRecipeUser(),
      this.loadCuratedRecipes(),
      this.loadRecipesPage(),
      this.loadRecipeSearchPlaceholder(),
      getAbTestingVariant('differentiate_spp_behavior_below_min_purchase'),
      getAbTestingVariant('differentiate_spp_behavior_min_purchase_fulfilled'),
    ]);
  };

  private async loadRecipeUser(): Promise<void> {
    const user = await loadSignedInUser(this.authApi);
    this.setStateIfMounted(() => (this.signedInUser = user));
  }

  /** The search field's hint from the remote settings; an empty or missing one keeps the default. */
  async loadRecipeSearchPlaceholder(): Promise<void> {
    const text = await this.configs.getGlobalConfig(ConfigKeys.RECIPE_SEARCH_PLACEHOLDER, '');
    if (text) this.setStateIfMounted(() => (this.searchPlaceholder = text));
  }

  async loadCuratedRecipes(): Promise<void> {
    try {
      const reply = await this.recipeApi.getCuratedRecipes();
      if (reply.data === null) throw new TypeError('the curated recipes reply has no list');
      const entries = [...reply.data];
      if (entries.some((e) => e.priority === null)) throw new TypeError('a curated recipe has no priority');
      entries.sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
      this.setStateIfMounted(() => (this.curatedRecipes = entries.map((e) => e.recipe)));
    } catch (e) {
      developerLog(`error getting curated recipes: ${String(e)}`);
    }
  }

  private listenToScroll(): void {
    if (this.scrollListened) return;
    this.scrollListened = true;
    this.listen(this.scrollController, this.loadNextRecipesPage);
  }

  /** Asks for page `page` of the current keyword and appends it. A failure sets `failed`. */
  loadRecipesPage = async (sort: string = LIST_SORT): Promise<void> => {
    const generation = this.listGeneration;
    const page = this.page;
    this.listLoadRunning = true;
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.failed = false;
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
      });
    } catch (e) {
      if (generation !== this.listGeneration) return;
      this.setStateIfMounted(() => {
        this.failed = true;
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
  loadNextRecipesPage = (): void => {
    const position = this.scrollController;
    if (!(position.offset > NEXT_PAGE_THRESHOLD * position.maxScrollExtent)) return;
    if (!this.hasMore || this.pagingBlocked || this.failed) return;
    this.setStateIfMounted(() => {
      this.pagingBlocked = true;
      this.page += 1;
    });
    void this.loadRecipesPage();
  };

  /**
   * A list with nothing in it and nothing on its way asks for its first recipes, newest first,
   * and follows the scroll again from the next frame.
   */
  loadRecipesWhenEmpty = async (): Promise<void> => {
    if (this.recipes.length > 0 || this.listLoadRunning) return;
    const load = this.loadRecipesPage(NEWEST_FIRST_SORT);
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

  /** The retry of the error view: every start load again, the list at the same page. */
  retry = (): void => {
    this.setUp = this.setUpRecipesTab();
  };

  private onSearchFocusChange = (): void => {
    if (!this.searchFocusNode.hasFocus) return;
    this.setRecipesSearchMode(true);
    this.onSearchModeChange?.(false);
  };

  setRecipesSearchMode(value: boolean): void {
    this.setStateIfMounted(() => (this.searchMode = value));
  }

  /** A submitted search: the list starts over for the keyword in lower case. */
  onRecipeSearchSubmitted = async (text: string): Promise<void> => {
    if (text === '') return;
    void this.analytics.trackEvent('enter_recipe_search', { search_keyword: text });
    this.onSearchModeChange?.(false);
    this.setRecipesSearchMode(false);
    this.searchFocusNode.unfocus();
    this.startOver(text.toLowerCase());
    await this.loadRecipesPage();
  };

  /** Leaves the search view without searching. */
  closeRecipeSearch = (): void => {
    this.setRecipesSearchMode(false);
    this.searchFocusNode.unfocus();
    this.onSearchModeChange?.(true);
    this.searchTextController.text = '';
  };

  /** Drops the keyword and shows every recipe again. */
  clearRecipeSearch = (): void => {
    this.searchTextController.text = '';
    this.startOver('');
    void this.loadRecipesPage();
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

  /** The card tap: records it and opens the recipe. `ranking` counts from 1. */
  openRecipe = (recipe: RecipeDto, ranking: number, curated: boolean): void => {
    void this.analytics.trackEvent('click_recipe', {
      id: recipe.id,
      slug: recipe.slug,
      recipe_name: recipe.name,
      recipe_ranking: ranking,
      page: this.searchKeyword !== '' ? 'recipe_search_results' : 'recipe_home',
      curated,
      platform: 'android',
    });
    void this.context.navigator.pushNamed(
      '/recipe-detail',
      new RecipeDetailPageArguments({ recipeId: recipe.id }),
    );
  };

  /** The top bar's back: the page below, or the main page when there is none. */
  onRecipesTopBack = (): void => {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };
}
