/*
 * Loads and holds what the recipe detail page shows, and turns scroll events into tab, header and
 * paging changes. On start the recipe, the carts and the stored preferences load side by side. The
 * recipe, its media, steps and tags come first, then the recommendations, which end the loading
 * state, and only then the ingredient items. The item query also waits for the carts, because it
 * sends their total. A failure up to the recommendations puts up the retry view; a failure in a
 * later load leaves the recipe on screen. Later scroll events append recommendations and keep the
 * tabs and the app bar in step with the offset.
 */
import { AgentApi } from '@api/referral/agent-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { RecipeApi } from '@api/recipes/recipe-api';
import { Cart, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import { RecipeMediaDto, type RecipeDto } from '@models/recipes/recipe';
import type { RecipeItemDto, RecipeStepDto, RecipeTagDto } from '@models/recipes/recipe-detail';
import type { RecipeItemProductDto } from '@models/recipes/recipe-item-product';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { developerLog, logMessage, reportError } from '@core/logging/log';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ConfigKeys } from '@services/config/config-keys';
import { isGlobalFlagEnabled } from '@services/config/global-flag';
import { GlobalConfigService } from '@services/config/global-config-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { TabController } from '@ui/widgets/tab-controller';
import { CartProvider } from '@features/cart';
import { buildProductQueryParams, changeDeliveryDateFromUnavailable, fetchSimilarAvailability } from '@features/catalog';
import {
  measuredSectionLayout,
  type RecipeDetailSection,
  type RecipeSectionLayout,
  type SectionKey,
} from './recipe-section-layout';
import { recipeProductImpression } from './recipe-product-impression';
import { RecipeDetailHandlers } from './recipe-detail-handlers';

/** Scrolled this far or less, the app bar stays transparent over the media. */
export const APP_BAR_SOLID_AFTER = 50;
/** "recipe_view_inspiration" is only sent while more than this is left below the offset. */
export const INSPIRATION_VIEW_DISTANCE = 1300;
/** Further pages of recommendations, after the first. */
export const MAX_EXTRA_RECOMMENDATION_PAGES = 2;
/**
 * The bottom bar stacks at most this many thumbnails. With 8 items it shows 5, and the last one
 * carries "+3".
 */
export const PREVIEW_ITEM_COUNT = 5;
/**
 * One page is requested and no second one, so this is also the largest number of ingredients the
 * page asks for.
 */
export const RECIPE_ITEMS_PAGE_SIZE = 35;
/**
 * Pixels by which the ingredient tab is picked before its section's top, and given up before its
 * bottom.
 */
const TAB_MARGIN = 200;

/** What the page is opened with: a recipe id, or a slug alone from a link. */
export type RecipeDetailPageProps = {
  /**
   * Used before the slug when both are given; the slug counts only while this is null.
   */
  recipeId: number | null;
  slug: string | null;
};

/**
 * The values double as the labels drawn on the tabs, so renaming one changes the shown text and
 * has to be matched in every comparison with it.
 */
export type RecipeDetailTab = 'Detail' | 'Bahan' | 'Cara Masak';

/** A label and its value, as one info cell shows them. */
export type RecipeInfoRow = Record<string, string>;

const TRANSPARENT = 'transparent';
const WHITE = '#ffffff';

/**
 * Only null and undefined fail. An empty list, 0, false and an empty string pass, so a recipe
 * without steps still loads as long as its reply holds a list.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`The recipe reply has no ${what}`);
  return value;
}

/** Media in the order they are shown: by type, descending, without short videos; else the cover. */
export function orderRecipeMedias(
  medias: readonly RecipeMediaDto[],
  imageUrl: string | null,
): RecipeMediaDto[] {
  // Sorting works in place, so the list is copied first and the caller's array keeps its order.
  const ordered = [...medias]
    .sort((a, b) => {
      // A missing type throws, but only when there are two entries to compare; a single entry is
      // never compared. Types sort as plain strings, so "video" comes before "image".
      const x = required(a.mediaType, 'media type');
      const y = required(b.mediaType, 'media type');
      return x < y ? 1 : x > y ? -1 : 0;
    })
    .filter((m) => m.mediaType !== 'short-video');
  // Never empty: with no media left, because none came or all were short videos, the carousel gets
  // one entry made from the cover image.
  return ordered.length > 0 ? ordered : [new RecipeMediaDto(imageUrl ?? '', null, null)];
}

