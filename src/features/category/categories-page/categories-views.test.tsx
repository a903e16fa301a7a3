// @vitest-environment jsdom
import axios from 'axios';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHapticsForTesting } from '@platform/device/haptics';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import {
  RecordingVisibilityDetector,
  setVisibilityDetectorForTesting,
} from '@platform/scrolling/visibility-detector';
import { Product, ProductDto } from '@models/catalog/product';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CategoriesCarousel, type CategoriesCarouselProps } from '../drawer/categories-carousel';
import { CategoriesDrawer } from '../drawer/categories-drawer';
import { ProductList, type CategoryCardWiring } from './products/categories-product-area';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from './categories-page-testing';
import { SubcategoryChipList } from '../drawer/subcategory-chips';

// The grid's cells are what is under test here, not the card inside them.
vi.mock('@features/catalog', async (actual) => ({
  ...(await actual<typeof import('@features/catalog')>()),
  ProductCardView: ({ testId }: { testId?: string }) => <div data-testid={testId} />,
}));

let detector: RecordingVisibilityDetector;
let events: { name: string; properties?: Record<string, unknown> }[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Nothing here asks the server; the services only need a client to be built over.
  registerCategoriesPageServices(axios.create({ baseURL: 'http://127.0.0.1:9' }));
  detector = new RecordingVisibilityDetector();
  setVisibilityDetectorForTesting(detector);
  events = [];
  vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockImplementation(async (name, properties) => {
    events.push({ name, properties });
  });
});

afterEach(() => {
  cleanup();
  setVisibilityDetectorForTesting(null);
  setHapticsForTesting(null);
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

let nextId = 1;
function group(name: string, type = 'default'): FrontendCategoryGroupDto {
  const id = nextId++;
  return new FrontendCategoryGroupDto(
    new FrontendCategoryDto({ id, name, slug: name.toLowerCase() }),
    [],
    type,
  );
}
const entry = (name: string, slug = name.toLowerCase()) =>
  new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ id: nextId++, name, slug }), [1]);

