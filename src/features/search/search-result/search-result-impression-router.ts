import { BuyAgainPositionGate, GridImpressionCounter, type CardImpression } from '@features/catalog';
import { trackSearchResultImpression, type SearchImpressionPage } from './search-impressions';

export const SEARCH_BOUGHT_PREVIOUSLY_VARIANT = 'with-products-bought-previously';

/** What the search result page's routing reads of the page. */
export interface SearchResultImpressionHost {
  readonly experimentVariant: string | null;
  readonly isThreeColumnLayout: boolean;
  /** Recorded in a state update by the grid's reports. */
  setLastRowNumber(rowNumber: number): void;
}

const AT_ONCE = new Set(['pdp_bundling_section', 'pdp-similar-prod', 'pdp-bought-together', 'oos-drawer']);

/** Decides which card impressions of the search result page are sent, and as what. */
export class SearchResultImpressionRouter {
  readonly grid = new GridImpressionCounter();
  readonly buyAgain = new BuyAgainPositionGate();

  constructor(
    private readonly host: SearchResultImpressionHost,
    private readonly send: (impression: CardImpression, isRecommendation: boolean) => void,
  ) {}

  sendProductImpression(
    impression: CardImpression,
    rowNumber: number | null = impression.rowNumber,
  ): boolean {
    const section = impression.impressionSection ?? '';
    if (this.host.experimentVariant === SEARCH_BOUGHT_PREVIOUSLY_VARIANT && rowNumber === 4) {
      if (!this.buyAgain.take(impression.position ?? 0)) return false;
      this.send(impression, true);
      return true;
    }
    if (AT_ONCE.has(section)) {
      this.send(impression, false);
      return true;
    }
    if (rowNumber === null) return false;
    if (!this.grid.take(rowNumber, this.host.isThreeColumnLayout ? 3 : 2)) return false;
    this.host.setLastRowNumber(rowNumber);
    this.send(impression, false);
    return true;
  }
}

/** Sends a routed report with the search result page's record; an unset next-day date is "D+". */
export function searchResultImpressionSender(
  page: SearchImpressionPage,
): (impression: CardImpression, isRecommendation: boolean) => void {
  return (impression, isRecommendation) =>
    void trackSearchResultImpression(
      page,
      impression.impressionSection ?? '',
      impression.isPdp,
      isRecommendation,
      impression.isShownAsNormalPrice,
      impression.product,
      impression.rowNumber,
    );
}
