import type { CartItem, FreebieCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { cartTypeOf, decrementCartItem, loadUpsellText, type CartType, type UpsellTextPageValues } from '@features/cart';
import { ProductListHandlers, type AddOptions } from '@features/catalog';
import { clearFreebieInvalidMessages, clearSpecialPriceInvalidMessages } from '@features/promo';
import type { CartPageSubtractOptions } from './cart-page-handlers';

/** What the panel lends its line handlers. */
export interface FloatingCartPanelHooks {
  /** Closes the panel once every cart is empty; true when it closed. */
  closeIfCartEmpty(): boolean;
  /** The panel's values for the upsell reload; none while the panel has not loaded them. */
  upsellValues(): UpsellTextPageValues | undefined;
  /** The removal's undo toast, shown on the panel or, once it has closed, on the page beneath. */
  showUndoToast(undo: () => void, panelClosed: boolean): void;
}

/** A removed line as it was, so that an undo puts back exactly what went. */
interface RemovedLine {
  readonly line: CartItem;
  readonly type: CartType;
  readonly quantity: number;
  readonly quantityPriceBefore: number;
  readonly checked: boolean;
}

/** The floating cart panel's copy of the list handlers: its rows change lines in place. */
export class FloatingCartHandlers extends ProductListHandlers {
  override upsellPage = 'floating_cart';

  constructor(
    context: BuildContext,
    private readonly panel: FloatingCartPanelHooks,
  ) {
    super(context);
  }

  override async increaseCartQuantity(
    product: Product,
    priceKind: string,
    type: CartType,
    source: AddOptions = {},
  ): Promise<void> {
    await this.cart.addToCart(product, priceKind, type, source);
    await this.afterLineChange();
  }

  override async decreaseCartQuantity(
    product: Product,
    options: CartPageSubtractOptions = {},
  ): Promise<void> {
    const target = options.variantProduct ?? product;
    const type = cartTypeOf(target);
    const before = this.snapshot(this.cart.cartOf(type).products.get(target.productDTO?.skuId ?? ''), type);
    await decrementCartItem(this.cart, target, options.priceKind ?? '', type);
    await this.afterLineChange();
    if (options.showDeletedToast && before) this.offerUndo(before);
  }

  /** Takes a whole line out of the cart. */
  async removeLine(line: CartItem, type: CartType = cartTypeOf(line.product)): Promise<void> {
    const before = this.snapshot(line, type)!;
    await this.cart.removeRecommendationItem(line, type);
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    await this.cart.loadCarts();
    this.offerUndo(before);
  }

  /** Ticks or unticks a line in the cart of its product. */
  async setLineChecked(product: Product, checked: boolean): Promise<void> {
    await this.cart.setItemChecked(product, checked, cartTypeOf(product));
    this.reloadUpsellText();
    await this.cart.loadCarts();
  }

  /** One unit off a freebie line; the panel closes when that took the cart's last line. */
  async subtractFreebie(line: FreebieCartItem): Promise<void> {
    const left = await this.cart.subtractFreebieUnit(line);
    if (left <= 1) this.panel.closeIfCartEmpty();
  }

  protected override reloadUpsellText(): void {
    void loadUpsellText(this.context, 'floating_cart', this.panel.upsellValues());
  }

  private snapshot(line: CartItem | undefined, type: CartType): RemovedLine | null {
    if (!line) return null;
    return { line, type, quantity: line.quantity, quantityPriceBefore: line.quantityPriceBefore, checked: line.checked };
  }

  private offerUndo(removed: RemovedLine): void {
    const closed = this.panel.closeIfCartEmpty();
    this.panel.showUndoToast(() => void this.restore(removed), closed);
  }

  /** Puts a removed line back with the units and the tick it had. */
  private async restore(removed: RemovedLine): Promise<void> {
    const { line } = removed;
    line.quantity = removed.quantity;
    line.quantityPriceBefore = removed.quantityPriceBefore;
    await this.cart.setItemQuantity(line, removed.checked, removed.type);
    await this.afterLineChange();
  }

  private async afterLineChange(): Promise<void> {
    this.reloadUpsellText();
    await clearSpecialPriceInvalidMessages();
    await clearFreebieInvalidMessages();
    await this.cart.loadCarts();
  }
}