describe('the categories drawer', () => {
  const names = ['Sayur', 'Buah', 'Daging', 'Susu', 'Promo', 'Minuman', 'Rumah'];
  const groups = [
    ...names.slice(0, 2).map((n) => group(n)),
    group('Sarapan', 'thematic'),
    ...names.slice(2).map((n) => group(n)),
  ];
  const drawer = (isOpen: boolean) => (
    <CategoriesDrawer
      selectedCategoryName="Buah"
      groups={groups}
      onCategoryTap={() => {}}
      onClose={() => {}}
      isOpen={isOpen}
      isLoading={false}
    />
  );
  const rowReports = () => events.filter((e) => e.name === 'view_categories_row').map((e) => e.properties);

  it('leaves thematic groups out and reports each fully shown row once, only while open', () => {
    const view = render(drawer(false));
    expect(screen.queryByTestId('category_grid_item.sarapan')).toBeNull();
    expect(screen.getByTestId('categories_drawer.row.1').children).toHaveLength(3);
    act(() => detector.emit(1));
    expect(rowReports()).toEqual([]);

    view.rerender(drawer(true));
    act(() => detector.emit(0.99));
    expect(rowReports()).toEqual([]);
    act(() => detector.emit(1));
    act(() => detector.emit(1));
    expect(rowReports()).toEqual([
      { from_category_landing_page: true, categories: ['Sayur', 'Buah', 'Daging', 'Susu'], rowNumber: 1 },
      { from_category_landing_page: true, categories: ['Promo', 'Minuman', 'Rumah'], rowNumber: 2 },
    ]);
  });

  it('hands a tile tap the index among the drawer groups and the row number', () => {
    const onCategoryTap = vi.fn();
    render(
      <CategoriesDrawer
        selectedCategoryName={null}
        groups={groups}
        onCategoryTap={onCategoryTap}
        onClose={() => {}}
        isOpen
        isLoading={false}
      />,
    );
    vi.useFakeTimers();
    const tile = screen.getByTestId('category_grid_item.rumah');
    fireEvent.pointerDown(tile, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(tile, { clientX: 0, clientY: 0 });
    act(() => void vi.advanceTimersByTime(200));
    vi.useRealTimers();
    expect(onCategoryTap).toHaveBeenCalledWith(groups[7], 6, 2);
  });
});

describe('the categories carousel', () => {
  const groups = [group('Sayur'), group('Buah'), group('Daging')];
  const props = (over: Partial<CategoriesCarouselProps>): CategoriesCarouselProps => ({
    selectedCategoryName: 'Buah',
    groups,
    onCategoryTap: () => {},
    onShowAll: () => {},
    scrollController: new ScrollController(),
    onScrollToCategory: () => {},
    ...over,
  });

  it('shows nothing without categories, not even "Lihat Semua"', () => {
    render(<CategoriesCarousel {...props({ groups: [] })} />);
    expect(screen.queryByText('Lihat Semua')).toBeNull();
  });

  it.each([
    ['Buah', 1],
    ['Tidak Ada', -1],
  ])('centres %s (index %i) after a build until the first tap', async (selected, index) => {
    const onScrollToCategory = vi.fn();
    const onCategoryTap = vi.fn();
    const view = render(
      <CategoriesCarousel
        {...props({ selectedCategoryName: selected, onScrollToCategory, onCategoryTap })}
      />,
    );
    await waitFor(() => expect(onScrollToCategory).toHaveBeenCalledWith(index, { jump: true }));

    vi.useFakeTimers();
    const item = screen.getByTestId('categories_carousel.item.buah');
    fireEvent.pointerDown(item, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(item, { clientX: 0, clientY: 0 });
    act(() => void vi.advanceTimersByTime(200));
    vi.useRealTimers();
    expect(onCategoryTap).toHaveBeenCalledWith(groups[1], 1);

    onScrollToCategory.mockClear();
    view.rerender(
      <CategoriesCarousel
        {...props({ selectedCategoryName: 'Daging', onScrollToCategory, onCategoryTap })}
      />,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(onScrollToCategory).not.toHaveBeenCalled();
  });
});

describe('the sub-category chips', () => {
  it('tick, reveal, then select on a tap, and mark every entry of the selected name', () => {
    const calls: string[] = [];
    setHapticsForTesting({ lightImpact: () => void calls.push('haptic') });
    const entries = [entry('Semua Sayur', 'semua'), entry('Bayam'), entry('Bayam', 'bayam-2')];
    render(
      <SubcategoryChipList
        entries={entries}
        selectedEntry={entries[1]!}
        onReveal={(i) => calls.push(`reveal ${i}`)}
        onEntryTap={(i) => calls.push(`tap ${i}`)}
        scrollController={new ScrollController()}
        keepOwnLabels
      />,
    );
    const selected = (slug: string) =>
      screen
        .getByTestId(`subcategory_chip.${slug}`)
        .querySelector('[data-selected]')
        ?.getAttribute('data-selected');
    expect([selected('semua'), selected('bayam'), selected('bayam-2')]).toEqual(['false', 'true', 'true']);
    fireEvent.click(screen.getByTestId('subcategory_chip.bayam'));
    expect(calls).toEqual(['haptic', 'reveal 1', 'tap 1']);
  });
});

describe('the product list paging', () => {
  function product(available: boolean): Product {
    const p = new Product({});
    p.stockAvailable = available;
    p.nextDayNearestAvailable = available ? '2026-12-28' : null;
    p.productDTO = new ProductDto();
    p.productDTO.id = nextId++;
    p.productDTO.skuId = `SKU-${p.productDTO.id}`;
    return p;
  }
  const wiring = {
    handlers: { callbackSet: () => ({}) },
    impressions: { sendProductImpression: () => true },
  } as unknown as CategoryCardWiring;

  function listOf(available: number, gone: number) {
    const { page } = attachCategoriesPage(undefined);
    page.products = [
      ...Array.from({ length: available }, () => product(true)),
      ...Array.from({ length: gone }, () => product(false)),
    ];
    page.isInitialLoading = false;
    page.isLoadingMore = false;
    page.hasMoreProducts = true;
    const load = vi.fn(async () => {});
    page._loadProducts = load;
    const view = render(<ProductList s={page} wiring={wiring} />);
    const rerender = () => view.rerender(<ProductList s={page} wiring={wiring} />);
    return { page, load, rerender };
  }

  it('asks for the next page once when the end shows, and again only after that page arrived', () => {
    const { page, load, rerender } = listOf(8, 3);
    expect(screen.getAllByTestId(/^categories\.card\./)).toHaveLength(11);
    expect(screen.queryByTestId('categories.out_of_stock_button')).toBeNull();

    act(() => detector.emit(1));
    act(() => detector.emit(1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(false);
    expect([page.currentPage, page.isLoadingMore]).toEqual([1, true]);

    page.products = [...page.products, product(true), product(true)];
    page.isLoadingMore = false;
    rerender();
    act(() => detector.emit(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.currentPage).toBe(2);
  });

  it('asks for nothing while a long out-of-stock tail is folded, and pages on once it is unfolded', () => {
    const { page, load, rerender } = listOf(2, 10);
    expect(screen.getAllByTestId(/^categories\.card\./)).toHaveLength(6);
    expect(screen.queryByTestId('categories.loading_more')).toBeNull();
    act(() => detector.emit(1));
    expect(load).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Lihat produk habis lainnya'));
    rerender();
    expect(events.at(-1)?.name).toBe('Expand_OOS_button');
    expect(screen.getAllByTestId(/^categories\.card\./)).toHaveLength(12);
    expect(screen.getByText('Tutup produk habis')).toBeTruthy();
    act(() => detector.emit(1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(page.showAllOutOfStock).toBe(true);
  });
});
