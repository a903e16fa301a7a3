import { afterNextFrame } from '../../platform/frame';
import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { reportError } from '../../core/logging/log';
import { fetchDeviceId } from '../../core/storage/device-id';
import { ProductRepository } from '../../api/catalog/product-repository';
import { ThematicWidgetRepository } from '../../api/home/thematic-widget-repository';
import type { Product } from '../../models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '../../models/catalog/product-list';
import { sortBrandsByPriority, type BrandDto, type BrandWidgetReply } from '../../models/home/brand-widget';
import type { ThematicWidgetRowDto } from '../../models/home/homepage-content';
import { thematicWidgetRowCount } from '../../models/home/thematic-widget-rules';
import { buildProductQueryParams, RowLayoutFlags } from '../catalog';

/** What a thematic widget section is given by the page that places it. */
export interface ThematicWidgetItemsInputs {
  readonly row: ThematicWidgetRowDto;
  /** The first product page the homepage already fetched for this widget. */
  readonly preloadedPage: ProductListResponse | null;
  readonly filterQuery: Readonly<ProductQueryParams> | null;
  readonly pageName: string;
  readonly lpComponentId: number | null;
}

/** The section's side: guarded state updates and the screen its cards are measured on. */
export interface ThematicWidgetItemsHost {
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  readonly screenWidth: number;
  readonly textScale: number;
}

/**
 * The items of one thematic widget section: the brands of a brand-deals widget, or the
 * widget's products page by page, the homepage's prefetched page first.
 */
export class ThematicWidgetItemsState {
  items: Product[] = [];
  brands: BrandDto[] = [];
  brandWidgetReply: BrandWidgetReply | null = null;
  isLoading = true;
  page = 0;
  pageSize: number | null = null;
  hasMorePages = true;
  hasContent = false;
  readonly cardDisplayFlags = new RowLayoutFlags();
  loadStarted = false;
  preloadedPageScheduled = false;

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
    this.preloadedPageScheduled = true;
    afterNextFrame(() => {
      if (this.host.mounted) this.applyThematicProductPage(preloaded);
    });
  }

  /**
   * One load in the section's mode; in product mode the next page. A failure is reported and
   * leaves the section with what it had.
   */
  loadBrandWidgetItems = async (
    options: { isReset?: boolean; extraQuery?: Readonly<ProductQueryParams> } = {},
  ): Promise<void> => {
    try {
      await this.load(options);
    } catch (e) {
      void reportError(e, stackOf(e), `Error load thematic widget items: ${String(e)}`);
      this.host.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  private async load(options: {
    isReset?: boolean;
    extraQuery?: Readonly<ProductQueryParams>;
  }): Promise<void> {
    this.loadStarted = true;
    this.host.setStateIfMounted(() => (this.isLoading = true));
    if (options.isReset) {
      this.page = 0;
      this.items = [];
    }
    if (this.isBrandDealsMode) {
      this.items = [];
      this.brands = [];
      const reply = await registry.get(ThematicWidgetRepository).fetchBrandWidget();
      const sorted = sortBrandsByPriority(reply.brands);
      if (!this.host.mounted) return;
      this.host.setStateIfMounted(() => {
        this.brandWidgetReply = reply;
        this.brands = sorted;
        this.hasMorePages = false;
        this.page = 0;
        this.isLoading = false;
        this.hasContent = sorted.length > 0;
        this.pageSize = null;
      });
      return;
    }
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
    this.applyThematicProductPage(reply);
  }

  /** Appends one product page and asks for the next while the rows are not yet filled. */
  applyThematicProductPage(reply: ProductListResponse): void {
    const fresh = reply.data?.data ?? [];
    const hasNext = reply.data?.hasNext ?? false;
    const available = fresh.some((p) => p.stockAvailable === true);
    this.host.setStateIfMounted(() => {
      this.items = [...this.items, ...fresh];
      this.hasMorePages = hasNext && available;
      this.page += 1;
      this.isLoading = false;
      this.cardDisplayFlags.update(fresh, this.host.screenWidth, this.host.textScale);
      if (available) this.hasContent = true;
    });
    if (!hasNext || !this.host.mounted) return;
    if (fresh.length === 0 || this.items.length <= this.visibleRowCount() * 3)
      void this.loadBrandWidgetItems();
  }
}
