import type { ImpressionCopy } from './product-impression';

// Which cards a grid reports is decided as it draws; the shaping and posting of a record
// (impression-records) are kept apart, so a page that only counts its cards does not carry them.

/** Sections whose cards are reported every time, whatever a grid's counters say. */
export const ALWAYS_REPORTED_SECTIONS: ReadonlySet<string> = new Set([
  'pdp_bundling_section',
  'pdp-similar-prod',
  'pdp-bought-together',
  'oos-drawer',
  'brand_recommendation_pdp',
]);

export const THEMATIC_WIDGET_SECTION_PREFIX = 'Thematic widget';

/**
 * A counted grid. A long grid rebuilds its rows as it scrolls; a row is reported again only while
 * fewer reports than the rows up to it hold cards have gone out. The count is compared before it
 * grows.
 */
export class GridImpressionCounter {
  count = 0;

  /** True when the card at `rowNumber` is to be reported; the count then grows by one. */
  take(rowNumber: number, columns: number): boolean {
    if (this.count >= rowNumber * columns) return false;
    this.count += 1;
    return true;
  }

  reset(): void {
    this.count = 0;
  }
}

/** The buy-again row reports each position once, left to right. */
export class BuyAgainPositionGate {
  lastPosition = -1;

  take(position: number): boolean {
    if (position <= this.lastPosition) return false;
    this.lastPosition = position;
    return true;
  }

  reset(): void {
    this.lastPosition = -1;
  }
}

/** The copy of the hosts whose records keep no page values of their own. */
export const plainImpressionCopy: ImpressionCopy = {
  category: '',
  searchKeyword: '',
  isRecommendation: false,
  isTrackingEnabled: (status) => status !== 'denied',
  availabilityDate: (product) => product.nextDayNearestAvailable,
  bareDaysWhenUnset: true,
};
