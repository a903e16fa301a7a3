import type { BuildContext } from '@platform/page/page-state';
import {
  BuyAgainPositionGate,
  GridImpressionCounter,
  plainImpressionCopy,
  postHostImpression,
  shapeImpressionRecord,
  type CardImpression,
  type ImpressionCopy,
} from '@features/catalog';
import type { SelectedSubcategory } from './categories-page-handlers';

export const BOUGHT_PREVIOUSLY_VARIANT = 'with-products-bought-previously';
/** The row number of the buy-again row in the grid. */
export const BUY_AGAIN_ROW_NUMBER = 4;

/** What the categories page's routing reads of the page. */
export interface CategoriesPageImpressionHost {
  readonly experimentVariant: string | null;
  readonly boughtPreviouslyCount: number;
  readonly isThreeColumnLayout: boolean;
}

/** How a routed report is sent: with its record's rowNumber and buy-again flag. */
export interface RoutedImpression {
  readonly impression: CardImpression;
  readonly rowNumber: number;
  readonly isRecommendation: boolean;
  /** The record leaves out the category. */
  readonly withoutCategory: boolean;
}

const AT_ONCE = new Set(['pdp_bundling_section', 'pdp-similar-prod', 'pdp-bought-together', 'oos-drawer']);

/** Decides which card impressions of the categories page are sent. */
export class CategoriesPageImpressionRouter {
  readonly grid = new GridImpressionCounter();
  readonly buyAgain = new BuyAgainPositionGate();

  constructor(
    private readonly host: CategoriesPageImpressionHost,
    private readonly send: (routed: RoutedImpression) => void,
  ) {}

  /** The counters restart whenever the page resets its product list. */
  resetCounters(): void {
    this.grid.reset();
    this.buyAgain.reset();
  }

  sendProductImpression(impression: CardImpression): boolean {
    const section = impression.impressionSection ?? '';
    const position = impression.position ?? 0;
    if (
      this.host.experimentVariant === BOUGHT_PREVIOUSLY_VARIANT &&
      this.host.boughtPreviouslyCount > 0 &&
      impression.rowNumber === BUY_AGAIN_ROW_NUMBER
    ) {
      if (!this.buyAgain.take(position)) return false;
      this.send({
        impression,
        rowNumber: impression.rowNumber,
        isRecommendation: true,
        withoutCategory: false,
      });
      return true;
    }
    if (AT_ONCE.has(section) || section === 'brand_recommendation_pdp') {
      this.send({
        impression,
        rowNumber: impression.rowNumber,
        isRecommendation: false,
        withoutCategory: section === 'brand_recommendation_pdp',
      });
      return true;
    }
    const columns = this.host.isThreeColumnLayout ? 3 : 2;
    if (!this.grid.take(impression.rowNumber, columns)) return false;
    this.send({ impression, rowNumber: position, isRecommendation: false, withoutCategory: false });
    return true;
  }
}

/** What the categories page's records carry of the page. */
export interface CategoriesRecordSource {
  readonly context: Pick<BuildContext, 'read'>;
  /** The selected frontend category's name. */
  readonly selectedCategoryName: string | null;
  readonly selectedSubcategory: SelectedSubcategory | null;
}

/** The copy of the categories page: an unset next-day date reports "Unavailable". */
export const categoriesImpressionCopy: ImpressionCopy = {
  ...plainImpressionCopy,
  unsetDateStatus: 'Unavailable',
};

/** Sends a routed report with the categories page's record. */
export function categoriesImpressionSender(page: CategoriesRecordSource): (routed: RoutedImpression) => void {
  return ({ impression, rowNumber, isRecommendation, withoutCategory }) => {
    const sub = page.selectedSubcategory;
    void postHostImpression(
      page.context,
      {
        sectionName: impression.impressionSection ?? '',
        isPdp: impression.isPdp,
        shownAtNormalPrice: impression.isShownAsNormalPrice,
        product: impression.product,
        rowNumber,
      },
      categoriesImpressionCopy,
      (record) =>
        shapeImpressionRecord('categories', record, {
          isRecommendation,
          categories: {
            category: withoutCategory ? null : page.selectedCategoryName,
            subCategory:
              sub === null ? null : sub.hasFrontendName === true ? (sub.frontendName ?? null) : sub.name,
          },
        }),
    );
  };
}
