import { RecipeApi } from '@api/recipes/recipe-api';
import type { RecipeDto } from '@models/recipes/recipe';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { reportToZone } from '@platform/error-zone';

export const INSPIRATION_PAGE_SIZE = 20;
/** The last inspiration page asked for: pages 0, 1 and 2, at most 60 recipes. */
const LAST_INSPIRATION_PAGE = 2;
const NEWEST_FIRST = 'createdAt,desc';

export interface FavoriteRecipesTabProps {
  /** The shopper's favourite recipes, as the favourites page loaded them. */
  favoriteRecipes: readonly RecipeDto[];
  /** The favourites page's reload of the favourites. */
  onRefresh: () => void;
}

/**
 * The favourite recipes tab: with no favourites, up to three pages of the newest recipes as
 * inspiration, the next one when the list is scrolled to its end.
 */
export class FavoriteRecipesTabState extends PageState<FavoriteRecipesTabProps> {
  readonly recipeApi = registry.get(RecipeApi);
  readonly scrollController = this.track(new ScrollController());
  /** Page number of the next inspiration request. */
  page = 0;
  readonly pageSize = INSPIRATION_PAGE_SIZE;
  inspirationLoaded = false;
  inspirationRecipes: RecipeDto[] = [];
  showBottomLoader = true;
  /** An inspiration request is on its way; a second one waits for it to end. */
  inspirationLoading = false;
  /** The last inspiration request failed; the loader gives way to a retry. */
  inspirationFailed = false;
  private scrollListened = false;

  override initState(): void {
    this.loadInspirationIfEmpty();
  }

  /** The favourites page handed new inputs. */
  updateInputs(props: FavoriteRecipesTabProps): void {
    if (props === this.args) return;
    this.args = props;
    this.loadInspirationIfEmpty();
  }

  loadInspirationIfEmpty = (): void => {
    if (this.args.favoriteRecipes.length > 0 || this.inspirationLoaded) return;
    void this.loadFirstInspirationPage();
    if (!this.scrollListened) {
      this.scrollListened = true;
      this.listen(this.scrollController, this.onInspirationScroll);
    }
  };

  /** Asks for the next page and appends it; answers whether a reply came. */
  private async loadInspirationPage(): Promise<boolean> {
    if (this.inspirationLoading) return false;
    this.inspirationLoading = true;
    this.setStateIfMounted(() => {
      this.inspirationFailed = false;
      this.showBottomLoader = true;
    });
    try {
      const reply = await this.recipeApi.getRecipes({ size: this.pageSize, page: this.page, sort: NEWEST_FIRST });
      if (reply.data === null) throw new TypeError('the inspiration reply has no page');
      const recipes = reply.data.data ?? [];
      this.setStateIfMounted(() => {
        this.inspirationRecipes = [...this.inspirationRecipes, ...recipes];
        this.page += 1;
      });
      return true;
    } catch (e) {
      this.setStateIfMounted(() => {
        this.inspirationFailed = true;
        this.showBottomLoader = false;
      });
      reportToZone(e);
      return false;
    } finally {
      this.inspirationLoading = false;
    }
  }

  loadFirstInspirationPage = async (): Promise<void> => {
    if (await this.loadInspirationPage()) this.setStateIfMounted(() => (this.inspirationLoaded = true));
  };

  loadMoreInspiration = async (): Promise<void> => {
    if (this.page <= LAST_INSPIRATION_PAGE) await this.loadInspirationPage();
    else if (this.showBottomLoader) this.setStateIfMounted(() => (this.showBottomLoader = false));
  };

  /** The retry after a failed request: the page that failed, again. */
  retryInspiration = (): void => {
    void (this.inspirationLoaded ? this.loadMoreInspiration() : this.loadFirstInspirationPage());
  };

  onInspirationScroll = (): void => {
    const position = this.scrollController;
    // A browser may stop a fraction of a pixel short of the end; a whole pixel short is not the end.
    if (position.offset < position.maxScrollExtent - 0.5) return;
    if (this.args.favoriteRecipes.length === 0 && !this.inspirationFailed) void this.loadMoreInspiration();
  };
}
