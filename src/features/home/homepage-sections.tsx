/*
 * Turns the products page's current state into an ordered array of keyed sections, then renders
 * that array. One of three modes, read from the host's search flags, decides which header comes
 * first and whether search views or the layout-ordered block fill the middle; a title and a
 * possible tail placeholder close the list. In the block, each layout item carries a reveal slot
 * key, and its presence in the host's revealed set chooses between content and placeholder. The
 * builders keep no state between calls, so a change in the host shows only once the list is built
 * again.
 */
import type { ReactNode } from 'react';
import type { ForceMajeureDto } from '@models/app/force-majeure';
import type {
  FrontendCategoryEntryDto,
  FrontendCategoryGroupDto,
} from '@models/category/frontend-category';
import type { HomepageTabDto } from '@models/home/homepage-tab';
import type {
  HomepageWidgetDto,
  ThematicBannerItem,
  ThematicWidgetRowDto,
} from '@models/home/homepage-content';
import {
  defaultHomepageRevealSlots,
  homepageRevealSlotKey,
  PRODUCTS_SLOT_KEY,
  revealSlotTypeOf,
  type HomepageRevealSlotType,
} from '@models/home/homepage-reveal-slots';
import type { PermanentBannerRowDto } from '@models/home/permanent-banner';
import type { ScreenMetrics } from '@platform/screen/screen';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { LazyFormattedHtml } from '@ui/format/lazy-formatted-html';
import { AssetIcon } from '@ui/images/asset-icon';
import type { PictureMoment } from '@ui/images/picture-moment';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import {
  CategoryNavigationSkeleton,
  ProductCardPlaceholder,
  ThematicWidgetSkeleton,
} from '@ui/placeholders/skeletons';
import { colors } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import type { BuyAgainCardBuilder } from '@features/buy-again';
import { CategoryNavigationBar } from '@features/category';
import { PartnerInformationBar } from '@features/referral';
import type { UspClarityResponse } from '@models/home/usp-clarity';
import { PermanentBannerSection } from './banners/permanent-banner-section';
import { ThematicBannerSection } from './banners/thematic-banner-section';
import { UspClarityHeader } from './banners/usp-clarity-header';
import { buildThematicWidgetSection, type ThematicWidgetSectionHost } from './thematic-widgets/thematic-widget-homepage';

/** One section of the homepage's list, with the stable key its view is kept under. */
export interface HomepageSection {
  /**
   * Names the kind of section and need not be unique: two "categories" items both yield
   * "category_app_bar". Where that can happen, slotKey carries the unique part.
   */
  readonly key: string;
  /** The reveal slot the section stands for, in the layout-ordered block. */
  readonly slotKey?: string;
  readonly node: ReactNode;
}

