import { afterNextFrame } from '@platform/timing/frame';
import { Timer } from '@platform/timing/timer';
import { logMessage } from '@core/logging/log';
import type { Product, ProductMedia } from '@models/catalog/product';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { EndlessTrackController } from '@ui/carousel/endless-track-controller';
import { mediaCount, productImagesOf, productVideo } from '../header/header-media';

/** One page of the gallery's pager. */
export type GalleryPage = { kind: 'video'; media: ProductMedia } | { kind: 'image'; media: ProductMedia };

/**
 * The pager's pages: a copy of the last media item, every item (the video first), a copy of the
 * first. Page k (1 to count) is the item at position k, so the pager wraps at both ends.
 */
export function galleryPages(product: Product): GalleryPage[] {
  const video = productVideo(product);
  const items: GalleryPage[] = [
    ...(video ? [{ kind: 'video' as const, media: video }] : []),
    ...productImagesOf(product).map((media) => ({ kind: 'image' as const, media })),
  ];
  if (items.length === 0) return [];
  return [items[items.length - 1], ...items, items[0]];
}

/** Every thumbnail takes this many pixels of the strip. */
export const THUMBNAIL_SLOT = 88;
export const STRIP_SCROLL_MS = 250;
/** A copy page at an end gives way to the item it copies after this long. */
export const WRAP_JUMP_MS = 300;

/** The thumbnail strip as the gallery moves it. */
export interface ThumbnailStrip {
  readonly offset: number;
  animateTo(
    offset: number,
    durationMs: number,
    curve: readonly [number, number, number, number],
  ): Promise<void>;
}

/**
 * The strip's target for position `p`, or null when its thumbnail's slot is already among the
 * four slots ending at the screen's right edge.
 */
export function stripTargetFor(p: number, offset: number, screenWidth: number): number | null {
  const e = Math.floor(offset / THUMBNAIL_SLOT + screenWidth / THUMBNAIL_SLOT);
  if (e - 4 < p + 1 && p + 1 <= e) return null;
  return p * THUMBNAIL_SLOT;
}

/** Whether the gallery shows its counter and strip: two images, or one image and the video. */
export function showsGalleryStrip(product: Product): boolean {
  const images = productImagesOf(product).length;
  return images >= 2 || (images === 1 && productVideo(product) !== null);
}

/**
 * The full-screen gallery's state: the position on screen (1 to count; the video, when there is
 * one, is 1), the pager over the copy-padded pages and the thumbnail strip. Every selection is
 * reported with the header page the gallery was opened from.
 */
export class ProductImageGalleryState extends EndlessTrackController {
  position = 0;
  zoomed = false;
  readonly pages: GalleryPage[];
  private pendingJump: Timer | null = null;
  strip: ThumbnailStrip | null = null;

  constructor(
    readonly product: Product,
    readonly openedFromPage: number,
    private readonly analytics: AnalyticsService,
    private readonly screenWidth: number,
    setState: (update: () => void) => void,
  ) {
    super(setState);
    this.pages = galleryPages(product);
  }

  /** Media items; the pager holds two more. */
  get mediaCount(): number {
    return mediaCount(this.product);
  }

  get count(): number {
    return this.pages.length;
  }

  /** The opening: the header's item is selected at once and the pager shows it after the frame. */
  start(): void {
    const target = this.openedFromPage + 1;
    this.selectGalleryPage(target);
    afterNextFrame(() => this.jumpPager(target));
  }

  selectGalleryPage(p: number): void {
    this.guarded(() => (this.position = p));
    try {
      void this.analytics.trackEvent('PDP_image_click', {
        sku_id: this.product.productDTO?.skuId ?? null,
        PDP_images_number: this.openedFromPage,
      });
    } catch (e) {
      logMessage(`Error sending PDP image click analytics: ${String(e)}`);
    }
    this.scrollThumbnailStripTo(p);
  }

  scrollThumbnailStripTo(p: number): void {
    afterNextFrame(() => {
      const strip = this.strip;
      if (!this.mounted || !strip) return;
      const target = stripTargetFor(p, strip.offset, this.screenWidth);
      if (target !== null) void strip.animateTo(target, STRIP_SCROLL_MS, [0.25, 0.1, 0.25, 1.0]);
    });
  }

  /** The pager reached page `i`: a copy at an end reports the item it copies and gives way to it. */
  onPagerPageChanged(i: number): void {
    const n = this.mediaCount;
    if (n === 0) return;
    if (i === 0 || i > n) {
      const real = i === 0 ? n : 1;
      this.selectGalleryPage(real);
      this.pendingJump?.cancel();
      this.pendingJump = Timer.after(WRAP_JUMP_MS, () => {
        this.pendingJump = null;
        if (this.mounted) this.jumpPager(real);
      });
      return;
    }
    this.selectGalleryPage(i);
  }

  protected override onSlideChanged(index: number): void {
    this.onPagerPageChanged(index);
  }

  /** Shows page `i` at once; a jump is a page change too and reports again. */
  jumpPager(i: number): void {
    if (!this.mounted || i === this.page) return;
    this.pendingJump?.cancel();
    this.pendingJump = null;
    this.jumpToSlide(i);
    this.onPagerPageChanged(i);
  }

  /** A thumbnail tap: its item is selected, the pager follows after the frame. */
  onThumbnailTap(p: number): void {
    this.selectGalleryPage(p);
    afterNextFrame(() => this.jumpPager(p));
  }

  // A zoomed picture pans under the finger; the pager waits until it is back at its fitted size.
  override onDrag(share: number): void {
    if (this.zoomed) return;
    super.onDrag(share);
  }

  setZoomed(zoomed: boolean): void {
    if (zoomed === this.zoomed) return;
    this.guarded(() => {
      this.zoomed = zoomed;
      if (zoomed) this.dragShare = 0;
    });
  }

  protected override settleTarget(page: number): number {
    return Math.max(0, Math.min(this.count - 1, page));
  }

  override dispose(): void {
    super.dispose();
    this.pendingJump?.cancel();
    this.pendingJump = null;
  }
}
