/*
 * Puts the products page's masonry grid on show with products made in memory. SampleGridHost holds
 * the tab that buildTabProductGrid reads, while SampleGrid creates one host and one scroll
 * controller, listens to the host and disposes it on unmount. A page request starts a timer, the
 * timer appends products to the tab, and notifyListeners then has the grid drawn again. The tab
 * object is changed in place, so a change made without that notification would give React nothing
 * to react to.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Product, ProductDto } from '@models/catalog/product';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { Timer } from '@platform/timing/timer';
import { useListenable } from '@platform/state/use-listenable';
import { MasonryColumnHelper } from '@features/main/products-page/grid/masonry-column-helper';
import { buildTabProductGrid } from '@features/main/products-page/grid/tab-product-grid';
import { FIRST_TAB_KEY, type MasonryGridTab, type TabProductGridHost } from '@features/main/products-page/grid/tab-product-grid-model';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { galleryCaption } from '../demo-controls';

interface SampleBanner {
  readonly position: number;
  readonly title: string;
}

const NAMES = ['Bayam Hijau', 'Wortel Brastagi', 'Tomat Merah', 'Telur Ayam', 'Beras Pandan', 'Tahu Putih', 'Apel Fuji'];
const SWATCHES = ['#D8EBD9', '#F9E2C0', '#F5C6C6', '#D6E4F5', '#EDE0F5', '#D9EFEC'];

function sampleProduct(i: number): Product {
  const p = new Product();
  // Both the id and the name carry i + 1, so cards stay distinct although the names repeat: i = 7
  // wraps to the first name and gives id 8, "Bayam Hijau 8".
  p.productDTO = new ProductDto({ id: i + 1, name: `${NAMES[i % NAMES.length]} ${i + 1}` });
  return p;
}

/** A tile height that varies from card to card like real names and labels do. */
function sampleHeight(i: number): number {
  // Depends on the index alone, so a card keeps its height across renders. Results run from 150 to
  // 319: i = 1 gives 203, and i = 4 gives 150 + (212 % 170) = 192.
  return 150 + ((i * 53) % 170);
}

/** A homepage tab host of sample products that pages on a short timer, like the products page. */
class SampleGridHost extends ChangeNotifier implements TabProductGridHost<SampleBanner> {
  /**
   * Typed with a mutable products array because appendPage pushes into it.
   */
  readonly tab: MasonryGridTab<SampleBanner> & { products: Product[] };
  /**
   * Holds the same object as tab, so what appendPage changes is seen through either field.
   */
  readonly tabs: ReadonlyMap<string, MasonryGridTab<SampleBanner>>;
  searchResultsMode = false;
  liveSearchResults = false;
  keywordIsCategory = false;
  searchAlreadyExtended = false;
  recommendationsByEntry = new Map<string, readonly Product[]>();
  masonryFrozen = false;
  tabMasonryLayouts = [new MasonryColumnHelper()];
  selectedTabIndex = 0;
  private timer: Timer | null = null;

  constructor(
    private readonly total: number,
    private readonly pageSize: number,
    banners: readonly SampleBanner[],
  ) {
    super();
    this.tab = { products: [], banners, loading: true, hasMore: true, page: 0, gridKey: `sample-${total}` };
    this.tabs = new Map([[FIRST_TAB_KEY, this.tab]]);
    // The first page is added at once, without the timer, so the first render already has cards
    // and loading is false by then.
    this.appendPage(0);
  }

  private appendPage(page: number): void {
    const start = page * this.pageSize;
    // Clamped at both ends. With 40 products in pages of 20, page 1 starts at 20 and adds 20; page
    // 2 starts at 40 and adds none.
    const count = Math.max(0, Math.min(this.pageSize, this.total - start));
    for (let i = start; i < start + count; i++) this.tab.products.push(sampleProduct(i));
    this.tab.loading = false;
    // The end is learned from an empty page, not from reaching the total: after product 40 hasMore
    // is still true, and the request for page 2 turns it off.
    this.tab.hasMore = count > 0;
  }