/** What the section list reads of the products page. */
export interface HomepageSectionsHost extends ThematicWidgetSectionHost {
  readonly searchMode: boolean;
  readonly searchResultsMode: boolean;
  /** The text typed in search mode. */
  readonly liveKeyword: string;
  /**
   * Entries may be null. They are skipped when the block is built but still count towards the
   * index used for slot keys.
   */
  readonly homepageWidgets: ReadonlyArray<HomepageWidgetDto | null>;
  /**
   * Holds reveal slot keys, matched as exact strings against LayoutItem.key, and PRODUCTS_SLOT_KEY
   * once the products are revealed.
   */
  readonly revealedIds: ReadonlySet<string>;
  /**
   * Looked up by a layout item's thematicWidgetId. A revealed widget without a row here takes no
   * space instead of keeping its skeleton.
   */
  readonly thematicRowsById: ReadonlyMap<number, ThematicWidgetRowDto>;
  /** On from a homepage reload until the category groups arrive. */
  readonly floatingCartSuppressed: boolean;
  readonly permanentBannerTitle: string;
  readonly permanentBanners: readonly PermanentBannerRowDto[];
  readonly permanentBannerLoading: boolean;
  readonly thematicBannerMap: ReadonlyMap<string, ThematicBannerItem> | null;
  readonly thematicBannerComplete: boolean;
  /** When the pictures of sections that start below the first screen may be fetched; at once when absent. */
  readonly offscreenPicturesFrom?: PictureMoment;
  readonly categoryGroups: readonly FrontendCategoryGroupDto[];
  /** The category sorting entries, which order the navigation unless its groups keep their own. */
  readonly categorySortings?: readonly FrontendCategoryEntryDto[];
  /** The navigation's groups came from its own request and keep their order. */
  readonly categoriesFromWarehouseGroups?: boolean;
  readonly flashSaleExists?: boolean;
  readonly promoProductsExist?: boolean;
  /** Variant of "exp_beli_lagi_dedicated_page". */
  readonly buyAgainPageVariant?: string;
  /** The homepage's card for the buy-again page the navigation's "Beli Lagi" opens. */
  readonly buildBuyAgainPageCard: BuyAgainCardBuilder;
  /** Sends "click_category" for a category of the navigation. */
  trackCategoryClick?(category: string, fromStaticRow: boolean, redirectTo: string, rowNumber: number): void;
  /**
   * Must hold an entry under FIRST_TAB, even before its tab has loaded (tab null);
   * buildHomepageSections throws otherwise.
   */
  readonly tabs: ReadonlyMap<string, { readonly firstLoad: boolean; readonly tab: HomepageTabDto | null }>;
  readonly uspClarity: UspClarityResponse | null;
  readonly uspClarityVariant: string;
  readonly agentName: string;
  /**
   * Null counts as "no": the partner bar needs an explicit true here or in partnerIsSubPartner.
   */
  readonly partnerIsRegular: boolean | null;
  readonly partnerIsSubPartner: boolean | null;
  readonly forceMajeureNotice: ForceMajeureDto | null;
  readonly sameDayInCoverage: boolean | null;
  /**
   * Null is read as 0, and ids below 1 do not count as a same-day warehouse for the delivery
   * notice.
   */
  readonly sameDayWarehouseId: number | null;
  readonly schedule: { readonly selectedDateOption: { readonly deliveryServiceType: string | null } | null };
  readonly searchController: TextController;
  readonly normalFocusNode: FocusNode;
  readonly searchFocusNode: FocusNode;
  readonly searchSuggestionVersion: number;
  readonly context: { readonly screen: ScreenMetrics };
  routeBannerLink(link: string | null | undefined, source?: string): void;
  onSearchProduct(keyword: string, live?: boolean): void;
  setSearchEntryPoint(entryPoint: string): void;
  resetSearchSuggestionVersion(): void;
}

/** Sections the page builds itself and hands to the list. */
export interface HomepageSectionSlots {
  /** The pull-to-refresh indicator. */
  readonly pullIndicator: ReactNode;
  /** Height of the header that holds the screen's padding in the search modes. */
  readonly topInsetHeight: number;
  /** The top banner carousel, the background of the banner app bar. */
  readonly bannerCarousel?: ReactNode;
  /** The search views of the page's own search: while the shopper types, and while the field is empty. */
  readonly searchTypingView?: ReactNode;
  readonly searchInitialView?: ReactNode;
}

/**
 * Key of the tab whose firstLoad flag and display name drive the placeholders and the title.
 */
const FIRST_TAB = 'HOMEPAGE_TAB_ONE';
const DEFAULT_TITLE = 'Produk Pilihan';
/**
 * Position label given to thematic widgets that have no labelled section above them in the block.
 */
export const FIRST_POSITION_LABEL = 'below_homepage_banner';

/**
 * The label a section leaves for the thematic widgets below it. Null means the section does not
 * change the position, so the label of an earlier section stays in force. The Record type makes
 * the compiler ask for an entry when a slot type is added.
 */
const POSITION_AFTER: Readonly<Record<HomepageRevealSlotType, string | null>> = {
  categories: 'below_category_navigation',
  permanentBanner: 'below_permanent_banner',
  thematicBanner: 'below_2x2_banner',
  thematicWidget: null,
  products: null,
};

/**
 * Keeps a section's place and key in the list while it has nothing to show, so the sections around
 * it keep their order and identity.
 */
const zeroBox = (key: string): HomepageSection => ({ key, node: <div style={{ width: 0, height: 0 }} /> });

type PageMode = 'home' | 'search' | 'results';

/**
 * searchMode is tested first, so it wins when both flags are set.
 */
