import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderApi } from '@api/orders/order-api';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import { productTagIdOf, SubmitProductRatingRequest } from '@models/chat-rating/rating-requests';
import type { ProductToRateDto } from '@models/orders/order-actions';
import type { OrderDto } from '@models/orders/order-list-page';
import type { OrderRatingStatusDto } from '@models/orders/order-rating-status';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showProductRatingSheet } from '../product-rating/product-rating-steps';

/** Products shown on cards of their own before the "more products" card. */
const CARDS_BEFORE_MORE = 5;

export interface ProductRatingPromptProps {
  /** Source page of the carousel's events. */
  readonly pageName: string;
  /** The delivered orders whose products wait for a rating. */
  readonly ratingStatuses: readonly OrderRatingStatusDto[] | null;
  /** The close button. */
  readonly onClose: () => void;
  readonly insets: { left: number; top: number; right: number; bottom: number };
  /** Runs when an order page opened from the carousel has closed. */
  readonly onRefresh: () => Promise<void>;
  /**
   * Opens the order page of an order code on its ordered products, with `onChanged` as its
   * change callback; resolves when that page has closed.
   */
  readonly openOrderPage: (orderCode: string, onChanged: () => Promise<void>) => Promise<void>;
  readonly fontFamily?: string;
}

/** The product-rating carousel above the order cards: its items, its stars and its jumps. */
export class ProductRatingPromptState extends PageState<ProductRatingPromptProps> {
  readonly analytics = registry.get(AnalyticsService);
  readonly orderApi = registry.get(OrderApi);
  readonly ratingApi = registry.get(OrderRatingApi);

  totalToRate = 0;
  moreThanFive = false;
  loading = true;
  currentPage = 0;
  lastOrderCode = '';
  lastOrder: OrderDto | null = null;
  pendingPages: number[] = [];
  givenStars = new Map<number, number>();
  products: ProductToRateDto[] = [];
  /** Products whose rating is on its way: a second tap on their stars is dropped meanwhile. */
  private readonly rating = new Set<number>();
  private seenStatuses: readonly OrderRatingStatusDto[] | null = null;

  override initState(): void {
    this.initRatingItems();
  }

  /** Runs again whenever the parent hands over a new list. */
  updateArgs(args: ProductRatingPromptProps): void {
    this.args = args;
    if (args.ratingStatuses !== this.seenStatuses) this.initRatingItems();
  }

  get pageCount(): number {
    return this.moreThanFive ? CARDS_BEFORE_MORE + 1 : this.totalToRate;
  }

  /** The card at `page`: a product, the "more products" card, or nothing. */
  pageContent(page: number): ProductToRateDto | 'more' | null {
    if (this.moreThanFive && page === CARDS_BEFORE_MORE) return 'more';
    return this.products[page] ?? null;
  }

  initRatingItems(): void {
    const statuses = this.args.ratingStatuses;
    this.seenStatuses = statuses;
    // An empty list keeps what an earlier set-up showed.
    if (!statuses || statuses.length === 0) return;
    this.setStateIfMounted(() => {
      this.totalToRate = statuses.reduce((sum, s) => sum + (s.totalProductNeedRating ?? 0), 0);
      this.products = statuses.flatMap((s) => s.orderProductDTOSNeedRating ?? []);
      this.loading = false;
      if (this.products.length > 0) this.pendingPages = this.products.map((_, i) => i);
      this.moreThanFive = this.totalToRate > CARDS_BEFORE_MORE;
    });
  }

  jumpTo = (page: number): void => {
    this.setStateIfMounted(() => (this.currentPage = page));
  };

  /** A swipe: one page on, wrapping from the last page to the first and back. */
  swipe = (by: 1 | -1): void => {
    const count = this.pageCount;
    if (count === 0) return;
    this.jumpTo((((this.currentPage + by) % count) + count) % count);
  };