/** The quantity a recipe suggests of a product: its own, capped by the daily limit. */
export function suggestedQuantity(product: RecipeItemProductDto): number {
  // A quantity of 5 with a limit of 3 gives 3, and without a limit stays 5. A limit of 0 is a real
  // limit and gives 0.
  const quantity = required(product.quantity, 'suggested quantity');
  const limit = product.limitPerUserPerDay;
  return limit === null || limit === undefined ? quantity : Math.min(quantity, limit);
}

/**
 * The recipe detail page: loads the recipe by id or slug with its media, steps, tags and
 * recommendations, then its ingredients with their products; follows the scroll for the section
 * tabs, the app bar and the further recommendations.
 */
export class RecipeDetailPageState extends PageState<RecipeDetailPageProps> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly agentApi = registry.get(AgentApi);
  readonly analyticsService = registry.get(AnalyticsService);
  readonly globalConfigService = registry.get(GlobalConfigService);
  readonly featureFlagApi = registry.get(FeatureFlagApi);

  preferences: KeyValueStore | null = null;
  recipe: RecipeDto | null = null;
  recipeMedias: RecipeMediaDto[] = [];
  recipeSteps: RecipeStepDto[] = [];
  recipeTags: RecipeTagDto[] = [];
  recommendedRecipes: RecipeDto[] = [];
  /**
   * Stays true until the recommendations have arrived, not just the recipe.
   */
  isLoading = true;
  /**
   * Kept apart from isLoading because the ingredients arrive later; the bottom bar and the
   * recommended products wait for this one.
   */
  isLoadingIngredients = true;
  isInspirationViewTracked = false;
  /**
   * Also the index in recommendedRecipes of the recipe whose recommendations are loaded next.
   */
  recommendationPagesLoaded = 0;
  recipeItems: RecipeItemDto[] = [];
  previewRecipeItems: RecipeItemDto[] = [];
  ingredientProducts: RecipeItemProductDto[] = [];
  productIdsWithSimilarAvailable = new Set<number>();
  /**
   * Keyed by SKU id, like the quantities below; loadRecipeItems writes both maps together, for
   * products in stock.
   */
  ingredientProductsBySku = new Map<string, Product>();
  ingredientQuantitiesBySku = new Map<string, number>();
  normalCart = new Cart();
  specialCart = new SpecialCart();
  freebieCart = new FreebieCart();
  selectableFreebieCart = new SelectableFreebieCart();
  specialPriceCart = new Cart();
  phoneNumber = '';
  sloganImageUrl = '';
  logoImageUrl = '';
  /**
   * The order matters: setRecipeInfoValue addresses the rows by index, 0 for servings, 1 for time
   * and 2 for the ingredient count.
   */
  recipeInfoRows: RecipeInfoRow[] = [{ Porsi: '' }, { 'Estimasi Waktu': '' }, { 'Total Bahan': ' Bahan' }];
  /**
   * Changes together with appBarColor; the header takes its form from this flag and its background
   * from the colour.
   */
  isAppBarTransparent = true;
  appBarColor = TRANSPARENT;
  isTuvelEnabled = false;
  readonly scrollController = new ScrollController();
  tabController: TabController | null = null;
  /** The tabs shown, in order; the tab controller's indexes point into it. */
  sectionTabs: RecipeDetailTab[] = [];
  /**
   * The page attaches its elements to these keys while it renders. Until then they hold null.
   */
  readonly detailSectionKey: SectionKey = { current: null };
  readonly detailSpacerKey: SectionKey = { current: null };
  readonly ingredientListSectionKey: SectionKey = { current: null };
  readonly ingredientSpacerKey: SectionKey = { current: null };
  readonly stepsSectionKey: SectionKey = { current: null };
  readonly inspirationSectionKey: SectionKey = { current: null };
  readonly newTermsAndConditionCopy = true;
  private ownHandlers: RecipeDetailHandlers | null = null;

  /** Where the sections lie; the page measures its elements, tests give numbers. */
  sectionLayout: RecipeSectionLayout = measuredSectionLayout(this.scrollController, {
    detail: this.detailSectionKey,
    ingredients: this.ingredientListSectionKey,
    steps: this.stepsSectionKey,
  });
  /** True while the shopper's finger, wheel or keys move the page, not a programmatic scroll. */
  userScrolling = false;

  /** The failed load shown by the retry view, with what was reported. */
  loadFailed = false;
  errorText: string | null = null;
  errorTrace: string | null = null;

  /**
   * Never rejects once set in initState, since the failure is caught there; whoever awaits it goes
   * on with the carts as they are.
   */
  private cartsLoaded: Promise<void> = Promise.resolve();
  private isLoadingMoreRecommendations = false;
  private inspirationTracking = false;

  /** The ingredient cards' cart handlers; their events name this recipe. */
  get handlers(): RecipeDetailHandlers {
    // Built on first use and then kept. The recipe is passed as a function because it may still be
    // null at this point and is to be read when an event is sent.
    this.ownHandlers ??= new RecipeDetailHandlers(this.context, () => this.recipe);
    return this.ownHandlers;
  }

  override initState(): void {
    const onScroll = () => this.onDetailScroll();
    this.scrollController.addListener(onScroll);
    // The listener and the scroll controller live as long as the page, so both are handed over for
    // cleanup once, here.
    this.track(() => this.scrollController.removeListener(onScroll));
    this.track(this.scrollController);
    // Started before cartsLoaded is assigned. That works because the item query is reached only
    // after several awaited requests, and by then the line below has run.
    void this.startRecipeDetail();
    this.cartsLoaded = this.loadCarts().catch((error: unknown) =>
      logMessage(`Error loading the carts of the recipe page: ${String(error)}`),
    );
    void this.loadPreferences();
  }

  override dispose(): void {
    // Disposed by hand rather than tracked, because each successful load replaces the controller
    // with a new one.
    this.tabController?.dispose();
  }

  /** Loads the recipe; a failure is reported and shown with a retry instead of a lasting spinner. */
  async startRecipeDetail(): Promise<void> {
    // Catches failed requests and missing required fields alike. The item load is not awaited
    // inside, so its failures do not end up here.
    try {
      await this.loadRecipeDetail();
    } catch (error) {
      const trace = stackOf(error);
      void reportError(error, trace, 'Error loading the recipe detail');
      this.setStateIfMounted(() => {
        this.loadFailed = true;
        this.errorText = String(error);
        this.errorTrace = trace;
      });
    }
  }

  /**
   * An arrow property, so it keeps its "this" when the page passes it on as a callback. isLoading
   * is still true after a failed load, so clearing the error brings the loading dots back.
   */
  retry = (): void => {
    this.setStateIfMounted(() => {
      this.loadFailed = false;
      this.errorText = null;
      this.errorTrace = null;
    });
    void this.startRecipeDetail();
  };

  async loadRecipeDetail(): Promise<void> {
    const { recipeId, slug } = this.args;
    const api = this.recipeApi;
    let recipeReply, mediaReply, stepReply, tagReply;
    // The test is for null, so an id of 0 is still used as an id. The requests run one after
    // another, and the first failure stops the rest.
    if (recipeId !== null) {
      recipeReply = await api.getRecipeById(recipeId);
      mediaReply = await api.getRecipeMediasById(recipeId);
      stepReply = await api.getRecipeStepsById(recipeId);
      tagReply = await api.getRecipeTagsById(recipeId);
    } else if (slug !== null && slug !== '') {
      recipeReply = await api.getRecipeBySlug(slug);
      mediaReply = await api.getRecipeMediasBySlug(slug);
      stepReply = await api.getRecipeStepsBySlug(slug);
      tagReply = await api.getRecipeTagsBySlug(slug);
    } else {
      throw new Error('The recipe page was opened without a recipe id or slug');
    }
    // All four replies are checked before any field is set, so an incomplete reply does not leave
    // half a recipe in the state.
    const recipe = required(recipeReply.data, 'recipe');
    const medias = orderRecipeMedias(required(mediaReply.data, 'media'), recipe.imageUrl);
    const steps = required(stepReply.data, 'steps');
    const tags = required(tagReply.data, 'tags');
    this.setStateIfMounted(() => {
      this.recipe = recipe;
      this.recipeTags = tags;
      this.recipeSteps = steps;
      this.recipeMedias = medias;
    });
    // "Detail" is always there. The ingredient tab depends on the description, not on the
    // ingredient items, which load later. A recipe with a description and no steps gets two tabs,
    // "Detail" and "Bahan".
    const tabs: RecipeDetailTab[] = ['Detail'];
    if (recipe.description) tabs.push('Bahan');
    if (steps.length > 0) tabs.push('Cara Masak');
    // A retry can come through here again after an earlier run already made a controller. The new
    // one is sized to the new tabs, so its indexes match sectionTabs.
    this.tabController?.dispose();
    this.sectionTabs = tabs;
    this.tabController = new TabController(tabs.length);
    this.setRecipeInfoValue(0, 'Porsi', required(recipe.servingQuantity, 'servings'));
    this.setRecipeInfoValue(1, 'Estimasi Waktu', required(recipe.cookingTime, 'cooking time'));
    void this.analyticsService.trackEvent('view_recipe', {
      id: recipe.id,
      slug: recipe.slug,
      recipe_name: recipe.name,
      platform: 'android',
    });
    const recipeSlug = required(recipe.slug, 'slug');
    this.analyticsService.moengage?.setUserAttribute('Last Viewed Recipe', recipeSlug);
    void this.analyticsService.trackScreenView(`/recipes/${recipeSlug}`, 'RecipeDetailPage');
    // Needed even when the page was opened by slug: the recommendations and the items are
    // requested by id.
    const id = required(recipe.id, 'id');
    // Awaited before the loading state ends, so a rejected request fails the whole load, while a
    // reply without data just gives an empty list.
    const recommendations = await api.getRecipeRecommendations(id);
    this.setStateIfMounted(() => {
      this.recommendedRecipes = recommendations.data ?? [];
      this.isLoading = false;
    });
    // Not awaited, so the recipe shows at once. On failure isLoadingIngredients stays true, and
    // the bottom bar and recommended products stay hidden.
    void this.loadRecipeItems(id).catch((error: unknown) => {
      void reportError(error, stackOf(error), 'Error loading the recipe items');
    });
    void this.loadTuvelFlag();
  }

  /**
   * The shopper answered the unavailable-products notice: the notice closes; a date taken there
   * becomes the schedule's date (its first available option) and the ingredients load again for
   * it. A date without an available option changes nothing.
   */
  async applyRecipeDeliveryDate(changed: boolean, date: string): Promise<boolean> {
    return changeDeliveryDateFromUnavailable(
      {
        closeSheet: () => this.context.navigator.pop(),
        reloadAfterDateChange: async () => {
          // Read when the reload runs; without a loaded recipe there is nothing to reload.
          const id = this.recipe?.id;
          if (id != null) await this.loadRecipeItems(id);
        },
      },
      date,
      changed,
    );
  }

  /** Reads the stored carts; the ingredient query waits for them. */
  async loadCarts(): Promise<void> {
    const carts = registry.get(CartProvider);
    await carts.loadCarts();
    // The carts are swapped in one update, so a total is never summed from some old and some new
    // ones.
    this.setStateIfMounted(() => {
      this.normalCart = carts.cart;
      this.specialCart = carts.specialCart;
      this.specialPriceCart = carts.specialPriceCart;
      this.freebieCart = carts.freebieCart;
      this.selectableFreebieCart = carts.selectableFreebieCart;
    });
  }

  private async loadPreferences(): Promise<void> {
    this.preferences = await openKeyValueStore();
    this.phoneNumber = this.preferences.getString(StoredKeys.phone) ?? '';
    const slogan = await this.globalConfigService.getGlobalConfig(ConfigKeys.RECIPE_DETAIL_SLOGAN_IMAGE, '');
    const logo = await this.globalConfigService.getGlobalConfig(ConfigKeys.RECIPE_DETAIL_LOGO_IMAGE, '');
    this.setStateIfMounted(() => {
      this.sloganImageUrl = slogan ?? '';
      this.logoImageUrl = logo ?? '';
    });
  }

  /** The partner checks feed nothing into the query: a failed one is logged and the load goes on. */
  private async checkPartner(link: string): Promise<void> {
    if (link === '') return;
    try {
      // Neither reply is kept; they only decide what is logged.
      const reply = await this.agentApi.fetchAgentByLink(link);
      if (reply.agent?.id == null) logMessage(`No partner found for the stored link ${link}`);
      const status = await this.featureFlagApi.fetchAgentFeatureFlagStatus('DELIVERY_DATE_PICKER', link);
      if (status.data == null) logMessage('No DELIVERY_DATE_PICKER status for the stored partner link');
    } catch (error) {
      logMessage(`Error checking the stored partner link: ${String(error)}`);
    }
  }

  /** The normal-price total of the carts as read; the carts are read first. */
  private async cartTotalBeforeDiscounts(): Promise<number> {
    // Without this wait the sum would be taken over the empty carts the fields start with. A
    // missing price counts as 0: 50,000 normal, no special-price total, 20,000 special and 3,000
    // of freebies give 73,000.
    await this.cartsLoaded;
    return (
      (this.normalCart.totalPriceBefore ?? 0) +
      (this.specialPriceCart.totalPriceBefore ?? 0) +
      (this.specialCart.totalPriceBefore ?? 0) +
      this.freebieCart.totalPrice +
      this.selectableFreebieCart.totalPrice
    );
  }

  /**
   * Runs after the recipe load and again when the delivery date changes, so it reads the link and
   * the total afresh each time.
   */
  async loadRecipeItems(recipeId: number): Promise<void> {
    const store = await openKeyValueStore();
    const link = getAgentUniqueLink(store) ?? '';
    await this.checkPartner(link);
    const totalPriceBefore = await this.cartTotalBeforeDiscounts();
    // The shared parameters are spread first, so the keys written out below win over the same keys
    // in them.
    const query: Record<string, unknown> = {
      ...(await buildProductQueryParams()),
      size: RECIPE_ITEMS_PAGE_SIZE,
      sort: 'id,asc',
      agentUniqueLink: link,
      totalPriceBefore,
    };
    const items = required((await this.recipeApi.getRecipeItems(recipeId, query)).data, 'items');
    const products: RecipeItemProductDto[] = [];
    for (const item of items) {
      // Only the first product of an item is used. An item without products is skipped here but
      // stays in the items, so products can be shorter than items and their indexes need not
      // match.
      const first = item.itemProducts?.[0];
      if (!first) continue;
      products.push(first);
      // A missing stock value throws and ends the load before the lists below are replaced; a
      // value of false just keeps the product out of the two maps.
      if (required(first.stockAvailable, 'stock')) {
        const skuId = required(required(first.productDTO, 'product').skuId, 'SKU id');
        this.ingredientQuantitiesBySku.set(skuId, suggestedQuantity(first));
        this.ingredientProductsBySku.set(skuId, first);
      }
    }
    this.setStateIfMounted(() => {
      this.recipeItems = items;
      this.isLoadingIngredients = false;
      this.previewRecipeItems = items.slice(0, PREVIEW_ITEM_COUNT);
      this.ingredientProducts = products;
    });
    void this.loadSimilarAvailability(products);
    // Has to follow the update above, because it reads the preview items from the state.
    this.reportIngredientImpressions();
    // Counts every item of the reply, including those without a product.
    this.setRecipeInfoValue(2, 'Total Bahan', `${items.length} Bahan`);
  }

  /** The shown ingredient rows' products, each reported as seen with its row number from 1. */
  private reportIngredientImpressions(): void {
    // The loads before this may outlast the page, and the impressions need its context.
    if (!this.mounted) return;
    const section = `recipe-${this.recipe?.name ?? ''}`;
    // The number is the row's position, not a running count of products: if the second of three
    // rows has no product, 1 and 3 are reported.
    this.previewRecipeItems.forEach((item, i) => {
      const product = item.itemProducts?.[0];
      // The rows show the current price, so the product's promo label counts.
      if (product) void recipeProductImpression(this.context, section, true, product, i + 1);
    });
  }

  /** Which unavailable ingredient products have a similar one; each run replaces the last. */
  async loadSimilarAvailability(products: readonly Product[]): Promise<void> {
    // An unknown stock or quantity does not count as unavailable; only an explicit false or 0
    // does. Products without a numeric id are dropped, as the lookup goes by id.
    const ids = products
      .filter((p) => p.stockAvailable === false || p.availableQuantity === 0)
      .map((p) => p.productDTO?.id)
      .filter((id): id is number => typeof id === 'number');
    // The set is emptied without a request, so results from an earlier run do not linger.
    if (ids.length === 0) {
      this.setStateIfMounted(() => (this.productIdsWithSimilarAvailable = new Set()));
      return;
    }
    const found = await fetchSimilarAvailability(ids, true);
    this.setStateIfMounted(() => (this.productIdsWithSimilarAvailable = new Set(found)));
  }

  async loadTuvelFlag(): Promise<void> {
    try {
      const enabled = await isGlobalFlagEnabled(this.globalConfigService);
      this.setStateIfMounted(() => (this.isTuvelEnabled = enabled));
    } catch (error) {
      // On failure the flag keeps its value, which is false at the start.
      developerLog(`Error getting tuvel flag: ${String(error)}`);
    }
  }

  setRecipeInfoValue(index: number, label: string, value: string): void {
    this.setStateIfMounted(() => {
      // A new array is built with just one row replaced. An index outside the list changes
      // nothing.
      this.recipeInfoRows = this.recipeInfoRows.map((row, i) => (i === index ? { [label]: value } : row));
    });
  }

  onDetailScroll(): void {
    const pixels = this.scrollController.offset;
    const max = this.scrollController.maxScrollExtent;
    const atTop = pixels <= APP_BAR_SOLID_AFTER;
    // With a scroll range of 3000, an offset of 1000 leaves 2000 and sends the event; an offset of
    // 1800 leaves 1200 and does not.
    if (
      max - pixels > INSPIRATION_VIEW_DISTANCE &&
      this.recommendedRecipes.length > 0 &&
      this.recommendationPagesLoaded === 0 &&
      !this.isInspirationViewTracked
    ) {
      void this.trackViewInspiration();
    }
    // At the very end the next page is requested and the tabs are left as they are. The test is >=
    // so that an offset past the end counts too.
    if (pixels >= max) {
      void this.loadMoreRecommendations();
      return;
    }
    this.syncTabsWithScroll(pixels, atTop);
  }

  async trackViewInspiration(): Promise<void> {
    // One scroll event after another arrives before the first is sent; one event is enough.
    if (this.inspirationTracking) return;
    this.inspirationTracking = true;
    try {
      await identifyAnalyticsUser(this.analyticsService);
      await this.analyticsService.trackEvent('recipe_view_inspiration', {
        recipe_id: this.recipe?.id,
        recipe_name: this.recipe?.name,
      });
      // Set only after the event was sent, so a failed attempt can be repeated by a later scroll.
      this.setStateIfMounted(() => (this.isInspirationViewTracked = true));
    } catch {
      // The view event is best effort.
    } finally {
      this.inspirationTracking = false;
    }
  }

  /** Appends the recommendations of the next recommended recipe; one load at a time, two at most. */
  async loadMoreRecommendations(): Promise<void> {
    if (this.isLoadingMoreRecommendations) return;
    if (
      this.recommendedRecipes.length === 0 ||
      this.recommendationPagesLoaded >= MAX_EXTRA_RECOMMENDATION_PAGES
    )
      return;
    // Set before the first await, so further scroll events at the end of the page find it set and
    // return.
    this.isLoadingMoreRecommendations = true;
    try {
      // The first extra page comes from the recipe at index 0, the second from index 1. New
      // recipes are added at the end, so these positions do not shift.
      const id = required(this.recommendedRecipes[this.recommendationPagesLoaded].id, 'id');
      const reply = await this.recipeApi.getRecipeRecommendations(id);
      const more = reply.data;
      if (more)
        this.setStateIfMounted(() => (this.recommendedRecipes = [...this.recommendedRecipes, ...more]));
      // A reply without data counts as well, so the same recipe is not asked again. A failed
      // request is not counted, and the next scroll to the end tries the same recipe.
      this.setStateIfMounted(() => this.recommendationPagesLoaded++);
    } finally {
      this.isLoadingMoreRecommendations = false;
    }
  }

  private offsetOf(section: RecipeDetailSection): number {
    return this.sectionLayout.sectionScrollOffset(section);
  }

  private selectTab(tab: RecipeDetailTab): void {
    const index = this.sectionTabs.indexOf(tab);
    // Does nothing for a tab this recipe lacks or one already selected, so repeated scroll events
    // do not restart the animation.
    if (index < 0 || !this.tabController || this.tabController.index === index) return;
    this.tabController.animateTo(index);
  }

  syncTabsWithScroll(pixels: number, atTop: boolean): void {
    // A tab tap scrolls past other sections on its way; without this check each of them would take
    // the selection in turn.
    if (this.userScrolling) {
      // Take a detail section from 0 to 800 and ingredients from 820, 600 high. Offset 700 picks
      // "Detail", 900 picks "Bahan" as it lies between 620 and 1220, and 1300 picks "Cara Masak"
      // if there are steps.
      const d = this.offsetOf('detail') + this.sectionLayout.sectionHeight('detail');
      const b = this.offsetOf('ingredients');
      const h = this.sectionLayout.sectionHeight('ingredients');
      if (pixels <= d) this.selectTab('Detail');
      else if (b <= pixels + TAB_MARGIN && pixels <= b + h - TAB_MARGIN) this.selectTab('Bahan');
      else if (this.recipeSteps.length > 0) this.selectTab('Cara Masak');
    }
    // Updates only when the threshold is crossed, not on every scroll event.
    if (atTop !== this.isAppBarTransparent && this.userScrolling) {
      this.setStateIfMounted(() => {
        this.isAppBarTransparent = atTop;
        this.appBarColor = atTop ? TRANSPARENT : WHITE;
      });
    }
  }
}
