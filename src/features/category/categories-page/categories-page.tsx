/*
 * Renders the category landing page from one CategoriesPageState, which the components below
 * receive as `s` and call back into; they keep only view details of their own, such as fades and
 * the filter bar's state. Two layouts share the same product list: the earlier one has a fixed
 * sub-category column beside it, the three-column one a pinned chip bar and a side bar that slides
 * over it. The page rebuilds through the state, the cart and a few notifiers, while scrolling
 * moves the header by writing styles directly. Overlays are stacked by z-index inside one clipped
 * box, so the layer numbers depend on each other.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useScreenMetrics } from '@platform/screen/screen';
import { useListenable, useListenableSelect } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { TopSectionBar } from '@ui/app-bars/top-section-bar';
import { centredIconButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { BounceTapEffect } from '@ui/press/bounce-tap-effect';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { CartIcon } from '@ui/widgets/icons/icons';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { CartProvider } from '@features/cart';
import { CartCountBadge, CartPageArguments, cartButtonLabel, LiftedFloatingCartBar, PageUpsellStrip } from '@features/cart-page';
import {
  HomepageSearchBar,
  BackToTopButtonState,
  ProductFilterBar,
  ProductFilterState,
  ScrollToTopButton,
} from '@features/search';
import { CategoriesCarouselHeader, CAROUSEL_HEADER_HEIGHT } from '../drawer/categories-carousel';
import { CategoriesDrawer } from '../drawer/categories-drawer';
import {
  CategoriesPageImpressionRouter,
  categoriesImpressionSender,
} from './categories-page-impression-router';
import { CategoriesPageState } from './categories-page-state';
import { LoadingSkeleton, ProductArea, type CategoryCardWiring } from './products/categories-product-area';
import type { CategoriesPageArguments } from '../route-arguments';
import type { CategoryFilterControls } from './categories-page-fields';
import { SubcategoryBannerView } from '../drawer/subcategory-banner-view';
import { appliedBrandSelections } from './products/category-product-loading';
import { SubcategoryCoachmarkBubble } from '../drawer/subcategory-coachmark-bubble';
import {
  SubcategoryChipBarShimmer,
  SubcategoryChipList,
  SubcategoryColumn,
  SubcategoryColumnShimmer,
} from '../drawer/subcategory-chips';

/**
 * Sent as the page name by the filter bar and the back-to-top button, and as the entry point by
 * the floating cart.
 */
const PAGE_NAME = 'category_landing_page';
/**
 * Used for both the sticky wrapper and the bar inside it; the two have to agree, or the bar would
 * leave a gap or spill over the list.
 */
const CHIP_BAR_HEIGHT = 50;
// Above the side bar (5) and the upsell strip with the floating cart (6), below the drawer's dim layer (10).
const COACHMARK_LAYER = 7;
/**
 * Shared by the dim layer's fade and the drawer's slide, both 400 ms, so that the two run in step
 * when the drawer opens.
 */
const OVERLAY_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/**
 * The side bar takes this curve while opening and the next one while closing; the duration is 300
 * ms either way.
 */
const SIDEBAR_FORWARD = 'cubic-bezier(0.77, 0, 0.175, 1)';
const SIDEBAR_REVERSE = 'cubic-bezier(0.42, 0, 1, 1)';

export type CategoriesPageProps = { args?: CategoriesPageArguments };

/** The column's width: wider in the three-column layout, narrower on small screens. */
function subcategoryColumnWidth(s: CategoriesPageState, screenWidth: number): number {
  // At a screen width of 390 the column is 85 px in the three-column layout and 77 px in the
  // earlier one; at 320 it is 75 and 67. A width of exactly 360 counts as wide.
  const wide = screenWidth >= 360;
  if (s.isCLPPhaseThree) return wide ? 85 : 75;
  return wide ? 77 : 67;
}

/**
 * The card handlers and impression routing of the page's grids, kept for the page's life. The
 * cards use the page's own handlers, so a buy reloads the upsell strip under the page's variant
 * and runs the page's real-time freebie check.
 */