  /**
   * The stars of a card. Each flow works with the order of its own code, held in a local: taps
   * on cards of two orders may run side by side, and `lastOrder` only spares a second fetch.
   */
  rateCarouselProduct = async (stars: number, orderCode: string | null, product: ProductToRateDto): Promise<void> => {
    const productId = product.id;
    if (productId !== null && this.rating.has(productId)) return;
    if (productId !== null) this.rating.add(productId);
    try {
      const token = await getAuthToken();
      let order: OrderDto | null;
      if (orderCode !== this.lastOrderCode || this.lastOrder === null) {
        if (!orderCode) throw new Error('the product names no order');
        order = (await this.orderApi.getCustomerOrderV11(orderCode, token ?? '')).data;
        const fetched = order;
        this.setStateIfMounted(() => {
          this.lastOrderCode = orderCode;
          this.lastOrder = fetched;
        });
      } else {
        order = this.lastOrder;
      }
      if (!order || order.id === null) throw new Error(`order ${orderCode ?? ''} not found`);
      const ratingDto = (await this.ratingApi.getOrderRating(order.id)).data;
      if (!ratingDto) throw new Error(`no rating for order ${order.id}`);
      const options = ratingDto.productOptions(product.skuId);
      if (!options) throw new Error(`no rating options for SKU ${product.skuId ?? ''}`);
      if (stars <= 3) {
        await this.openProductRatingSheet(stars, order.id, ratingDto, product);
        return;
      }
      const storedText = ratingDto.productRating(productId)?.ratingExtraFeedback ?? null;
      await this.ratingApi.submitProductRating(
        new SubmitProductRatingRequest(options, stars, storedText, order.id, product, productTagIdOf(options)),
      );
      if (productId !== null) this.setStateIfMounted(() => this.givenStars.set(productId, stars));
      void this.analytics.trackEvent('submit_product_rating');
      if (productId !== null) this.advanceCarousel(this.currentPage, productId);
    } catch (e) {
      developerLog(`error while trying to submit rating: ${String(e)}`, { error: e });
    } finally {
      if (productId !== null) this.rating.delete(productId);
    }
  };

  async openProductRatingSheet(
    stars: number,
    orderId: number,
    ratingDto: OrderRatingDto,
    product: ProductToRateDto,
  ): Promise<void> {
    const sent = await showProductRatingSheet(this.context.navigator, {
      orderId,
      initialRating: stars,
      ratingDto,
      onClose: () => this.setStateIfMounted(() => {}),
      product,
    });
    const ratedId = sent?.customerOrderProductDTO.id ?? null;
    if (sent && ratedId !== null) {
      this.setStateIfMounted(() => this.givenStars.set(ratedId, sent.orderProductRatingValue));
      this.advanceCarousel(this.currentPage, ratedId);
    }
    // Stars tapped but not sent fall back to what was given.
    this.setStateIfMounted(() => {});
  }

  /** After a rating was recorded: on to the next card still waiting, or back to the first one. */
  advanceCarousel(page: number, orderProductId: number): void {
    const count = this.products.length;
    const lastPosition = count < CARDS_BEFORE_MORE + 1 ? count - 1 : CARDS_BEFORE_MORE - 1;
    if (page < 0 || page > lastPosition) return;
    if (!this.givenStars.has(orderProductId)) {
      this.jumpTo(page);
      return;
    }
    const lastId = this.products[lastPosition]?.id ?? null;
    this.setStateIfMounted(() => (this.pendingPages = this.pendingPages.filter((p) => p !== page)));
    if (lastId === null || !this.givenStars.has(lastId)) {
      this.jumpTo(page + 1);
      return;
    }
    if (this.pendingPages.length > 0) this.jumpTo(Math.min(...this.pendingPages));
  }

  /** "Lihat n produk lainnya": the fifth product's order, then the history's refresh. */
  openMoreProducts = async (): Promise<void> => {
    void this.analytics.trackEvent('click_product_rating_detail', { page: this.args.pageName });
    const orderCode = this.products[CARDS_BEFORE_MORE - 1]?.orderIds;
    if (!orderCode) return;
    await this.args.openOrderPage(orderCode, this.args.onRefresh);
    await this.args.onRefresh();
  };
}
