/*
 * Demonstrates the search filter bar, the back-to-top button and the landing product list in
 * chosen states, without a server. Option maps and products are constants, and a small async
 * function stands in for the product count a search would return. The stateful objects for filters
 * and scrolling are created once per mount and passed to the shared views, which read and change
 * them directly; React state here holds only the text of the last applied filter. The exported
 * list gives each section a title and a function that creates its element.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { productFromJson, type Product } from '@models/catalog/product';
import { formatRupiah } from '@ui/format/format';
import { argb } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import {
  BackToTopButtonState,
  defaultProductFilterMap,
  ProductFilterBar,
  ProductFilterState,
  ScrollToTopButton,
  type FilterParams,
} from '@features/search';
import { LandingProductListView, type LandingListStatus } from '@features/landing';
import { DemoButton, galleryCaption as caption } from '../demo-controls';

/**
 * Has its own 16 px side margin, because the sections here don't wrap all their content in shared
 * padding.
 */
function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...caption, margin: '10px 16px 4px' }}>{children}</div>;
}

/**
 * Option name to number of products. The counts add up to 11 (6 + 3 + 2), the same as the initial
 * count given to the filter bars, so the number shown before and after an unfiltered count agrees.
 * Names must not contain a comma, since the brand filter is split on commas.
 */
const brands = new Map([
  ['Segar Kebun', 6],
  ['Tani Makmur', 3],
  ['Sayur Kita', 2],
]);
/**
 * Each key packs several fields separated by semicolons and is handed to the filter bar unsplit,
 * so the order and number of the fields must be kept. These counts also add up to 11.
 */
const categories = new Map([
  ['Sayuran;/assets/icons/recipe_v3.svg;11', 7],
  ['Buah;/assets/icons/recipe_v3.svg;12', 4],
]);
const labels = new Map([
  ['3;Organik', 2],
  ['5;Lokal', 5],
]);

/** A stand-in list: the count a filter would show, from the sample options. */
async function sampleCount(params: FilterParams): Promise<number> {
  const picked = params.brandFilter === '' ? [...brands.keys()] : params.brandFilter.split(',');
  // Adds up the picked brands: "Segar Kebun,Sayur Kita" gives 6 + 2 = 8. A name that isn't in the
  // sample map adds 0 instead of turning the sum into NaN. Categories, labels and sort order don't
  // influence the count.
  const count = picked.reduce((sum, brand) => sum + (brands.get(brand) ?? 0), 0);
  // The null check must come first, because BigInt throws on null. The limit is exclusive: a
  // minimum of 50000 keeps the count, while 50001 gives 0, which makes an empty result easy to
  // reach by hand.
  return params.minimumPrice !== null && BigInt(params.minimumPrice) > 50000n ? 0 : count;
}

function FilterBars() {
  const [fresh] = useState(() => new ProductFilterState());
  // Prepared inside the initialiser so that the state is complete before the first render. Two
  // bars below share this object, the plain one and the chip one, so they show the same filters in
  // both styles.
  const [active] = useState(() => {
    const s = new ProductFilterState();
    s.setSortOption('LOWEST_PRICE');
    s.minimumPriceField.text = '5000';
    // Must follow both changes above: the recount is what brings the number of active filters up
    // to date, here the sort order and the minimum price, two in total.
    s.recountActiveFilters();
    return s;
  });
  const [applied, setApplied] = useState<string>('belum ada');
  // A plain function returning markup, not a component, so the bars share this component's applied
  // text. The chip style also switches off the product count.
  const bar = (state: ProductFilterState, testId: string, pageName: string, useChipStyle = false) => (
    <div data-testid={testId} style={{ padding: '0 16px', display: 'flex', gap: 8, alignItems: 'center' }}>
      <ProductFilterBar
        state={state}
        pageName={pageName}
        brandOptions={brands}
        frontendCategoryOptions={categories}
        textLabelOptions={labels}
        initialProductCount={11}
        onFilter={async (params, submit) => {
          // The callback serves two purposes. Without submit it only asks how many products the
          // current choice would give, so the applied text must stay as it is; with submit the
          // parameters are recorded as well. The count is returned in both cases.
          if (submit) setApplied(JSON.stringify(params));
          return sampleCount(params);
        }}
        onSheetDismissed={() => setApplied('ditutup tanpa diterapkan')}
        useChipStyle={useChipStyle}
        showProductCount={!useChipStyle}
      />
    </div>
  );
  return (
    <div>
      <Caption>Belum ada filter (laman produk)</Caption>
      {bar(fresh, 'gallery.filter_bar.fresh', 'landing_page')}
      <Caption>Dua filter aktif, setelah dihitung ulang</Caption>
      {bar(active, 'gallery.filter_bar.active', 'landing_page')}
      <Caption>Laci produk menulis "Filter"</Caption>
      {bar(new ProductFilterState(), 'gallery.filter_bar.drawer', 'product_drawer')}
      <Caption>Gaya chip (laman hasil pencarian), dua filter aktif</Caption>
      {bar(active, 'gallery.filter_bar.chip', 'search_result_page', true)}
      <Caption>Filter yang diterapkan</Caption>
      <div
        data-testid="gallery.filter_bar.applied"
        style={{ ...caption, margin: '0 16px', wordBreak: 'break-all' }}
      >
        {applied}
      </div>
    </div>
  );
}