function useCardWiring(s: CategoriesPageState): CategoryCardWiring {
  // The initializer gives one wiring that later renders reuse, so the impression counters inside
  // the router survive rebuilds. Creating it in the render body would start the counts over each
  // time the page rebuilds.
  const [wiring] = useState<CategoryCardWiring>(() => {
    const handlers = s.handlers;
    const impressions = new CategoriesPageImpressionRouter(
      {
        // A getter, because the wiring outlives the render that made it: the router reads the
        // variant as it stands when it asks. The layout flag below is a plain value, taken once at
        // creation.
        get experimentVariant() {
          return s.boughtPreviouslyVariant;
        },
        get boughtPreviouslyCount() {
          return s.buyAgainProducts.length;
        },
        isThreeColumnLayout: s.isCLPPhaseThree,
      },
      categoriesImpressionSender({
        context: s.context,
        // The same holds for the category and sub-category: they are looked up when an impression
        // is sent, so it carries the current selection and not the one from the first render.
        get selectedCategoryName() {
          return s.selectedCategoryGroup?.frontendCategory?.name ?? null;
        },
        get selectedSubcategory() {
          // Null when no entry is selected or the entry has no sub-category; a sub-category
          // without a name is reported with an empty one.
          const sub = s.selectedSubcategoryEntry?.frontendSubcategory;
          return sub
            ? {
                name: sub.name ?? '',
                frontendName: sub.frontendName,
                hasFrontendName: sub.hasFrontendName ?? false,
              }
            : null;
        },
      }),
    );
    return { handlers, impressions };
  });
  // A new product list starts the impression counts again.
  const listStart = s.products.length === 0;
  // Keyed on whether the list is empty, not on its length. Going from 0 to 20 products runs the
  // effect without a reset, and from 20 to 40 it does not run, so counts continue across loaded
  // pages. Only when the list becomes empty again, or is empty at mount, are they cleared.
  useEffect(() => {
    if (listStart) wiring.impressions.resetCounters();
  }, [listStart, wiring]);
  return wiring;
}

/** A black box over the page while its overlay is open; it fades to 0.6 and a tap closes the overlay. */
function DimLayer({
  open,
  testId,
  onTap,
  style,
}: {
  open: boolean;
  testId: string;
  onTap: () => void;
  /**
   * Spread last, so a caller can add to or override the placement. The drawer passes its z-index
   * here; the side bar passes nothing, because its surrounding box already has a layer.
   */
  style?: CSSProperties;
}) {
  // The box first renders at opacity 0 and is switched to 0.6 a frame later. A CSS transition
  // needs that earlier value: an element inserted with 0.6 would be dark at once.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!open) {
      // Puts the opacity back to its starting value, so the next opening fades in again.
      setShown(false);
      return;
    }
    const frame = requestAnimationFrame(() => setShown(true));
    // Drops the pending frame when the layer closes or unmounts before it fires; otherwise it
    // would set `shown` on a layer that is already closed.
    return () => cancelAnimationFrame(frame);
  }, [open]);
  // Closing removes the box at once, without a fade, so that it takes no more taps from the page
  // beneath. The hooks stand above this return because React needs the same hooks in the same
  // order on each render.
  if (!open) return null;
  return (
    <TrackedTapArea
      testId={testId}
      label="Tutup"
      onTap={onTap}
      style={{ position: 'absolute', inset: 0, ...style }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#000000',
          opacity: shown ? 0.6 : 0,
          transition: `opacity 400ms ${OVERLAY_EASE}`,
        }}
      />
    </TrackedTapArea>
  );
}

/** The column in its panel; in the earlier layout it shows a placeholder while the categories load. */
function SubcategoryColumnPanel({ s, width }: { s: CategoriesPageState; width: number }) {
  const buyAgainIconUrl = registry.get(FrontendCategoryRepository).buyAgainImageUrl;
  return (
    <div style={{ width, height: '100%', flex: 'none', background: colors.white }}>
      {!s.isCLPPhaseThree && s.isCategoryLoading ? (
        <SubcategoryColumnShimmer />
      ) : (
        <SubcategoryColumn
          entries={s.subcategoryEntries}
          selectedEntry={s.selectedSubcategoryEntry}
          onEntryTap={(i) => {
            // The chips and the column report an index, not the entry. If the entries were
            // replaced by a shorter list in the meantime, the lookup gives undefined and the tap
            // is ignored.
            const entry = s.subcategoryEntries[i];
            if (entry) s.onSubcategoryClicked(entry, i);
          }}
          scrollController={s.subcategoryColumnController}
          buyAgainIconUrl={buyAgainIconUrl}
          withImages={s.isCLPPhaseThree}
        />
      )}
    </div>
  );
}

