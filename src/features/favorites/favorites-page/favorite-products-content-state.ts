import { PageState } from '@platform/page/page-state';
import { reportToZone } from '@platform/error-zone';
import type { Product } from '@models/catalog/product';
import { DeliveryScheduleProvider } from '@features/delivery';
import { groupProductVariants } from '@features/catalog';
import {
  loadFavoritesDeliveryContext,
  type FavoritesDeliveryContext,
  type FavoritesDeliveryHost,
} from './favorites-start-steps';
import {
  loadFavoriteTabLists,
  watchSimilarAvailability,
  type FavoriteTabLists,
  type FavoritesRefreshRequest,
} from './favorite-tab-lists';

/** What the content's loads talk to; the app's own by default, stand-ins in tests. */
export interface FavoriteContentSources {
  loadLists(request: FavoritesRefreshRequest | null): Promise<FavoriteTabLists>;
  similarIds(favorites: readonly Product[]): Promise<ReadonlySet<number>>;
  startDeliveryCheck(host: FavoritesDeliveryHost): Promise<void>;
}

export interface FavoriteProductsContentArgs {
  readonly sources?: FavoriteContentSources;
}

const appSources: FavoriteContentSources = {
  loadLists: (request) => loadFavoriteTabLists(request),
  similarIds: (favorites) => watchSimilarAvailability(favorites),
  startDeliveryCheck: (host) => loadFavoritesDeliveryContext(host),
};

/**
 * The favourite products content: the cart check when it starts, and the two lists, loaded on
 * its first show, on a pull, on a change of token or tab and after the cart check changed the
 * delivery. Only the newest load's answer is shown; an older one that ends later is dropped.
 */
export class FavoriteProductsContentState extends PageState<FavoriteProductsContentArgs> {
  deliveryContext: FavoritesDeliveryContext | null = null;
  /** Grouped by variant group; null until the first load answered. */
  favorites: Product[] | null = null;
  boughtPreviously: Product[] = [];
  similarIds: ReadonlySet<number> = new Set();
  /** The newest load failed; the retry view shows in place of the lists. */
  loadFailed = false;
  /** Counts the cart check's updates; each one loads the lists again. */
  deliveryVersion = 0;
  private generation = 0;

  private get sources(): FavoriteContentSources {
    return this.args.sources ?? appSources;
  }

  /** The content as its cart check sees it: every update the check makes reloads the lists. */
  readonly deliveryHost: FavoritesDeliveryHost = ((state: FavoriteProductsContentState) => ({
    get context() {
      return state.context;
    },
    deliveryContext: null,
    setStateIfMounted(update: () => void) {
      state.setStateIfMounted(() => {
        update();
        state.deliveryContext = this.deliveryContext;
        state.deliveryVersion++;
      });
    },
  }))(this);

  override initState(): void {
    this.sources.startDeliveryCheck(this.deliveryHost).catch((e: unknown) => reportToZone(e));
  }

  /** Starts a load of both lists; `request` is a pull's, told when the load has ended. */
  async loadLists(request: FavoritesRefreshRequest | null = null): Promise<void> {
    const generation = ++this.generation;
    if (this.loadFailed) this.setStateIfMounted(() => (this.loadFailed = false));
    let lists: FavoriteTabLists;
    try {
      lists = await this.sources.loadLists(request);
    } catch (e) {
      if (generation !== this.generation) return;
      reportToZone(e);
      this.setStateIfMounted(() => {
        this.loadFailed = true;
        this.favorites = null;
      });
      return;
    }
    if (generation !== this.generation) return;
    const schedule = this.context.registry.get(DeliveryScheduleProvider);
    this.setStateIfMounted(() => {
      this.loadFailed = false;
      this.favorites = groupProductVariants(lists.favorites, new Set(), schedule).items;
      this.boughtPreviously = groupProductVariants(lists.boughtPreviously, new Set(), schedule).items;
      this.similarIds = new Set();
    });
    const similar = await this.sources.similarIds(lists.favorites);
    if (generation !== this.generation) return;
    this.setStateIfMounted(() => (this.similarIds = similar));
  }

  /** A pull: reloads both lists and settles once that load has ended, failed or not. */
  requestFavoritesRefresh(): Promise<void> {
    return new Promise<void>((resolve) => void this.loadLists({ done: resolve }));
  }
}

/** Splits the grouped products into rows of two, in order; a last odd product stands alone. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (const item of items) {
    const last = rows[rows.length - 1];
    if (last && last.length < 2) last.push(item);
    else rows.push([item]);
  }
  return rows;
}
