import { ChangeNotifier } from '../../../platform/change-notifier';
import { registry } from '../../../platform/registry';
import type { SessionTokenProvider } from '../../../core/session/session';
import { getAuthToken } from '../../../core/session/session';
import { FavoriteApi } from '../../../api/product-detail/favorite-api';

/**
 * The signed-in shopper's favourite products; follows the sign-in token: the ids are loaded
 * again whenever the token changes and emptied when it is cleared.
 */
export class FavoriteProductsProvider extends ChangeNotifier {
  private ids = new Set<number>();
  private busy = false;
  private lastToken: string | null = null;
  private loadGeneration = 0;

  constructor(
    readonly tokenHolder: SessionTokenProvider,
    private readonly apiOf: () => FavoriteApi = () => registry.get(FavoriteApi),
  ) {
    super();
    tokenHolder.addListener(() => void this.onTokenChanged());
    void tokenHolder.ready.then(() => this.onTokenChanged());
  }

  get favoriteIds(): ReadonlySet<number> {
    return this.ids;
  }

  isFavorite(productId: number): boolean {
    return this.ids.has(productId);
  }

  private async onTokenChanged(): Promise<void> {
    const token = this.tokenHolder.tokenOrNull;
    if (token === null || token === this.lastToken) return;
    this.lastToken = token;
    const generation = ++this.loadGeneration;
    if (token === '') {
      this.ids = new Set();
      this.notifyListeners();
      return;
    }
    try {
      const ids = await this.apiOf().getFavoriteIds();
      if (generation !== this.loadGeneration) return;
      this.ids = new Set(ids);
      this.notifyListeners();
    } catch {
      // The hearts stay outlined; the next token change loads again.
    }
  }

  /**
   * Adds the product. Answers whether the add went through: false when an earlier add or remove
   * is still running (the tap is ignored). A failed request leaves the set as it was and throws.
   */
  add(productId: number): Promise<boolean> {
    return this.change(productId, true);
  }

  /** Removes the product; answers as `add`. */
  remove(productId: number): Promise<boolean> {
    return this.change(productId, false);
  }

  private async change(productId: number, add: boolean): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      // The request carries the stored token; one not read yet is read here.
      await getAuthToken();
      const api = this.apiOf();
      if (add) await api.add(productId);
      else await api.remove(productId);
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

/** Whether the provider holds `productId` as a favourite. */
export function isFavoriteProduct(provider: FavoriteProductsProvider, productId: number): boolean {
  return provider.isFavorite(productId);
}