/** The pinned bar of the three-column layout: the side-bar button, the filter and the chips. */
function SubcategoryChipBar({
  s,
  filterSlot,
  openSidebar,
}: {
  s: CategoriesPageState;
  filterSlot: ReactNode;
  openSidebar: () => void;
}) {
  // The filter slot is handed in as an element but mounts only past this line. While categories
  // load it is unmounted, which clears the page's filter controls, and the bar that follows starts
  // with a new ProductFilterState that is filled from the page again.
  if (s.isCategoryLoading) return <SubcategoryChipBarShimmer />;
  // During the hint the button's wrapper is raised to z-index 1. The veil is a shadow spreading
  // from the button, and without the raise the filter and the chips, which come later in the row,
  // could be painted over it.
  return (
    <div
      data-testid="subcategory_chip_bar"
      style={{
        height: CHIP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        boxSizing: 'border-box',
        background: colors.white,
      }}
    >
      <div style={{ position: 'relative', flex: 'none', zIndex: s.showSubcategoryCoachmark ? 1 : undefined }}>
        <BounceTapEffect
          onTap={openSidebar}
          testId="subcategory_chip_bar.menu_button"
          label="Semua sub-kategori"
        >
          <span
            style={{
              ...centredIconButton,
              width: 32,
              height: 32,
              borderRadius: 8,
              border: '1px solid #E2E8F0',
              background: colors.white,
              // The hint lights the button up and dims everything around it.
              boxShadow: s.showSubcategoryCoachmark
                ? '0 0 0 4px #FFFFFF, 0 0 0 9999px rgba(0, 0, 0, 0.6)'
                : undefined,
            }}
          >
            <AssetIcon src="assets/icons/hamburger_menu.svg" width={18} />
          </span>
        </BounceTapEffect>
        {s.showSubcategoryCoachmark && (
          <div data-testid="subcategory_coachmark" style={{ position: 'absolute', top: 44, left: 0 }}>
            <SubcategoryCoachmarkBubble
              currentStep={1}
              totalSteps={1}
              onFinish={() => void s.finishSubcategoryCoachmark()}
            />
          </div>
        )}
      </div>
      {filterSlot}
      <SubcategoryChipList
        entries={s.subcategoryEntries}
        selectedEntry={s.selectedSubcategoryEntry}
        onReveal={(i) => s.scrollSubcategoryIntoView(i)}
        onEntryTap={(i) => {
          const entry = s.subcategoryEntries[i];
          if (entry) s.onSubcategoryClicked(entry, i);
        }}
        scrollController={s.chipBarController}
        keepOwnLabels
      />
    </div>
  );
}

