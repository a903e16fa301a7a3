import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import { MediaKey } from '@ui/video/media-key';
import { ToastProvider } from '@ui/toast/toast-provider';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';
import { showBottomSheet } from '@platform/overlays/modal';
import { cartQuantitiesFor, CartProvider } from '@features/cart';
import { passAdultGate } from './product-card-state';
import { loadProductDetailDialog, type ProductDetailDialogArgs } from '@features/product-detail';
import { hideToast } from './price/card-toasts';
import { layoutFlagsCrowdLabels, type CardLayoutFlags } from './card-flags';

/** What a card reports with an impression. */
export interface CardImpression {
  position: number | null;
  rowNumber: number;
  product: Product;
  impressionSection: string | null;
  isPdp: boolean;
  isShownAsNormalPrice: boolean;
}

export type OnCardImpression = (impression: CardImpression) => void;

/** What the card hands the life state at each build. */
export interface CardLifeArgs {
  product: Product;
  index?: number | null;
  rowNumber: number;
  impressionSection?: string | null;
  onImpression?: OnCardImpression;
  withProductDetails: boolean;
  isShownAsNormalPrice: boolean;
  /** Skips the 21+ gate (the carousel card opens without it). */
  noAdultGate?: boolean;
  /** Builds the sheet's arguments from the quantities read from the cart when it opens. */
  sheetArgs: (quantityAtPrice: number, quantityAtPriceBefore: number) => ProductDetailDialogArgs;
}

/**
 * The part of a card's state that is not its quantity control: visibility, the card video,
 * impressions and the opening of the detail sheet.
 */
export class CardLife {
  readonly visibilityKey = {};
  readonly mediaKey = new MediaKey();
  /** The card video's address, once the card has been at least half visible. */
  videoSource: string | null = null;
  impressionReported = false;
  lastVisibleFraction = 0;
  layoutFlags: CardLayoutFlags | null = null;
  private disposed = false;

  constructor(
    public args: CardLifeArgs,
    private readonly rebuild: () => void = () => {},
  ) {}

  private get player() {
    return this.mediaKey.current?.player ?? null;
  }

  /** Makes the card video when the product has one. */
  makeVideo(): void {
    const url = this.args.product.productDTO?.productCardMedia?.mediaUrl ?? null;
    if (url && this.videoSource === null) {
      this.videoSource = url;
      this.rebuild();
    }
  }

  /**
   * Keeps the layout flags computed after the card's first frame. They only decide whether the
   * text labels fit, so the card draws again only when that changes: drawing every new card of a
   * scrolling grid a second time for the same picture costs frames.
   */
  storeLayoutFlags(flags: CardLayoutFlags | null): void {
    const crowdedBefore = layoutFlagsCrowdLabels(this.layoutFlags);
    this.layoutFlags = flags;
    if (layoutFlagsCrowdLabels(flags) !== crowdedBefore) this.rebuild();
  }

  onVisibilityChanged(fraction: number): void {
    if (this.disposed) return;
    this.lastVisibleFraction = fraction;
    const player = this.player;
    if (fraction >= 0.5) {
      if (this.videoSource === null) this.makeVideo();
      else if (player?.value.isInitialized && !player.value.isPlaying) {
        const v = player.value;
        if (v.durationMs > 0 && v.positionMs >= v.durationMs) void player.seekTo(0);
        void player.play();
      }
    } else if (this.videoSource !== null && player?.value.isInitialized) {
      if (fraction >= 0.1) {
        if (player.value.isPlaying) void player.pause();
      } else {
        void player.pause();
      }
    }
    if (!this.impressionReported && fraction === 1) {
      // Nothing on the card shows the flag: setting it draws nothing again.
      this.impressionReported = true;
      this.reportCardImpression(false);
    }
  }

  reportCardImpression(isPdp = false, isShownAsNormalPrice = this.args.isShownAsNormalPrice): void {
    const a = this.args;
    a.onImpression?.({
      position: a.index ?? null,
      rowNumber: a.rowNumber,
      product: a.product,
      impressionSection: a.impressionSection ?? null,
      isPdp,
      isShownAsNormalPrice,
    });
  }

  /** Opens the detail sheet for the card (after the 21+ gate for a 21+ product). */
  async openProductDetailFromCard(context: BuildContext): Promise<void> {
    const a = this.args;
    if (!a.withProductDetails) return;
    if (!a.noAdultGate && !(await passAdultGate(context, a.product, 'click_pdp'))) return;
    const toasts = context.registry.get(ToastProvider);
    hideToast(toasts, context);
    this.reportCardImpression(true, a.noAdultGate ? false : a.isShownAsNormalPrice);
    const player = this.player;
    if (player?.value.isPlaying) void player.pause();
    const { ProductDetailDialog } = await loadProductDetailDialog();
    await showBottomSheet(context.navigator, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
      // The sheet drags itself: below half height it closes once the finger is up.
      enableDrag: false,
      radius: 16,
      label: a.product.productDTO?.name ?? 'Detail produk',
      builder: () => {
        const [q, qb] = cartQuantitiesFor(a.product, context.read(CartProvider));
        return <ProductDetailDialog {...a.sheetArgs(q, qb)} />;
      },
    });
    hideToast(toasts, context);
    const after = this.player;
    if (!a.noAdultGate && after?.value.isInitialized && !this.disposed) void after.play();
  }

  dispose(): void {
    this.disposed = true;
    const player = this.player;
    // The video view releases its player when it goes away with the card; stop it now.
    if (player && !player.isDisposed) void player.pause();
    getVisibilityDetector().forget(this.visibilityKey);
  }
}
