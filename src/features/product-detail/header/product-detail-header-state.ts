import type { BuildContext } from '@platform/page/page-state';
import { afterNextFrame } from '@platform/timing/frame';
import { logMessage } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { EndlessTrackController } from '@ui/carousel/endless-track-controller';
import { mediaCount, productVideo } from './header-media';

/** Where the header records, per product, whether the shopper swiped and the furthest image seen. */
export interface HeaderImageRecords {
  recordHeaderImages(skuId: string, swiped: boolean, highestPosition: number): void;
}

/** "pdp_image_view" of the header's image `imageNumber` (0 is the video). */
export async function trackPdpImageView(
  analytics: AnalyticsService,
  product: Product,
  imageNumber: number,
): Promise<void> {
  try {
    // The view still counts when the shopper cannot be identified.
    await identifyAnalyticsUser(analytics).catch((e: unknown) =>
      logMessage(`Error identifying analytics user: ${String(e)}`),
    );
    await analytics.trackEvent(
      'pdp_image_view',
      { sku_id: product.productDTO?.skuId ?? null, PDP_images_number: imageNumber },
      ['firebase', 'mixpanel'],
    );
  } catch (e) {
    logMessage(`Error sending pdp image view analytics: ${String(e)}`);
  }
}

/** "pdp_video_view" once the header's video has started. */
export function trackPdpVideoView(analytics: AnalyticsService, product: Product): void {
  try {
    void analytics.trackEvent('pdp_video_view', { sku_id: product.productDTO?.skuId ?? null });
  } catch (e) {
    logMessage(`Error sending pdp video view analytics: ${String(e)}`);
  }
}

/**
 * The header's state: the media page on screen (the video, when there is one, is page 0), the
 * furthest position reached and whether the shopper swiped, over the wrap-around carousel.
 */
export class ProductDetailHeaderState extends EndlessTrackController {
  currentImageIndex = 0;
  highestPosition = 1;
  swiped = false;
  readonly initialProduct: Product;
  readonly analytics: AnalyticsService;
  private shownId: number | null;

  constructor(
    readonly sheetContext: BuildContext,
    public product: Product,
    private readonly records: HeaderImageRecords | null,
    setState: (update: () => void) => void,
  ) {
    super(setState);
    this.initialProduct = product;
    this.shownId = product.productDTO?.id ?? null;
    this.analytics = sheetContext.registry.get(AnalyticsService);
    // Without a video the first image is on screen from the start.
    if (!productVideo(product)) void trackPdpImageView(this.analytics, product, 1);
  }

  get count(): number {
    return mediaCount(this.product);
  }

  get hasVideo(): boolean {
    return productVideo(this.product) !== null;
  }

  /** The counter is hidden while the video is on screen. */
  get showsCounter(): boolean {
    return !(this.hasVideo && this.currentImageIndex === 0);
  }

  protected override onSlideChanged(index: number): void {
    this.onHeaderPageChanged(index);
  }

  /** The carousel reached page `index`: reported, recorded for later add-to-cart events, shown. */
  onHeaderPageChanged(index: number): void {
    this.swiped = true;
    void trackPdpImageView(this.analytics, this.product, this.hasVideo ? index : index + 1);
    const highest = Math.max(this.highestPosition, index + 1);
    try {
      this.records?.recordHeaderImages(this.product.productDTO?.skuId ?? '', true, highest);
    } catch (e) {
      logMessage(`Error recording pdp image views: ${String(e)}`);
    }
    this.guarded(() => {
      this.currentImageIndex = index;
      this.highestPosition = highest;
    });
  }

  /**
   * The sheet rebuilt the header with `product`: another product (a variant or a recommended
   * product was picked) goes back to the first item; the same product keeps its position.
   */
  updateProduct(product: Product): void {
    const id = product.productDTO?.id ?? null;
    this.product = product;
    if (id === this.shownId) return;
    this.shownId = id;
    this.resetImagePosition();
  }

  /**
   * The counter goes back to the first item at once, the carousel follows after the frame,
   * without a slide. The furthest position stays.
   */
  resetImagePosition(): void {
    this.currentImageIndex = 0;
    // Every carousel goes back, also one of a video and a single image: its counter reads the
    // first item, so leaving the slider on another page would show one item and count another.
    afterNextFrame(() => {
      if (this.mounted && this.count >= 2) this.jumpToSlide(0);
    });
  }
}