function modeOf(host: HomepageSectionsHost): PageMode {
  if (host.searchMode) return 'search';
  return host.searchResultsMode ? 'results' : 'home';
}

/** The pinned header's height while the search text is too short to search: the screen's. */
export function searchOverlayFillerHeight(host: HomepageSectionsHost): number {
  // Counts the raw text, spaces included: "ab" gives the screen's height, "abc" gives 0. Outside
  // search mode the result is 0 whatever the text is.
  return host.searchMode && host.liveKeyword.length < 3 ? host.context.screen.height : 0;
}

/** The ordered sections of the homepage's list for the page's current mode. */
export function buildHomepageSections(
  host: HomepageSectionsHost,
  slots: HomepageSectionSlots,
): HomepageSection[] {
  const mode = modeOf(host);
  const text = host.liveKeyword;
  const first = host.tabs.get(FIRST_TAB);
  // Fails early, since the placeholder, title and tail decisions below all read this tab.
  if (!first) throw new Error('the first homepage tab is missing');
  const sections: HomepageSection[] = [];
  // The banner area belongs to the home mode alone; both search modes start with the inset header,
  // which then has to hold the screen's top padding.
  if (mode === 'home') sections.push(...buildBannerAppBar(host, slots.bannerCarousel));
  else sections.push(buildTopInsetHeader(slots.topInsetHeight));
  sections.push(buildPartnerInformationSection(host));
  sections.push({ key: 'pull_indicator', node: slots.pullIndicator });
  sections.push(
    buildDeliveryNoticeSection(host, host.schedule.selectedDateOption?.deliveryServiceType ?? null),
  );
  // The two search sections exclude each other on the empty text. Typing counts from the first
  // character, so "a" already gives the typing section although the result placeholders and the
  // tail need three.
  if (mode === 'search' && text !== '') sections.push(buildSearchTypingSection(host, slots.searchTypingView));
  if (mode === 'search' && text === '') sections.push(buildSearchInitialSection(slots.searchInitialView));
  if (mode === 'home') {
    // The block goes in before the USP header, so that header sits below whatever the layout
    // contains.
    sections.push(...buildLayoutSections(host));
    sections.push(buildUspClarityHeaderSection(host));
    sections.push(zeroBox('homepage_empty_section'));
  }
  // Three placeholder cards stand in for results while the first tab is still on its first load.
  // With a text under three characters none are added, even in results mode.
  if (first.firstLoad && mode === 'results' && text.length >= 3) {
    for (const i of [0, 1, 2]) {
      sections.push({
        key: `homepage_results_placeholder_${i}`,
        node: <ProductCardPlaceholder edge darker={false} />,
      });
    }
  }
  sections.push(buildTitleSection(first.tab?.displayName ?? null));
  // The tail goes away once the first load is over and the products slot is revealed; either one
  // alone is not enough. In search mode it also stays hidden for short texts: during the first
  // load "ab" shows no tail, while "abc" does. The text length does not matter in the other modes.
  const tailShown =
    !(!first.firstLoad && host.revealedIds.has(PRODUCTS_SLOT_KEY)) &&
    !(mode === 'search' && text.length <= 2);
  if (tailShown) sections.push({ key: 'homepage_tail', node: <ProductCardPlaceholder grid darker /> });
  return sections;
}

interface LayoutItem {
  /**
   * The reveal slot key, not a section key; it is what revealedIds is asked for and what becomes
   * slotKey.
   */
  readonly key: string;
  readonly type: HomepageRevealSlotType;
  /**
   * Null for the default sections and for layout widgets that name no thematic widget. No row can
   * be looked up then.
   */
  readonly thematicWidgetId: number | null;
}

/**
 * The middle block's items in layout order. A layout that names no section the homepage knows
 * (none held, a failed request) shows the default sections, the same ones its reveal slots use.
 */
