import { afterNextFrame } from '@platform/timing/frame';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { developerLog, reportError } from '@core/logging/log';
import { fetchDeviceId } from '@core/storage/device-id';
import { ProductRepository } from '@api/catalog/product-repository';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import type { Product } from '@models/catalog/product';
import { isPromoQuotaUsedUp, isPromoRunOut } from '@models/catalog/limit-rules';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { sortBrandsByPriority, type BrandDto, type BrandWidgetReply } from '@models/home/brand-widget';
import type { ThematicWidgetRowDto } from '@models/home/homepage-content';
import { thematicWidgetRowCount } from '@models/home/thematic-widget-rules';
import { buildProductQueryParams, groupProductVariants, RowLayoutFlags } from '@features/catalog';

/** What a thematic widget section is given by the page that places it. */
export interface ThematicWidgetItemsInputs {
  readonly row: ThematicWidgetRowDto;
  /** The first product page the homepage already fetched for this widget. */
  readonly preloadedPage: ProductListResponse | null;
  /** On a landing page its page-level filter; a change reloads the products from page 0. */
  readonly filterQuery: Readonly<ProductQueryParams> | null;
  readonly pageName: string;
  readonly lpComponentId: number | null;
  /** Promotion pages hold back products whose promotion ran out or whose quota is used up. */
  readonly forPromo?: boolean | null;
}

/** The section's side: guarded state updates and the screen its cards are measured on. */
export interface ThematicWidgetItemsHost {
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  readonly screenWidth: number;
  readonly textScale: number;
}

function sameQuery(a: Readonly<ProductQueryParams> | null, b: Readonly<ProductQueryParams> | null): boolean {
  const left = Object.entries(a ?? {});
  const right = b ?? {};
  if (left.length !== Object.keys(right).length) return false;
  return left.every(([k, v]) => k in right && JSON.stringify(right[k]) === JSON.stringify(v));
}

function productKey(p: Product): string {
  const dto = p.productDTO;
  return dto?.id != null ? `id:${dto.id}` : `sku:${dto?.skuId ?? ''}`;
}

/**
 * The items of one thematic widget section: the brands of a brand-deals widget, or the
 * widget's products page by page, the homepage's prefetched page first.
 */
export class ThematicWidgetItemsState {
  items: Product[] = [];
  placedVariantSkus = new Set<string>();
  brands: BrandDto[] = [];
  brandWidgetReply: BrandWidgetReply | null = null;
  isLoading = true;
  page = 0;
  pageSize: number | null = null;
  hasMorePages = true;
  hasContent = false;
  hasNearestAvailableInfo = false;
  cardDisplayFlags = new RowLayoutFlags();
  loadStarted = false;
  preloadedPageScheduled = false;
  promoRunOutProducts: Product[] = [];
  promoQuotaUsedUpProducts: Product[] = [];
  /** A product page request is out; a second ask (a burst of scroll events) waits for it. */
  private pageInFlight = false;
  /** Bumped by every reset, so a reply of the widget or filter shown before is dropped. */
  private generation = 0;

  constructor(
    public inputs: ThematicWidgetItemsInputs,
    private readonly host: ThematicWidgetItemsHost,
  ) {}

  get isBrandDealsMode(): boolean {
    return this.inputs.row.thematicWidget?.isBrandWidget === true;
  }

  /** The number of item rows the section lays out for what it holds now. */
  visibleRowCount(): number {
    const count = this.isBrandDealsMode ? this.brands.length : this.items.length;
    return thematicWidgetRowCount(
      this.inputs.row.thematicWidget?.maxRow ?? null,
      count,
      this.isBrandDealsMode,
    );
  }

  start(): void {
    const preloaded = this.inputs.preloadedPage;
    if (!preloaded || this.isBrandDealsMode) {
      void this.loadBrandWidgetItems();
      return;
    }
    this.schedulePreloadedPage(preloaded);
  }

