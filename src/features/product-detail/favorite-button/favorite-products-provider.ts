import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { reportToZone } from '@platform/error-zone';
import type { SessionTokenProvider } from '@core/session/session';
import { getAuthToken } from '@core/session/session';
import { FavoriteApi } from '@api/product-detail/favorite-api';

/**
 * The signed-in shopper's favourite product ids, which every heart watches. The set is loaded
 * again whenever the sign-in token changes and emptied on sign-out; nothing is kept on the device.
 */
export class FavoriteProductsProvider extends ChangeNotifier {
  private ids: ReadonlySet<number> = new Set<number>();
  private busy = false;
  private loadGeneration = 0;

  constructor(
    readonly tokenHolder: SessionTokenProvider,
    private readonly apiOf: () => Pick<FavoriteApi, 'getFavoriteIds' | 'addFavorite' | 'removeFavorite'> = () =>
      registry.get(FavoriteApi),
  ) {
    super();
    tokenHolder.addListener(() => void this.loadInZone());
    void this.loadInZone();
  }

  get favoriteIds(): ReadonlySet<number> {
    return this.ids;
  }

  isFavoriteProduct(productId: number | null): boolean {
    return productId !== null && this.ids.has(productId);
  }

  private async loadInZone(): Promise<void> {
    try {
      await this.loadProductFavorites();
    } catch (e) {
      // The set stays as it was; the app's error handler hears of it.
      reportToZone(e);
    }
  }

  /**
   * Replaces the set by the server's list of the signed-in customer, or by an empty set one turn
   * later when nobody is signed in. A load overtaken by a later one changes nothing, so a reply
   * that arrives after sign-out cannot bring the old shopper's hearts back.
   */
  async loadProductFavorites(): Promise<void> {
    const generation = ++this.loadGeneration;
    const token = this.tokenHolder.tokenOrNull;
    if (token === null || token === '') {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (generation !== this.loadGeneration) return;
      this.ids = new Set();
      this.notifyListeners();
      return;
    }
    const reply = await this.apiOf().getFavoriteIds((await getAuthToken()) ?? token);
    if (reply.data === null) throw new Error('The favourite list came without "data"');
    if (generation !== this.loadGeneration) return;
    this.ids = new Set(reply.data.filter((id): id is number => id !== null));
    this.notifyListeners();
  }

  /**
   * Adds the product on the server, then to the set. Answers whether a request was made: false
   * when an earlier add or remove is still running (the tap sends nothing). A failed request
   * leaves the set as it was and throws.
   */
  addFavoriteProduct(productId: number): Promise<boolean> {
    return this.change(productId, true);
  }

  /** Removes the product on the server, then from the set; answers as `addFavoriteProduct`. */
  removeFavoriteProduct(productId: number): Promise<boolean> {
    return this.change(productId, false);
  }

  private async change(productId: number, add: boolean): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const token = (await getAuthToken()) ?? this.tokenHolder.token;
      const api = this.apiOf();
      if (add) await api.addFavorite(token, productId);
      else await api.removeFavorite(token, productId);
      if (add === this.ids.has(productId)) return true;
      const next = new Set(this.ids);
      if (add) next.add(productId);
      else next.delete(productId);
      this.ids = next;
      this.notifyListeners();
      return true;
    } finally {
      this.busy = false;
    }
  }
}