/** The side bar of the three-column layout: the column and its handle, sliding in from the left. */
function SubcategorySidebar({
  s,
  width,
  toggle,
}: {
  s: CategoriesPageState;
  width: number;
  toggle: () => void;
}) {
  // The closed position is shifted left by the column's width plus 18 px: the 1 px border and the
  // 17 px handle. With a column of 85 that is -103 px, which moves the handle out of view as well.
  const open = s.isSidebarOpen;
  // Tells "closed and finished sliding" from "closed but still sliding out". It starts true for a
  // bar that mounts closed, so nothing flashes. On closing, the bar stays visible until the
  // transition ends, and only then is hidden, which also takes its buttons out of the focus order.
  // On opening, `open` alone makes it visible, before the effect below has run.
  const [dismissed, setDismissed] = useState(!open);
  useEffect(() => {
    if (open) setDismissed(false);
  }, [open]);
  return (
    <div
      data-testid="subcategory_sidebar"
      data-open={open ? 'true' : 'false'}
      onTransitionEnd={() => setDismissed(!s.isSidebarOpen)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        display: 'flex',
        alignItems: 'flex-start',
        pointerEvents: 'none',
        transform: open ? 'translateX(0)' : `translateX(${-(width + 18)}px)`,
        transition: `transform 300ms ${open ? SIDEBAR_FORWARD : SIDEBAR_REVERSE}`,
        opacity: dismissed && !open ? 0 : 1,
        visibility: dismissed && !open ? 'hidden' : 'visible',
      }}
    >
      <div style={{ height: '100%', borderRight: '1px solid #E2E8F0', pointerEvents: 'auto' }}>
        <SubcategoryColumnPanel s={s} width={width} />
      </div>
      <TrackedTapArea
        testId="subcategory_sidebar.handle"
        label={open ? 'Tutup sub-kategori' : 'Buka sub-kategori'}
        onTap={toggle}
        style={{
          pointerEvents: 'auto',
          width: 17,
          height: 100,
          borderRadius: '0 8px 8px 0',
          background: colors.white,
          boxShadow: '2px 0 4px rgba(0, 0, 0, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ display: 'inline-flex', transform: `rotate(${open ? 90 : 270}deg)` }}>
          <AssetIcon src="assets/icons/chevron-forward.svg" width={12} />
        </span>
      </TrackedTapArea>
    </div>
  );
}

/**
 * Keeps the carousel header floating: it scrolls away with the list and comes back as soon as the
 * list scrolls back, and the chip bar stays pinned right under whatever of it shows. Written to
 * the views' styles directly, so scrolling does not rebuild the page.
 */
function useFloatingHeader(
  s: CategoriesPageState,
  header: { current: HTMLElement | null },
  chipBar: { current: HTMLElement | null },
) {
  // The state object and the refs keep their identity between renders, so the listener is attached
  // once and `last` and `shown` carry over from rebuild to rebuild.
  useEffect(() => {
    const list = s.mainScrollController;
    // The scroll position at the previous event; the header moves by the difference to it, not by
    // the position itself.
    let last = list.offset;
    // How many pixels of the carousel header show, between 0 and its full height. After scrolling
    // down 30 it is the height minus 30, the header's top is -30px and the chip bar sits that much
    // higher; scrolling back up 10 brings 10 of them back, however far down the list is.
    let shown = CAROUSEL_HEADER_HEIGHT;
    const apply = () => {
      // React rewrites a style property only when its value in the JSX changes. Both `top` values
      // there are constants, so a rebuild leaves these hand-written ones alone; making them depend
      // on state would let React overwrite them.
      if (header.current) header.current.style.top = `${shown - CAROUSEL_HEADER_HEIGHT}px`;
      // The ref is null in the earlier layout, which has no chip bar.
      if (chipBar.current) chipBar.current.style.top = `${shown}px`;
    };
    const onScroll = () => {
      // An elastic pull past the top reports negative offsets. Counted as 0, the bounce back from
      // -20 to 0 is no downward movement and does not hide part of the header.
      const offset = Math.max(0, list.offset);
      shown = Math.min(CAROUSEL_HEADER_HEIGHT, Math.max(0, shown - (offset - last)));
      // At the top of the list the header shows in full, whatever the differences added up to.
      if (offset <= 0) shown = CAROUSEL_HEADER_HEIGHT;
      last = offset;
      apply();
    };
    // Brings the styles in line before the first scroll event arrives.
    apply();
    list.addListener(onScroll);
    return () => list.removeListener(onScroll);
  }, [s, header, chipBar]);
}

/**
 * The cart is told that it was opened from this page's app bar and not from the floating cart. The
 * navigation is not awaited.
 */
function openCart(s: CategoriesPageState): void {
  void s.context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ source: '/categories', isFromFloatingCart: false }),
  );
}

/** The bar's filter state as the page's filter controls. */
function filterControlsOf(state: ProductFilterState): CategoryFilterControls {
  // The methods are wrapped in arrow functions so that they still run on `state` when the page
  // calls them through this object. The two price fields are passed on directly.
  return {
    resetFilter: (count) => state.resetFilter(count),
    setActiveFilterCount: (count) => state.setActiveFilterCount(count),
    setFilterSelections: (selected) => state.setFilterSelections(selected),
    resetFilterOptions: (count) => state.resetFilterOptions(count),
    setSortOption: (sort) => state.setSortOption(sort),
    minimumPrice: state.minimumPriceField,
    maximumPrice: state.maximumPriceField,
  };
}

