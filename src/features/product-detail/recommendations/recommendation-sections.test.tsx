// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { RecordingVisibilityDetector, setVisibilityDetectorForTesting } from '@platform/scrolling/visibility-detector';
import { productFromJson } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { setDetailSheetParts, type SheetProductCardProps } from '../sheet/detail-sheet-parts';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import {
  ProductRecommendationTabs,
  recommendationSourceLabel,
  recommendationTabLabelSize,
  SameBrandBlock,
  splitIntoRecommendationPages,
} from './recommendation-sections';

const product = (id: number) => productFromJson({ productDTO: { id, skuId: `SKU-${id}`, name: `P${id}`, brand: 'Lumbira' } });
const many = (n: number, from = 100) => Array.from({ length: n }, (_, i) => product(from + i));

/**
 * Names of the tracked events, filled by the analytics stub and emptied before each test.
 */
const events: string[] = [];
/**
 * A minimal card that shows its key as a data attribute, so tests can follow keys through
 * rebuilds, and whose click starts a buy.
 */
function Card({ product: p, actions, cardKey }: SheetProductCardProps) {
  return (
    <button type="button" data-testid="card" data-card-key={cardKey} onClick={() => actions.onPressBuyProduct?.(p, { priceKind: '', clickOn: '', rowNumber: 1, callback: () => {}, isShownAsNormalPrice: false })}>
      {p.productDTO?.name}
    </button>
  );
}

/**
 * Holds just the fields these components read; `fields` comes last and so overrides the defaults.
 */
function sheetWith(fields: Partial<DetailSheet>): DetailSheet {
  return {
    args: { product: product(1) },
    product: product(1),
    similarProducts: [],
    boughtTogetherProducts: [],
    sameBrandProducts: [],
    isLoadingSameBrand: false,
    justAddedCardKey: null,
    schedule: null,
    context: { registry, screen: { width: 390, height: 844 } },
    setStateIfMounted: (c: () => void) => c(),
    ...fields,
  } as unknown as DetailSheet;
}

let visibility: RecordingVisibilityDetector;
beforeEach(() => {
  // Reset comes before registering, otherwise the analytics stub would be thrown away with the
  // rest.
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: async (name: string) => void events.push(name) } as unknown as AnalyticsService);
  events.length = 0;
  visibility = new RecordingVisibilityDetector();
  // Has to be in place before a render, because the same-brand section asks for the detector in
  // its mount effect.
  setVisibilityDetectorForTesting(visibility);
  setDetailSheetParts({
    SheetProductCard: Card,
    openSameBrandDrawer: async () => {},
  } as never);
});
afterEach(() => {
  // Unmounts first, so the section's effects end while the recording detector is still installed.
  cleanup();
  setVisibilityDetectorForTesting(null);
});

describe('recommendation pages and labels', () => {
  // 19 is cut to 18 and fills three pages. 7 leaves one product on page two, padded with 2 cells
  // to a row of 3; 4 is padded with 2 cells to the full 6.
  it.each([
    [19, [6, 6, 6], 0],
    [7, [6, 3], 2],
    [4, [6], 2],
    [2, [3], 1],
  ])('%i products make pages of %j with %i empty cells', (n, sizes, empty) => {
    // The slice stands for the section's own limit, since the splitting function does not cap its
    // input.
    const pages = splitIntoRecommendationPages(many(n).slice(0, 18));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat().filter((c) => c === null)).toHaveLength(empty);
  });

  // Each pair of widths sits on both sides of a step: 319 and 320, 359 and 360, 399 and 400.
  it.each([
    [319, 12],
    [320, 13],
    [359, 13],
    [360, 14],
    [399, 14],
    [400, 15],
  ])('a screen %i wide labels the tabs at %i', (width, size) => {
    expect(recommendationTabLabelSize(width)).toBe(size);
  });
});

describe('recommendation tabs', () => {
  it('without similar products shows one bought-together tab whose buys report "pdp-bought tgt"', () => {
    render(<ProductRecommendationTabs sheet={sheetWith({ boughtTogetherProducts: many(2) })} width={390} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Sering Dibeli Bareng']);
    expect(screen.getByTestId('recommendation_section.pdp-bought-together')).toBeTruthy();
    expect(recommendationSourceLabel(['Sering Dibeli Bareng'], 0)).toBe('pdp-bought tgt');
    // Index 0 means a different list here, so the label has to follow the title and not the index.
    expect(recommendationSourceLabel(['Produk Serupa', 'Sering Dibeli Bareng'], 0)).toBe('pdp-similar prod');
  });

  it('shows at most 18 products on three pages, with one dot each', () => {
    render(<ProductRecommendationTabs sheet={sheetWith({ similarProducts: many(19) })} width={390} />);
    expect(screen.getAllByTestId('card')).toHaveLength(18);
    expect(screen.getAllByTestId(/^recommendation_dot\./)).toHaveLength(3);
  });

  it('a rebuild with a longer list keeps the cards\' keys and adds keys for the new cards', () => {
    const sheet = sheetWith({ similarProducts: many(5) });
    const view = render(<ProductRecommendationTabs sheet={sheet} width={390} />);
    const keys = () => screen.getAllByTestId('card').map((c) => c.dataset.cardKey);
    const before = keys();
    // Changes the list on the same sheet object, as a reload would; the rerender keeps the mounted
    // section and therefore its keys.
    sheet.similarProducts = many(8, 200);
    view.rerender(<ProductRecommendationTabs sheet={sheet} width={390} />);
    const after = keys();
    // The products are all different now, with ids from 200, yet the first five positions keep
    // their keys.
    expect(after.slice(0, 5)).toEqual(before);
    expect(new Set(after).size).toBe(8);
  });

  it('a tab change on page 2 shows the first page of the other tab', () => {
    // Twelve products make two pages in each tab, so the second dot exists before and after the
    // change.
    render(<ProductRecommendationTabs sheet={sheetWith({ similarProducts: many(12), boughtTogetherProducts: many(12, 300) })} width={390} />);
    // The dot sets the page directly, so the test needs no layout, which jsdom does not compute.
    fireEvent.click(screen.getByTestId('recommendation_dot.1'));
    expect(screen.getByTestId('recommendation_dot.1').getAttribute('aria-current')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Sering Dibeli Bareng' }));
    expect(screen.getByTestId('recommendation_dot.0').getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('recommendation_section.pdp-bought-together')).toBeTruthy();
  });
});

describe('same-brand block', () => {
  // The link starts at exactly 16 products, so 15 is the last length without it.
  it.each([
    [[], 'nothing', false],
    [many(15), 'cards without the link', false],
    [many(16), 'cards with the link', true],
  ])('%j products show %s', (products, _what, link) => {
    render(<SameBrandBlock sheet={sheetWith({ sameBrandProducts: products })} divider={null} />);
    expect(screen.queryAllByTestId('card')).toHaveLength(products.length);
    // Without the link both sides must be null; with it both must be the same element.
    expect(screen.queryByText('Lihat Semua')).toBe(link ? screen.getByText('Lihat Semua') : null);
  });

  it('reports the view once, only when fully visible', () => {
    render(<SameBrandBlock sheet={sheetWith({ sameBrandProducts: many(4) })} divider={null} />);
    expect(screen.getByText('Produk lainnya dari Lumbira')).toBeTruthy();
    // Just short of full visibility must not count as a view.
    act(() => visibility.emit(0.99));
    expect(events).toEqual([]);
    // Two full-visibility reports in a row still give one event.
    act(() => {
      visibility.emit(1);
      visibility.emit(1);
    });
    expect(events).toEqual(['view_brand_recommendation']);
  });
});