function layoutItemsOf(widgets: ReadonlyArray<HomepageWidgetDto | null>): LayoutItem[] {
  const items: LayoutItem[] = [];
  // The index is the position in the raw array, skipped entries included: in [null, widget] the
  // widget gets index 1. Filtering the array first would pass other indexes to
  // homepageRevealSlotKey, and the keys could stop matching those in revealedIds.
  widgets.forEach((widget, index) => {
    if (widget === null) return;
    const type = revealSlotTypeOf(widget.widgetType);
    if (type === null) return;
    const key = homepageRevealSlotKey(widget.id, index, widget.thematicWidgetId, type);
    items.push({ key, type, thematicWidgetId: widget.thematicWidgetId });
  });
  // Tests the usable items and not the widgets, so a layout made up of nulls and unknown types
  // falls back as an empty one does.
  if (items.length > 0) return items;
  // The products slot is dropped because layoutSection has no case for it and its default branch
  // would treat it as a thematic widget. With a null id, a default thematic widget shows its
  // skeleton and, once revealed, becomes an empty box.
  return defaultHomepageRevealSlots()
    .filter((slot) => slot.type !== 'products')
    .map((slot) => ({ ...slot, thematicWidgetId: null }));
}

/** The layout-ordered middle block; each thematic widget is told the section above it. */
export function buildLayoutSections(host: HomepageSectionsHost): HomepageSection[] {
  // Carries the label from item to item. For categories, widget, widget, permanentBanner, widget,
  // the first two widgets get "below_category_navigation" and the last gets
  // "below_permanent_banner".
  let position = FIRST_POSITION_LABEL;
  const sections: HomepageSection[] = [];
  for (const item of layoutItemsOf(host.homepageWidgets)) {
    const revealed = host.revealedIds.has(item.key);
    const section = layoutSection(host, item, revealed, position);
    // The slot key is added here for every item, so the builders need not know it to keep repeated
    // sections apart.
    sections.push({ ...section, slotKey: item.key });
    // Moves on after the section is built, so an item never gets its own label. It also moves on
    // for sections that are not revealed yet, which keeps a widget's label independent of the
    // order of reveals.
    position = POSITION_AFTER[item.type] ?? position;
  }
  return sections;
}

/**
 * Unrevealed items still produce a section: the banners and the navigation show their own loading
 * state, while a thematic widget swaps in a separate placeholder section.
 */
function layoutSection(
  host: HomepageSectionsHost,
  item: LayoutItem,
  revealed: boolean,
  position: string,
): HomepageSection {
  switch (item.type) {
    case 'categories':
      return buildCategoryAppBar(host, revealed);
    case 'permanentBanner':
      return buildPermanentBannerContainer(host, revealed);
    case 'thematicBanner':
      return buildThematicBannerContainer(host, revealed);
    default: {
      // The placeholder has another section key than the real widget, but both get the same
      // slotKey afterwards, so the wrapper in HomepageSectionList survives the swap.
      if (!revealed) return buildThematicWidgetPlaceholder(item.key);
      const row =
        item.thematicWidgetId === null ? undefined : host.thematicRowsById.get(item.thematicWidgetId);
      // Covers both a null thematicWidgetId and an id without a row in the map.
      if (!row) return zeroBox(`thematic_widget_${item.key}`);
      return { key: `thematic_widget_${item.key}`, node: buildThematicWidgetSection(host, row, position) };
    }
  }
}

/**
 * The height follows the screen's width at 26 to 36, so a width of 360 gives 260. The shimmer and
 * the carousel share it, which keeps the content below from moving when the carousel arrives. A
 * null or undefined carousel counts as still loading.
 */
function buildBannerAppBar(host: HomepageSectionsHost, carousel: ReactNode): HomepageSection[] {
  const { width } = host.context.screen;
  // The collapsing header's full height, status bar included.
  const height = (width * 26) / 36;
  return [
    {
      key: 'banner_app_bar',
      node:
        carousel == null ? (
          <Shimmer>
            <Bone width="100%" height={height} style={{ borderRadius: 0 }} />
          </Shimmer>
        ) : (
          <div style={{ height, overflow: 'hidden' }}>{carousel}</div>
        ),
    },
    { key: 'banner_app_bar_bottom_padding', node: <div style={{ height: 32 }} /> },
  ];
}

function buildTopInsetHeader(height: number): HomepageSection {
  return { key: 'top_inset_header', node: <div style={{ height }} /> };
}