function BackToTop() {
  // Connects the two halves of the sample: the list attaches to it through its ref, and the button
  // receives the same instance to scroll that list.
  const [controller] = useState(() => new ScrollController());
  const [state] = useState(() => {
    const s = new BackToTopButtonState();
    // Puts the button at its revealed position from the start, so it can be seen without scrolling
    // the list first.
    s.revealOffset.value = s.slideDistance;
    return s;
  });
  return (
    <div style={{ position: 'relative', margin: '0 16px' }}>
      <div
        ref={controller.attach}
        data-testid="gallery.back_to_top.list"
        role="region"
        aria-label="Daftar contoh"
        tabIndex={0}
        style={{ height: 180, overflowY: 'auto', border: `1px solid ${argb(0x1e1c1e21)}`, borderRadius: 8 }}
      >
        {Array.from({ length: 20 }, (_, i) => (
          <div key={i} style={{ ...textStyle('bodyMedium'), padding: '10px 12px' }}>{`Produk ${i + 1}`}</div>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 8, left: 0, right: 0 }}>
        <ScrollToTopButton state={state} pageName="gallery" scrollController={controller} />
      </div>
      <div style={{ marginTop: 6 }}>
        <DemoButton
          label="Tampilkan lagi"
          testId="gallery.back_to_top.show"
          onClick={() => {
            // Writes to the button's own state object and not to React state, so this component
            // doesn't re-render; the button view has to follow the offset itself.
            state.revealOffset.value = state.slideDistance;
          }}
        />
      </div>
    </div>
  );
}

/**
 * Price and stock sit on the outer object, while id, SKU and name belong to the nested one. The
 * index keeps ids distinct: 7100 to 7103, with DEMO-0 to DEMO-3.
 */
const sampleProducts: Product[] = [
  ['Bayam Hijau', 6500],
  ['Tomat Merah', 12000],
  ['Wortel Lokal', 9000],
  ['Kangkung', 4500],
].map(([name, price], i) =>
  productFromJson({ price, stockAvailable: true, productDTO: { id: 7100 + i, skuId: `DEMO-${i}`, name } }),
);

const tile: CSSProperties = {
  border: `1px solid ${argb(0x1e1c1e21)}`,
  borderRadius: 8,
  padding: 10,
  minHeight: 64,
};

/**
 * Both fields may be absent in the model: a missing name renders nothing, and a missing price is
 * formatted as 0.
 */
function ProductTile({ product }: { product: Product }) {
  return (
    <div style={tile}>
      <div style={textStyle('bodyMedium')}>{product.productDTO?.name}</div>
      <div style={textStyle('bodySmall', { fontWeight: 700 })}>{formatRupiah(product.price ?? 0)}</div>
    </div>
  );
}

/** A landing list as it starts: loading, no error. */
const startingStatus: LandingListStatus = { isLoading: true, isError: false, errorTitle: null, errorMessage: null };

/**
 * Overlays the given fields on a copy, leaving the shared starting status unchanged. Loading is
 * true by default, so a loaded or failed sample has to turn it off explicitly; the failed one
 * leaves the error title and message null.
 */
function statusOf(change: Partial<LandingListStatus>): LandingListStatus {
  return { ...startingStatus, ...change };
}

function LandingLists() {
  // A block as it starts: loading, no error, default filters.
  const [filterMap] = useState(() => defaultProductFilterMap());
  // Belongs to this section alone, so filtering here doesn't touch the bars in the filter section.
  const [bar] = useState(() => new ProductFilterState());
  return (
    <div>
      <Caption>{`Blok produk saat mulai (urutan ${filterMap.sortFilter})`}</Caption>
      <LandingProductListView
        testId="gallery.landing_list.loading"
        status={startingStatus}
        products={[]}
        title="Sayur Segar Pilihan"
        renderProduct={(p) => <ProductTile product={p} />}
        onRetry={() => {}}
      />
      <Caption>Dimuat, dengan filternya sendiri</Caption>
      <LandingProductListView
        testId="gallery.landing_list.loaded"
        status={statusOf({ isLoading: false })}
        products={sampleProducts}
        title="Sayur Segar Pilihan"
        filterBar={
          <ProductFilterBar
            state={bar}
            pageName="landing_page"
            brandOptions={brands}
            initialProductCount={4}
            onFilter={async (params) => sampleCount(params)}
            onSheetDismissed={() => {}}
          />
        }
        renderProduct={(p) => <ProductTile product={p} />}
        onRetry={() => {}}
      />
      <Caption>Gagal dimuat</Caption>
      <LandingProductListView
        testId="gallery.landing_list.error"
        status={statusOf({ isLoading: false, isError: true })}
        products={[]}
        renderProduct={(p) => <ProductTile product={p} />}
        onRetry={() => {}}
      />
    </div>
  );
}

export const gallerySectionsListStates: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Filter bar', render: () => <FilterBars /> },
  { title: 'Back to top', render: () => <BackToTop /> },
  { title: 'Landing lists', render: () => <LandingLists /> },
];