  /**
   * Takes the inputs of a new build. Another widget or mode starts over; on a landing page a
   * changed page filter reloads the products from the first page; a prefetched page that
   * arrives before any load is applied after the next frame.
   */
  updateInputs(next: ThematicWidgetItemsInputs): void {
    const old = this.inputs;
    this.inputs = next;
    const oldWidget = old.row.thematicWidget;
    const widget = next.row.thematicWidget;
    const sameWidget =
      (oldWidget?.id ?? null) === (widget?.id ?? null) &&
      (oldWidget?.isBrandWidget ?? false) === (widget?.isBrandWidget ?? false);
    if (sameWidget) {
      if (
        next.pageName === 'landing_page' &&
        !this.isBrandDealsMode &&
        !sameQuery(old.filterQuery, next.filterQuery)
      ) {
        void this.loadBrandWidgetItems({ isReset: true });
        return;
      }
      if (!this.loadStarted && !this.preloadedPageScheduled && next.preloadedPage && !old.preloadedPage) {
        this.schedulePreloadedPage(next.preloadedPage);
      }
      return;
    }
    this.generation++;
    this.pageInFlight = false;
    this.page = 0;
    this.items = [];
    this.brands = [];
    this.brandWidgetReply = null;
    this.loadStarted = false;
    this.preloadedPageScheduled = false;
    this.clearPageState();
    if (!this.isBrandDealsMode && next.preloadedPage) this.schedulePreloadedPage(next.preloadedPage);
    else void this.loadBrandWidgetItems();
  }

  /** Loading until the frame after this one, when the page given by the caller goes in. */
  private schedulePreloadedPage(page: ProductListResponse): void {
    this.preloadedPageScheduled = true;
    this.isLoading = true;
    const generation = this.generation;
    afterNextFrame(() => {
      if (this.host.mounted && generation === this.generation) this.applyThematicProductPage(page);
    });
  }

  /** What belongs to the pages shown so far: gone when the section starts again from page 0. */
  private clearPageState(): void {
    this.placedVariantSkus = new Set();
    this.promoRunOutProducts = [];
    this.promoQuotaUsedUpProducts = [];
  }

