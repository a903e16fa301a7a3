import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CartType } from '@features/cart';
import {
  getMaxImagesImpressed,
  imageImpressionRecords,
  wasImageSwiped,
} from '@services/analytics/ecommerce-events';
import {
  ActionReportingListHandlers,
  type AddOptions,
  type BulkTierEventOptions,
  type BuyOptions,
  type QuantityAction,
} from '@features/catalog';

/** What a landing-page product component knows of where it sits. */
export interface LandingProductPlacement {
  slug: string;
  /** The component's priority on the landing page. */
  priority: number | null;
  clickSource: string;
  /** The landing page reloads its upsell text and checks freebies on these reports. */
  reportAction: (action: QuantityAction) => void;
}

/** The list handlers shared by the product components of a landing page. */
export class LandingProductHandlers extends ActionReportingListHandlers {
  override pageName = 'landing_page';

  constructor(
    context: BuildContext,
    readonly placement: LandingProductPlacement,
  ) {
    super(context, placement.reportAction);
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      page: o.page,
      rowNumber: o.rowNumber ?? -1,
      landing_page_product_listing_type: this.listingType,
      landing_page_product_priority: this.placement.priority,
      landing_page_slug: this.placement.slug,
      ...this.componentProperties(),
      click_source: this.placement.clickSource,
    };
  }

  /** Content lists hand the promotion engine the customer's phone as the server holds it. */
  protected override async phoneNumber(): Promise<string> {
    return (await openKeyValueStore()).getString(StoredKeys.phone) ?? '';
  }

  /** How the component lists its products, as its buys report it. */
  protected get listingType(): string {
    return 'grid';
  }

  /** What a component adds about itself to its buys. */
  protected componentProperties(): Record<string, unknown> {
    return {};
  }
}

/** The product tabs of a landing page. */
export class LandingProductTabsHandlers extends LandingProductHandlers {}

/** The timer tabs of a landing page. */
export class LandingTimerTabsHandlers extends LandingProductHandlers {}

/** Where a product event of the block comes from; what is not given is sent as null. */
export interface BlockEventSource {
  page?: string | null;
  rowNumber?: number | null;
  clickOn?: string | null;
  isShownAsNormalPrice?: boolean;
}

/**
 * The product block of a landing page. Its buy event names neither the page, the row nor what
 * was tapped (the new cart line keeps the card's row and clickOn); its bulk-tier events do.
 */
export class LandingProductBlockHandlers extends LandingProductHandlers {
  buildLandingPageBlockProductProps(product: Product, o: BlockEventSource = {}): Record<string, unknown> {
    const sku = product.productDTO?.skuId ?? '';
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      ...(o.clickOn == null ? { clickOn: null } : {}),
      page: o.page ?? null,
      rowNumber: o.rowNumber ?? null,
      landing_page_product_listing_type: 'grid',
      landing_page_product_priority: this.placement.priority,
      landing_page_slug: this.placement.slug,
      is_swipe: wasImageSwiped(imageImpressionRecords(), sku),
      max_PDP_images_impressed: getMaxImagesImpressed(imageImpressionRecords(), sku),
      different_main_image: product.productDTO?.isDifferentImageDifferentPage ?? null,
      subCategory: 'null',
      click_source: this.placement.clickSource,
    };
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return this.buildLandingPageBlockProductProps(product, { isShownAsNormalPrice: o.isShownAsNormalPrice });
  }

  protected override async bulkTierProperties(
    product: Product,
    o: BulkTierEventOptions,
  ): Promise<Record<string, unknown>> {
    return this.buildLandingPageBlockProductProps(product, {
      page: o.page ?? this.pageName,
      rowNumber: o.rowNumber ?? -1,
      clickOn: o.clickOn ?? '',
    });
  }
}

/** The thematic widget a landing page shows, and how its same-day mini banner opens the picker. */
export interface LandingThematicWidgetPlacement extends LandingProductPlacement {
  widgetId: number | null;
  widgetName: string | null;
  /** Opens the delivery date picker sheet over the landing page. */
  openDeliveryDatePicker: () => void;
}

/** The thematic widget of a landing page: the products page's handlers under "landing_page". */
export class LandingThematicWidgetHandlers extends LandingProductHandlers {
  constructor(
    context: BuildContext,
    readonly widget: LandingThematicWidgetPlacement,
  ) {
    super(context, widget);
  }

  protected override get listingType(): string {
    return 'thematic_widget';
  }

  protected override componentProperties(): Record<string, unknown> {
    return {
      Widget_ID: this.widget.widgetId === null ? '' : String(this.widget.widgetId),
      Widget_name: this.widget.widgetName ?? '',
    };
  }

  /** A widget's add keeps only the card's row and shown-price facts on the new line. */
  override increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    return super.increaseCartQuantity(product, priceKind, type, {
      rowNumber: source.rowNumber ?? -1,
      isShownAsNormalPrice: source.isShownAsNormalPrice ?? false,
    });
  }

  /** The same-day mini banner of a card: the banner click, the picker, then the picker click. */
  onSameDayMiniBannerTap(): void {
    const analytics = registry.get(AnalyticsService);
    void analytics.trackEvent('click_sdd_mini_banner', {});
    this.widget.openDeliveryDatePicker();
    void analytics.trackEvent('click_delivery_date_picker_products_page', {});
  }
}