/** The sort and filter button of the chip bar; what it applies is the page's to carry out. */
function FilterSlot({ s }: { s: CategoriesPageState }) {
  // One filter state per mounted slot. It belongs to the bar and is lost with it; the applied
  // filter lives on the page, which is why the effect below can restore it.
  const [state] = useState(() => new ProductFilterState());
  useEffect(() => {
    // The page reaches the bar's state while the bar is built.
    s.filterControls = filterControlsOf(state);
    // Lets the page open the sheet without knowing the bar; like the controls, it is there only
    // while the bar is mounted.
    s.openFilterSheet = () => void state.showFilterSheet();
    // Counts that arrived before the bar was built are marked now.
    state.resetFilterOptions(s.brandCounts.size);
    // The selections are worked out from the keys of the same map whose size set up the options a
    // line earlier, in the map's order, so options and marks describe the same brands.
    state.setFilterSelections(appliedBrandSelections([...s.brandCounts.keys()], s.brandFilter));
    // Runs last, when the controls are already on the page and the selections are restored.
    s.recountCategoryActiveFilters();
    return () => {
      // With the bar gone the page must not reach its old state, so both links go back to null;
      // code using them has to allow for null.
      s.filterControls = null;
      s.openFilterSheet = null;
    };
  }, [s, state]);
  // The page receives a copy of the filter parameters, so it does not share the bar's object. Its
  // second argument is the reverse of `submit`: applying with submit true passes false.
  return (
    <div style={{ flex: 'none' }} data-testid={s.filterBarKey}>
      <ProductFilterBar
        state={state}
        pageName={PAGE_NAME}
        category={s.selectedCategoryGroup?.frontendCategory?.name ?? ''}
        subcategory={s.selectedSubcategoryEntry?.frontendSubcategory?.name ?? ''}
        brandOptions={s.brandCounts}
        initialProductCount={s.countBrandFilteredProducts()}
        onFilter={(params, submit) => s.applyFilterResult({ ...params }, !submit)}
        onSheetDismissed={s.restoreFilterSheetFromApplied}
        onEmptyResult={s.resetEmptyFilterResult}
      />
    </div>
  );
}

/** The banner of the selected sub-category, once its products show (and a filter left some). */
function SubcategoryBannerSlot({ s }: { s: CategoriesPageState }) {
  const sub = s.selectedSubcategoryEntry?.frontendSubcategory;
  // An empty list hides the banner only when a sort or filter is active. Zero products with
  // nothing applied still show it, zero products under a brand filter do not, and a load error
  // hides it in either case.
  if (s.hasLoadError || (s.filteredProducts.length === 0 && !s.hasNoActiveSortOrFilter())) return null;
  return (
    <SubcategoryBannerView
      imageUrl={sub?.bannerImageUrl}
      link={sub?.bannerRedirectionUrl}
      insets={s.sectionInsets}
      onVisibility={s.onSubcategoryBannerVisibility}
      onTap={() => void s.openSubcategoryBannerLink(sub?.bannerRedirectionUrl)}
    />
  );
}