function buildPartnerInformationSection(host: HomepageSectionsHost): HomepageSection {
  // Strict comparison with true keeps the bar hidden while the flags are still null.
  const partner = host.partnerIsRegular === true || host.partnerIsSubPartner === true;
  if (!partner) return zeroBox('partner_information');
  return {
    key: 'partner_information',
    node: <PartnerInformationBar agentName={host.agentName} height={36} />,
  };
}

/** Whether the homepage notice shows and its text, for the service of the selected date. */
export function deliveryNoticeOf(
  host: Pick<HomepageSectionsHost, 'forceMajeureNotice' | 'sameDayWarehouseId' | 'sameDayInCoverage'>,
  serviceType: string | null,
): { show: boolean; text: string } {
  const notice = host.forceMajeureNotice;
  const sameDay = serviceType === 'SAME_DAY_DELIVERY';
  // Also false when there is no notice at all. An empty string counts as a body, because only null
  // and undefined are ruled out.
  const hasBody = notice?.homePageNotificationBody != null;
  // Two ways to show: cutiLebaranActive is enough by itself for any service, while the same-day
  // way needs a warehouse id of at least 1, coverage, the same-day service and a body together.
  // For example, warehouse 5 in coverage with a body stays hidden when the selected date has
  // another service.
  const show =
    notice !== null &&
    (notice.cutiLebaranActive === true ||
      ((host.sameDayWarehouseId ?? 0) >= 1 && host.sameDayInCoverage === true && sameDay && hasBody));
  // show is a const that includes the null test, so after this return TypeScript knows that notice
  // is not null. Moving the test elsewhere would lose that narrowing for the lines below.
  if (!show) return { show, text: '' };
  // The body wins for the same-day service even when cutiLebaranActive is what made the notice
  // show. Other services, and same-day without a body, get cutiLebaranMessage, or an empty text
  // when that is absent.
  const text =
    sameDay && hasBody ? (notice.homePageNotificationBody ?? '') : (notice.cutiLebaranMessage ?? '');
  return { show, text };
}