  _newLoadProducts(_withSections: boolean, _tabName: string, page: number): void {
    // A new request replaces a waiting one. Products are pushed without a duplicate check, so two
    // timers for the same page would add its cards twice.
    this.timer?.cancel();
    this.timer = Timer.after(600, () => this.setStateIfMounted(() => this.appendPage(page)));
  }

  onRecommendationEntryVisible(): void {}

  /**
   * Runs the change first and notifies after it, so listeners read the finished state. It has no
   * mounted check of its own; cancelling the timer in dispose keeps a late page from arriving.
   */
  setStateIfMounted(fn: () => void): void {
    fn();
    this.notifyListeners();
  }

  override dispose(): void {
    this.timer?.cancel();
    super.dispose();
  }
}

function SampleTile({ product, index }: { product: Product; index: number }) {
  return (
    <div
      data-testid="gallery.masonry.tile"
      style={textStyle('bodyMedium', {
        boxSizing: 'border-box',
        height: sampleHeight(index),
        padding: 10,
        borderRadius: 8,
        background: SWATCHES[index % SWATCHES.length],
        color: argb(houseColors.darkText),
      })}
    >
      {product.productDTO?.name}
    </div>
  );
}

function SampleBannerTile({ banner }: { banner: SampleBanner }) {
  return (
    <div
      data-testid="gallery.masonry.banner"
      style={textStyle('titleMedium', {
        boxSizing: 'border-box',
        aspectRatio: '1.3846153846153846',
        padding: 12,
        borderRadius: 8,
        background: argb(houseColors.brandGreen),
        color: '#ffffff',
      })}
    >
      {banner.title}
    </div>
  );
}

function SampleGrid({ total, pageSize, label, testId }: { total: number; pageSize: number; label: string; testId: string }) {
  // The initializer runs once per mount, so later changes of total or pageSize do not rebuild the
  // host. The banner is added for totals up to 100: the grid of 40 has it, the grid of 2000 does
  // not.
  const [host] = useState(
    () => new SampleGridHost(total, pageSize, total <= 100 ? [{ position: 5, title: 'Promo minggu ini' }] : []),
  );
  const [controller] = useState(() => new ScrollController());
  useListenable(host);
  useEffect(() => () => host.dispose(), [host]);
  return (
    <div
      ref={controller.attach}
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid={testId}
      style={{ height: 640, overflowY: 'auto', background: '#F5F5F5', margin: '0 16px', borderRadius: 8 }}
    >
      {buildTabProductGrid(host.searchResultsMode, null, FIRST_TAB_KEY, {
        host,
        scrollController: controller,
        renderProduct: (product, index) => <SampleTile product={product} index={index} />,
        renderBanner: (banner) => <SampleBannerTile banner={banner} />,
      })}
    </div>
  );
}

export const gallerySectionsMasonry: Array<{ title: string; render: () => ReactNode }> = [
  {
    title: 'Masonry product grid',
    render: () => (
      <>
        <p style={{ ...galleryCaption, margin: '0 16px 8px' }}>
          Forty sample cards in two pages of twenty and one banner at place 5; the two loading cards at the end
          ask for the next page.
        </p>
        <SampleGrid total={40} pageSize={20} label="Contoh grid produk" testId="gallery.masonry.sample" />
      </>
    ),
  },
  {
    title: 'Masonry product grid 2000',
    // The page size equals the total, so the constructor adds all the cards, and a request for
    // page 1 would find nothing left and clear hasMore.
    render: () => (
      <>
        <p style={{ ...galleryCaption, margin: '0 16px 8px' }}>
          Two thousand cards at once: only the cards near the visible part are mounted.
        </p>
        <SampleGrid total={2000} pageSize={2000} label="Grid dua ribu produk" testId="gallery.masonry.large" />
      </>
    ),
  },
];