/** The category landing page: carousel, sub-category chips or column, and the products of the chosen sub-category. */
export function CategoriesPage({ args }: CategoriesPageProps) {
  const s = usePageState(CategoriesPageState, args);
  const cart = registry.get(CartProvider);
  // Rebuilds the page when the cart changes, which keeps the cart badge and the upsell strip's
  // condition current.
  useListenable(cart);
  // Read from the state on each render, because opening or closing puts a new ValueNotifier in
  // place instead of changing the old one's value. Holding on to the first one would mean
  // listening to an object that no longer changes.
  const { drawerOpenNotifier, sidebarOpenNotifier, carouselVisibleHeight } = s;
  // The selected value is not used; the subscription only triggers a rebuild. Whether the drawer
  // or the side bar is open is read from the state's own flags.
  useListenableSelect(drawerOpenNotifier, () => drawerOpenNotifier.value);
  useListenableSelect(sidebarOpenNotifier, () => sidebarOpenNotifier.value);
  // The visible part of the carousel becomes the top edge of the side bar's overlay, so the panel
  // and its dim layer begin below the carousel and do not cover it.
  const carouselVisible = useListenableSelect(carouselVisibleHeight, () => carouselVisibleHeight.value);
  const { width: screenWidth } = useScreenMetrics();
  const wiring = useCardWiring(s);
  const [backToTop] = useState(() => new BackToTopButtonState());
  const header = useRef<HTMLDivElement>(null);
  const chipBar = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const bodyStack = useRef<HTMLDivElement>(null);
  // Functions instead of elements, since the refs are still null during the first render; the
  // back-to-top button gets the boxes as they are when it asks. The chip bar's entry stays null in
  // the earlier layout.
  const [anchorBoxes] = useState(() => ({
    anchor: () => anchor.current,
    area: () => bodyStack.current,
    pinned: () => [header.current, chipBar.current],
  }));
  useFloatingHeader(s, header, chipBar);

  // The source names where the side bar was opened from; the state takes it where it reports it.
  const setSidebar: (open: boolean, source?: string) => void = s.setSidebarOpen;
  const phaseThree = s.isCLPPhaseThree;
  const columnWidth = subcategoryColumnWidth(s, screenWidth);
  // The cart button counts lines, as the floating cart does: a second unit is no new item.
  const items = cart.itemCount;
  const selectedName = s.selectedCategoryGroup?.frontendCategory?.name ?? '';

  // Built once here and placed beside the column or under the side bar, depending on the layout.
  // The carousel header has z-index 3 and the chip bar 2, so the header stays on top where they
  // meet. The 96 px block at the end lets the last products scroll up from under the strip and the
  // floating cart, which lie over the bottom edge. Pulling down runs the page's `init` again.
  const list = (
    <PullToRefreshList
      onRefresh={() => s.init()}
      scrollController={s.mainScrollController}
      label="Kategori"
      testId="categories.list"
      listStyle={{ background: colors.white }}
    >
      <div ref={header} style={{ position: 'sticky', top: 0, zIndex: 3 }}>
        <CategoriesCarouselHeader
          isLoading={s.isCategoryLoading}
          visibleHeight={s.carouselVisibleHeight}
          carousel={{
            selectedCategoryName: selectedName,
            groups: s.categoryGroups,
            // The selection runs on its own; the carousel does not wait for it.
            onCategoryTap: (group, index) => void s.selectCategoryAt(group, index),
            onShowAll: s.setAllCategoriesDrawerOpen,
            scrollController: s.carouselScrollController,
            onScrollToCategory: (index, { jump }) => s.centreSelectedCategory(index, null, jump),
          }}
        />
      </div>
      {phaseThree && (
        <div
          ref={chipBar}
          style={{
            position: 'sticky',
            top: CAROUSEL_HEADER_HEIGHT,
            // The coachmark's veil spreads from the menu button in this bar: while it shows, the bar
            // stands over the carousel, the side bar, the upsell strip and the floating cart it dims.
            zIndex: s.showSubcategoryCoachmark ? COACHMARK_LAYER : 2,
            height: CHIP_BAR_HEIGHT,
            background: colors.white,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.06)',
          }}
        >
          <SubcategoryChipBar
            s={s}
            filterSlot={<FilterSlot s={s} />}
            openSidebar={() => setSidebar(true, 'L2_CHIPS')}
          />
        </div>
      )}
      <div ref={anchor} />
      {s.isInitialLoading ? (
        <LoadingSkeleton s={s} />
      ) : (
        <>
          <SubcategoryBannerSlot s={s} />
          <ProductArea s={s} wiring={wiring} />
        </>
      )}
      <div style={{ height: 96 }} />
    </PullToRefreshList>
  );

  // Read once, so the dim layer, the drawer, its accessibility flag and the floating cart's
  // visibility agree within a render.
  const drawerOpen = s.isDrawerOpen;
  // The boxes around the list are positioned but have no z-index, and should stay that way: one of
  // their own would confine the hint's layer 7 to the list and put the veil below the side bar (5)
  // and the cart (6). The closed drawer stays mounted above the top edge; its visibility switches
  // off only after 400 ms, so the slide out can be seen, while opening makes it visible at once.
  return (
    <PageScaffold
      testId="categories_page"
      appBar={
        <TopSectionBar
          onBack={s.onTopSectionBack}
          searchBar={
            // The field is only a way into the search page: a tap counts as focusing it once, which
            // opens that page (asking the field for focus would report it twice); the field never
            // takes the keyboard.
            <div
              onMouseDown={(e) => e.preventDefault()}
              onClickCapture={(e) => {
                // Handled in the capture phase on the wrapper, so the click is stopped before the
                // search bar's own elements receive it, and the report below is the one thing a
                // tap causes.
                e.preventDefault();
                e.stopPropagation();
                s.newSearchBarFocusNode.report(true);
              }}
            >
              <HomepageSearchBar
                focusNode={s.newSearchBarFocusNode}
                controller={s.searchTextController}
                compact
                liveSearch={false}
                prefill={false}
                lastKeyword=""
                onSearch={(keyword) => s.searchFromCategoriesPage(keyword)}
              />
            </div>
          }
          cartIcon={
            <button
              type="button"
              aria-label={cartButtonLabel(items)}
              data-testid="categories.cart_button"
              onClick={() => openCart(s)}
              style={{ ...centredIconButton, position: 'relative', width: '100%', height: '100%' }}
            >
              <CartIcon width={24} height={24} color={colors.darkText} />
              {items >= 1 && <CartCountBadge count={items} />}
            </button>
          }
        />
      }
    >
      <SafeAreaView left top right bottom>
        <div
          style={{
            position: 'relative',
            height: '100%',
            width: '100%',
            background: colors.white,
            overflow: 'hidden',
          }}
        >
          <div ref={bodyStack} style={{ position: 'relative', height: '100%' }}>
            <div style={{ display: 'flex', height: '100%' }}>
              {!phaseThree && <SubcategoryColumnPanel s={s} width={columnWidth} />}
              <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0, height: '100%' }}>
                {list}
                <ScrollToTopButton
                  state={backToTop}
                  pageName={PAGE_NAME}
                  scrollController={s.mainScrollController}
                  anchor={anchorBoxes}
                />
              </div>
            </div>
            {phaseThree && (
              <div
                style={{
                  position: 'absolute',
                  zIndex: 5,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  top: carouselVisible,
                  pointerEvents: 'none',
                }}
              >
                <div
                  style={{ position: 'absolute', inset: 0, pointerEvents: s.isSidebarOpen ? 'auto' : 'none' }}
                >
                  <DimLayer
                    open={s.isSidebarOpen}
                    testId="categories.all_subcategories_background_gesture_detector"
                    onTap={() => setSidebar(false)}
                  />
                </div>
                <SubcategorySidebar
                  s={s}
                  width={columnWidth}
                  toggle={() => setSidebar(!s.isSidebarOpen, 'L2_HANDLE')}
                />
              </div>
            )}
            {/* The upsell strip lies along the bottom edge under the drawer's dim layer; the
                floating cart rises over it while it shows, and leaves while the drawer is open,
                its state staying with the page. */}
            <div style={{ position: 'absolute', zIndex: 6, left: 0, right: 0, bottom: 0 }}>
              {items >= 1 && <PageUpsellStrip host={s} />}
            </div>
            <div style={{ position: 'absolute', zIndex: 6, left: 12, right: 12, bottom: 0, pointerEvents: 'none' }}>
              <LiftedFloatingCartBar
                upsellHost={s}
                entryPoint={PAGE_NAME}
                scrollController={s.mainScrollController}
                style={{ pointerEvents: 'auto', visibility: drawerOpen ? 'hidden' : 'visible' }}
              />
            </div>
          </div>
          <DimLayer
            open={drawerOpen}
            testId="categories.all_categories_background_gesture_detector"
            onTap={() => s.setAllCategoriesDrawerOpen(false)}
            style={{ zIndex: 10 }}
          />
          <div
            data-testid="categories.drawer_overlay"
            aria-hidden={drawerOpen ? undefined : true}
            style={{
              position: 'absolute',
              zIndex: 11,
              top: 0,
              left: 0,
              right: 0,
              transform: drawerOpen ? 'translateY(0)' : 'translateY(-110%)',
              visibility: drawerOpen ? 'visible' : 'hidden',
              transition: drawerOpen
                ? `transform 400ms ${OVERLAY_EASE}`
                : `transform 400ms ${OVERLAY_EASE}, visibility 0s linear 400ms`,
            }}
          >
            <CategoriesDrawer
              selectedCategoryName={selectedName}
              groups={s.drawerCategoryGroups}
              onCategoryTap={(group, index, rowNumber) =>
                void s.selectCategoryAt(group, index, { rowNumber, fromDrawer: true })
              }
              onClose={s.setAllCategoriesDrawerOpen}
              isOpen={drawerOpen}
              isLoading={s.isCategoryLoading}
            />
          </div>
        </div>
      </SafeAreaView>
    </PageScaffold>
  );
}