function buildDeliveryNoticeSection(host: HomepageSectionsHost, serviceType: string | null): HomepageSection {
  const { show, text } = deliveryNoticeOf(host, serviceType);
  // Created on each build, but as a mere element it mounts nothing unless show is true.
  const box = (
    <EntranceAnimationView>
      <div style={{ padding: '8px 16px' }}>
        <div
          role="note"
          style={{
            display: 'flex',
            alignItems: 'stretch',
            borderRadius: 8,
            background: '#FFF8E1',
          }}
        >
          <div style={{ width: '10%', display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
            <AssetIcon src="assets/icons/bell-ring.svg" width={20} />
          </div>
          <LazyFormattedHtml
            style={{
              width: '90%',
              display: 'flex',
              alignItems: 'center',
              padding: '8px 8px 8px 0',
              fontSize: sp(12),
              color: colors.darkText,
            }}
            html={text}
          />
        </div>
      </div>
    </EntranceAnimationView>
  );
  // The outer animation view stays in place whether or not there is a notice; only its child
  // changes, so a notice that arrives later appears inside a view that is already mounted.
  return {
    key: 'force_majeure_home_notification',
    node: (
      <EntranceAnimationView effect="PUSH_DOWN">
        {show ? box : <div style={{ width: 0, height: 0 }} />}
      </EntranceAnimationView>
    ),
  };
}

function buildSearchTypingSection(host: HomepageSectionsHost, view: ReactNode): HomepageSection {
  // Either search field may hold the focus. It is read while the list is built, so a change of
  // focus takes effect with the next build.
  const focused = host.normalFocusNode.hasFocus || host.searchFocusNode.hasFocus;
  return {
    key: 'search_typing',
    node: focused && view != null ? view : <div style={{ width: 0, height: 0 }} />,
  };
}

function buildSearchInitialSection(view: ReactNode): HomepageSection {
  return { key: 'search_initial', node: view ?? <div style={{ width: 0, height: 0 }} /> };
}

function buildUspClarityHeaderSection(host: HomepageSectionsHost): HomepageSection {
  if (!host.uspClarity) return zeroBox('usp_clarity_header');
  return {
    key: 'usp_clarity_header',
    node: <UspClarityHeader variant="without_usp-clarity" response={host.uspClarity} />,
  };
}

function buildCategoryAppBar(host: HomepageSectionsHost, revealed: boolean): HomepageSection {
  // Both conditions must clear: a revealed slot keeps the skeleton while floatingCartSuppressed is
  // on, and arrived groups stay hidden until the slot is revealed.
  const loading = host.floatingCartSuppressed || !revealed;
  return {
    key: 'category_app_bar',
    node: (
      <div style={{ overflow: 'hidden', transition: 'height 300ms' }}>
        {loading ? (
          <CategoryNavigationSkeleton flag layout={[4, 4, 8]} />
        ) : (
          <CategoryNavigationBar
            categoryGroups={host.categoryGroups}
            categoryEntries={host.categorySortings ?? []}
            groupsInOwnOrder={host.categoriesFromWarehouseGroups ?? true}
            hasFlashSaleProducts={host.flashSaleExists ?? false}
            hasPromoProducts={host.promoProductsExist ?? false}
            buyAgainPageVariant={host.buyAgainPageVariant ?? ''}
            buyAgainCardBuilder={host.buildBuyAgainPageCard}
            onCategoryClick={(name, _thematic, redirectTo, rowNumber) =>
              host.trackCategoryClick?.(name, true, redirectTo, rowNumber ?? 0)
            }
          />
        )}
      </div>
    ),
  };
}

/**
 * Loading and reveal are merged into the one isLoading flag, so the section shows as loading until
 * its data is there and its slot has been revealed. Taps carry a source name, unlike those of the
 * thematic banners.
 */
function buildPermanentBannerContainer(host: HomepageSectionsHost, revealed: boolean): HomepageSection {
  return {
    key: 'permanent_banner_container',
    node: (
      <EntranceAnimationView durationMs={300}>
        <PermanentBannerSection
          title={host.permanentBannerTitle}
          rows={host.permanentBanners}
          isLoading={host.permanentBannerLoading || !revealed}
          isActive
          onBannerTap={(link) => host.routeBannerLink(link, 'homepage_permanent_banner')}
        />
      </EntranceAnimationView>
    ),
  };
}

/**
 * Uses floatingCartSuppressed as its loading signal, like the category navigation, so after a
 * reload neither of them leaves its loading state before the category groups arrive.
 */
function buildThematicBannerContainer(host: HomepageSectionsHost, revealed: boolean): HomepageSection {
  return {
    key: 'thematic_banner_container',
    node: (
      <EntranceAnimationView effect="PUSH_DOWN">
        <ThematicBannerSection
          sections={host.thematicBannerMap}
          hasFullRow={host.thematicBannerComplete}
          loading={host.floatingCartSuppressed || !revealed}
          onLinkTap={(link) => host.routeBannerLink(link)}
          picturesFrom={host.offscreenPicturesFrom}
        />
      </EntranceAnimationView>
    ),
  };
}

/**
 * Takes the slot key into the section key, so several waiting widgets can be told apart by their
 * section keys too.
 */
function buildThematicWidgetPlaceholder(slotKey: string): HomepageSection {
  return {
    key: `tw_placeholder_${slotKey}`,
    node: (
      <EntranceAnimationView effect="PUSH_DOWN">
        <ThematicWidgetSkeleton />
      </EntranceAnimationView>
    ),
  };
}

/**
 * The default title replaces a null name only; an empty display name is shown as it is.
 */
function buildTitleSection(displayName: string | null): HomepageSection {
  return {
    key: 'homepage_title',
    node: (
      <h2 style={textStyle('titleMedium', { margin: 0, padding: '16px 16px 8px', fontWeight: 700 })}>
        {displayName ?? DEFAULT_TITLE}
      </h2>
    ),
  };
}

/** The sections one after another, each under its key. */
export function HomepageSectionList({ sections }: { sections: readonly HomepageSection[] }) {
  // React keys must be unique among siblings, so sections without a slotKey need distinct section
  // keys. The test id keeps the section key and can therefore occur more than once.
  return (
    <>
      {sections.map((section) => (
        // Two layout items of one kind share a section key; their slot keys tell them apart.
        <div key={section.slotKey ?? section.key} data-testid={section.key} data-slot-key={section.slotKey}>
          {section.node}
        </div>
      ))}
    </>
  );
}
