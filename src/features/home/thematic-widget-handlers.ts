import type { Product } from '../../models/catalog/product';
import type { BuildContext } from '../../platform/page-state';
import { ActionReportingListHandlers, type BuyOptions, type QuantityAction } from '../catalog';

/** What the thematic widget section is given by the page that shows it. */
export interface ThematicWidgetHost {
  /** The analytics properties of a card inside this widget. */
  widgetProductProperties: (product: Product) => Record<string, unknown>;
  reportAction: (action: QuantityAction) => void;
}

/** The thematic widget section's copy of the list handlers. */
export class ThematicWidgetHandlers extends ActionReportingListHandlers {
  override pageName = 'homepage';

  constructor(
    context: BuildContext,
    private readonly host: ThematicWidgetHost,
  ) {
    super(context, host.reportAction);
  }

  // Widgets run their promotion checks as landing pages do.
  protected override promoCheckPage(): string {
    return 'landing_page';
  }

  protected override async buildBuyProperties(
    product: Product,
    o: BuyOptions & { page: string },
  ): Promise<Record<string, unknown>> {
    return {
      ...this.attributionProperties(product, o.clickOn ?? '', o.isShownAsNormalPrice ?? false),
      page: o.page,
      rowNumber: o.rowNumber ?? -1,
      ...this.host.widgetProductProperties(product),
    };
  }
}