  /**
   * One load in the section's mode; in product mode the next page. A failure is reported and
   * leaves the section with what it had (a brand list is emptied).
   */
  loadBrandWidgetItems = async (
    options: { isReset?: boolean; extraQuery?: Readonly<ProductQueryParams> } = {},
  ): Promise<void> => {
    if (this.isBrandDealsMode) {
      await this.loadBrands(options.isReset ?? false);
      return;
    }
    if (options.isReset) {
      this.generation++;
      this.pageInFlight = false;
    }
    // The view asks again on every scroll event near the end; one page at a time.
    if (this.pageInFlight) return;
    const generation = this.generation;
    this.pageInFlight = true;
    try {
      await this.loadProducts(options, generation);
    } catch (e) {
      if (generation !== this.generation) return;
      this.pageInFlight = false;
      void reportError(e, stackOf(e), 'Thematic widget failed to load items');
      this.host.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  private beginLoad(isReset: boolean): void {
    this.loadStarted = true;
    this.host.setStateIfMounted(() => (this.isLoading = true));
    if (isReset) {
      this.page = 0;
      this.items = [];
      this.clearPageState();
    }
  }

  private clearBrandState(): void {
    this.hasMorePages = false;
    this.page = 0;
    this.isLoading = false;
    this.hasNearestAvailableInfo = false;
    this.cardDisplayFlags = new RowLayoutFlags();
    this.pageSize = null;
  }

  private async loadBrands(isReset: boolean): Promise<void> {
    this.beginLoad(isReset);
    this.items = [];
    this.brands = [];
    try {
      const reply = await registry.get(ThematicWidgetRepository).fetchBrandWidget();
      const sorted = sortBrandsByPriority(reply.brands);
      if (!this.host.mounted) return;
      this.host.setStateIfMounted(() => {
        this.brandWidgetReply = reply;
        this.brands = sorted;
        this.clearBrandState();
        this.hasContent = sorted.length > 0;
      });
    } catch (e) {
      developerLog(`Failed to load brand widget: ${String(e)}`, { error: e, stackTrace: stackOf(e) });
      this.host.setStateIfMounted(() => {
        this.brandWidgetReply = null;
        this.brands = [];
        this.clearBrandState();
        this.hasContent = false;
      });
    }
  }

  private async loadProducts(
    options: { isReset?: boolean; extraQuery?: Readonly<ProductQueryParams> },
    generation: number,
  ): Promise<void> {
    this.beginLoad(options.isReset ?? false);
    this.brandWidgetReply = null;
    this.brands = [];
    const widget = this.inputs.row.thematicWidget;
    const deviceId = await fetchDeviceId();
    this.pageSize = (widget?.maxRow ?? 1) * 5 + 5;
    const extra: ProductQueryParams = {
      deviceUuid: deviceId,
      size: this.pageSize,
      page: this.page,
      thematicWidgetId: widget?.id ?? null,
      paginationType: 'slice',
      newTermsAndConditionCopy: 'true',
      pageOrigin: 'homepage',
      lpComponentId: this.inputs.lpComponentId,
      ...(this.inputs.filterQuery ?? {}),
      ...(options.extraQuery ?? {}),
    };
    const query = await buildProductQueryParams(extra);
    const reply = await registry.get(ProductRepository).fetchProductsPage(query);
    // A reply for the widget or filter shown before a reset is not this list's page.
    if (generation !== this.generation) return;
    this.pageInFlight = false;
    this.applyThematicProductPage(reply);
  }

  /** On promotion pages, moves products whose promotion is exhausted out of the page. */
  private keepOnPage(product: Product): boolean {
    if (this.inputs.forPromo !== true || product.stockAvailable !== true) return true;
    const runOut = isPromoRunOut(product);
    const usedUp = isPromoQuotaUsedUp(product);
    if (runOut) this.promoRunOutProducts.push(product);
    if (usedUp) this.promoQuotaUsedUpProducts.push(product);
    return !runOut && !usedUp;
  }

  /**
   * Appends one product page and asks for the next while the rows are not yet filled. Products
   * held back on a promotion page come back before the first unavailable product, and at the
   * end once the last page is in.
   */
  applyThematicProductPage(reply: ProductListResponse): void {
    const grouped = groupProductVariants(reply.data?.data ?? [], this.placedVariantSkus);
    const seen = new Set(this.items.map(productKey));
    // A page the server repeats (or a second answer to the same page) adds nothing twice.
    const fresh = grouped.items.filter((p) => !seen.has(productKey(p)) && this.keepOnPage(p));
    const hasNext = reply.data?.hasNext ?? false;
    const available = fresh.some((p) => p.stockAvailable === true);
    const firstUnavailable = fresh.findIndex((p) => p.stockAvailable === false);
    if (firstUnavailable >= 0 && this.promoRunOutProducts.length > 0) {
      fresh.splice(firstUnavailable, 0, ...this.promoRunOutProducts);
      this.promoRunOutProducts = [];
    }
    if (!hasNext) {
      // With no unavailable product left to stand before, run-out products close the list,
      // ahead of the ones that cannot be bought at all.
      fresh.push(...this.promoRunOutProducts, ...this.promoQuotaUsedUpProducts);
      this.promoRunOutProducts = [];
      this.promoQuotaUsedUpProducts = [];
    }
    // A product that is both run out and used up was held back twice; it shows once.
    const placed = fresh.filter((p) => !seen.has(productKey(p)) && seen.add(productKey(p)));
    this.host.setStateIfMounted(() => {
      this.items = [...this.items, ...placed];
      for (const s of grouped.skuIds) this.placedVariantSkus.add(s);
      this.hasMorePages = hasNext && available;
      this.page += 1;
      this.isLoading = false;
      if (placed.some((p) => p.nearestAvailableDate != null || p.nearestAvailableTime != null)) {
        this.hasNearestAvailableInfo = true;
      }
      this.cardDisplayFlags.update(placed, this.host.screenWidth, this.host.textScale);
      if (available) this.hasContent = true;
    });
    if (!hasNext || !this.host.mounted) return;
    if (placed.length === 0 || this.items.length <= this.visibleRowCount() * 3)
      void this.loadBrandWidgetItems();
  }
}
