import type { Product } from '@models/catalog/product';
import type { BuildContext } from '@platform/page/page-state';
import { ProductListHandlers, type BuyOptions } from '@features/catalog';

/** What the product drawer sheet is opened with. */
export interface ProductDrawerSetting {
  /** The page the drawer was opened from; its buys report it as their page. */
  pageName: string;
  /** The drawer's own analytics properties of a buy. */
  extraProperties: (product: Product) => Record<string, unknown>;
  /** The drawer's own real-time freebie check; the shared check without it. */
  checkFreebie?: () => Promise<void>;
}

/** The product drawer sheet's copy of the list handlers. */
export class ProductDrawerHandlers extends ProductListHandlers {
  override upsellPage = null;

  constructor(
    context: BuildContext,
    private readonly drawer: ProductDrawerSetting,
  ) {
    super(context);
    this.pageName = drawer.pageName;
  }

  // The drawer's promotion checks name no page.
  protected override promoCheckPage(): null {
    return null;
  }

  override checkFreebiePromo(): Promise<void> {
    return this.drawer.checkFreebie ? this.drawer.checkFreebie() : super.checkFreebiePromo();
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      page: o.page,
      ...this.drawer.extraProperties(product),
    };
  }
}
