/*
 * Checks which sections the homepage lists, in what order and with what content, for the home,
 * search and results modes. Nothing is mounted: the builders are called with a plain host object,
 * and the tests read keys and props from the entries and React elements that come back. Every case
 * starts from the same default host and overrides just the fields it is about. The delivery notice
 * is checked apart from the list, as a plain decision over a few fields.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ForceMajeureDto } from '@models/app/force-majeure';
import {
  HomepageWidgetDto,
  ThematicWidgetDto,
  ThematicWidgetRowDto,
} from '@models/home/homepage-content';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import {
  buildHomepageSections,
  buildLayoutSections,
  deliveryNoticeOf,
  searchOverlayFillerHeight,
  type HomepageSectionsHost,
} from './homepage-sections';

/**
 * The height of 844 is the value the search filler test expects back.
 */
const SCREEN = {
  width: 390,
  height: 844,
  devicePixelRatio: 1,
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};
/**
 * A null id makes the slot key fall back to the widget's position in the layout, as in
 * "thematicWidget-i5-tw32" for index 5.
 */
const widget = (id: number | null, widgetType: string, thematicWidgetId: number | null = null) =>
  new HomepageWidgetDto(id, null, widgetType, thematicWidgetId);
const row = (id: number) =>
  new ThematicWidgetRowDto([], new ThematicWidgetDto({ id, isVisible: true, widgetLabelText: `Widget ${id}` }));

/**
 * `over` is spread last, so it replaces whole fields without merging: passing `homepageWidgets`
 * drops both default widgets. `firstLoad` is separate because it sits inside the first tab's
 * entry; an override of `tabs` would discard it.
 */
function host(over: Partial<HomepageSectionsHost> = {}, firstLoad = true): HomepageSectionsHost {
  return {
    searchMode: false,
    searchResultsMode: false,
    liveKeyword: '',
    homepageWidgets: [widget(1, 'category_navigation'), widget(2, 'permanent_banner')],
    revealedIds: new Set(),
    thematicRowsById: new Map(),
    floatingCartSuppressed: false,
    permanentBannerTitle: 'Promo',
    permanentBanners: [],
    permanentBannerLoading: false,
    thematicBannerMap: null,
    thematicBannerComplete: false,
    categoryGroups: [],
    buildBuyAgainPageCard: (index) => [index, null],
    tabs: new Map([['HOMEPAGE_TAB_ONE', { firstLoad, tab: null }]]),
    uspClarity: null,
    uspClarityVariant: 'without_usp-clarity',
    agentName: 'Mitra Sejahtera',
    partnerIsRegular: false,
    partnerIsSubPartner: false,
    forceMajeureNotice: null,
    sameDayInCoverage: null,
    sameDayWarehouseId: null,
    schedule: { selectedDateOption: null },
    searchController: new TextController(),
    normalFocusNode: new FocusNode(),
    searchFocusNode: new FocusNode(),
    searchSuggestionVersion: 0,
    context: { screen: SCREEN },
    routeBannerLink: () => {},
    onSearchProduct: () => {},
    setSearchEntryPoint: () => {},
    resetSearchSuggestionVersion: () => {},
    productListsById: new Map(),
    thematicTapAction: () => null,
    buildThematicProductCard: (index) => [index, null],
    ...over,
  };
}

/**
 * Keeps just the keys, in list order, so a comparison also catches a section that is extra,
 * missing or misplaced.
 */
const keysOf = (h: HomepageSectionsHost) =>
  buildHomepageSections(h, { pullIndicator: null, topInsetHeight: 56 }).map((s) => s.key);

/**
 * These sections are listed in every mode, even with nothing to show: the host has no notice and
 * `keysOf` passes a null pull indicator, yet their keys are expected.
 */
const HEAD = ['partner_information', 'pull_indicator', 'force_majeure_home_notification'];

describe('the homepage section list', () => {
  // The cases differ by one condition at a time. In search, "ab" has no tail while "abc", at three
  // characters, does. In results mode the three placeholders depend on the first load, and the
  // tail stays until "products" is among the revealed ids, so loaded results alone do not remove
  // it.
  it.each([
    [
      'home',
      {},
      true,
      [
        'banner_app_bar',
        'banner_app_bar_bottom_padding',
        ...HEAD,
        'category_app_bar',
        'permanent_banner_container',
        'usp_clarity_header',
        'homepage_empty_section',
        'homepage_title',
        'homepage_tail',
      ],
    ],
    [
      'search with "ab"',
      { searchMode: true, liveKeyword: 'ab' },
      true,
      ['top_inset_header', ...HEAD, 'search_typing', 'homepage_title'],
    ],
    [
      'search with nothing typed',
      { searchMode: true },
      true,
      ['top_inset_header', ...HEAD, 'search_initial', 'homepage_title'],
    ],
    [
      'search with "abc"',
      { searchMode: true, liveKeyword: 'abc' },
      true,
      ['top_inset_header', ...HEAD, 'search_typing', 'homepage_title', 'homepage_tail'],
    ],
    [
      'results of "abc" loading',
      { searchResultsMode: true, liveKeyword: 'abc' },
      true,
      [
        'top_inset_header',
        ...HEAD,
        'homepage_results_placeholder_0',
        'homepage_results_placeholder_1',
        'homepage_results_placeholder_2',
        'homepage_title',
        'homepage_tail',
      ],
    ],
    [
      'results loaded, products not shown yet',
      { searchResultsMode: true, liveKeyword: 'abc' },
      false,
      ['top_inset_header', ...HEAD, 'homepage_title', 'homepage_tail'],
    ],
    [
      'results loaded and products shown',
      { searchResultsMode: true, liveKeyword: 'abc', revealedIds: new Set(['products']) },
      false,
      ['top_inset_header', ...HEAD, 'homepage_title'],
    ],
  ])('in %s', (_name, over, firstLoad, keys) => {
    expect(keysOf(host(over, firstLoad))).toEqual(keys);
  });

  // The typing view needs both a text and a focused field. A null in the last column means the
  // section keeps its "search_typing" key but must not hold the page's typing view.
  it.each([
    ['nothing typed', '', false, 'search_initial', 'initial'],
    ['a text typed in the focused field', 'apel', true, 'search_typing', 'typing'],
    ['a text typed after the field lost focus', 'apel', false, 'search_typing', null as string | null],
  ])('places the page\'s search view with %s', (_name, liveKeyword, focused, key, shown) => {
    // Focus has to be requested before the sections are built, since the choice of view is made
    // during that call.
    const searchFocusNode = new FocusNode();
    if (focused) searchFocusNode.requestFocus();
    // The views are compared by identity, so the section must hold the very element that was
    // passed in, not a copy or a wrapper.
    const views = { initial: <i>initial</i>, typing: <i>typing</i> };
    const section = buildHomepageSections(host({ searchMode: true, liveKeyword, searchFocusNode }), {
      pullIndicator: null,
      topInsetHeight: 0,
      searchInitialView: views.initial,
      searchTypingView: views.typing,
    }).find((s) => s.key === key);
    if (shown === null) expect(section?.node).not.toBe(views.typing);
    else expect(section?.node).toBe(views[shown as 'initial' | 'typing']);
  });

  it('titles the products "Produk Pilihan" when the first tab has no definition', () => {
    const title = (h: HomepageSectionsHost) =>
      buildHomepageSections(h, { pullIndicator: null, topInsetHeight: 0 }).find(
        (s) => s.key === 'homepage_title',
      );
    // Reads the title from the element's `children` prop without rendering it, which works as long
    // as the section's node is itself the element holding the text.
    const text = (node: unknown) =>
      isValidElement<{ children: unknown }>(node) ? node.props.children : null;
    expect(text(title(host())?.node)).toBe('Produk Pilihan');
  });

  // Two characters in search mode give the full screen height of 844; a third character brings it
  // to 0, and so does the same short text outside search mode.
  it('fills the screen only while a search text shorter than three is typed', () => {
    expect(searchOverlayFillerHeight(host({ searchMode: true, liveKeyword: 'ab' }))).toBe(844);
    expect(searchOverlayFillerHeight(host({ searchMode: true, liveKeyword: 'abc' }))).toBe(0);
    expect(searchOverlayFillerHeight(host({ liveKeyword: 'ab' }))).toBe(0);
  });
});

describe('the layout-ordered block', () => {
  // Gives undefined both for a node that is no element and for an element without the attribute,
  // so a missing label can be asserted directly.
  const labelOf = (node: unknown) =>
    isValidElement<{ 'data-last-position-viewed'?: string }>(node)
      ? node.props['data-last-position-viewed']
      : undefined;

  it('follows the layout, skips empty and unknown items, and tells each widget the section above it', () => {
    // The eight items give six sections: the null and the "brand_showcase" widget drop out.
    // Skipped items still take up an index, which is why the widget without an id is keyed "i5",
    // its place in this array.
    const widgets = [
      widget(3, 'thematic_widget', 30),
      widget(2, 'permanent_banner'),
      null,
      widget(9, 'brand_showcase'),
      widget(5, 'thematic_widget', 31),
      widget(null, 'thematic_widget', 32),
      widget(4, 'thematic_banner'),
      widget(6, 'thematic_widget', 33),
    ];
    // All four thematic widgets are revealed, but row 32 is deliberately left out of the map to
    // reach the case of a revealed widget without data.
    const sections = buildLayoutSections(
      host({
        homepageWidgets: widgets,
        revealedIds: new Set([
          'thematicWidget-3-tw30',
          'thematicWidget-5-tw31',
          'thematicWidget-i5-tw32',
          'thematicWidget-6-tw33',
        ]),
        thematicRowsById: new Map([30, 31, 33].map((id) => [id, row(id)])),
      }),
    );
    expect(sections.map((s) => [s.slotKey, s.key])).toEqual([
      ['thematicWidget-3-tw30', 'thematic_widget_thematicWidget-3-tw30'],
      ['permanentBanner-2', 'permanent_banner_container'],
      ['thematicWidget-5-tw31', 'thematic_widget_thematicWidget-5-tw31'],
      ['thematicWidget-i5-tw32', 'thematic_widget_thematicWidget-i5-tw32'],
      ['thematicBanner-4', 'thematic_banner_container'],
      ['thematicWidget-6-tw33', 'thematic_widget_thematicWidget-6-tw33'],
    ]);
    // The indexes are positions in the built sections, not in the layout. Section 2 is labelled by
    // the permanent banner although two skipped items lie between them in the layout, so the label
    // follows the last section drawn.
    expect([0, 2, 5].map((i) => labelOf(sections[i].node))).toEqual([
      'below_homepage_banner',
      'below_permanent_banner',
      'below_2x2_banner',
    ]);
    // Revealed without a loaded row: a zero-size box, not a placeholder.
    expect(labelOf(sections[3].node)).toBeUndefined();
  });

  // The default host has no revealed ids, so the placeholder appears under its own key prefix,
  // followed by the slot key.
  it('shows a placeholder for a thematic widget not revealed yet', () => {
    const sections = buildLayoutSections(host({ homepageWidgets: [widget(7, 'thematic_widget', 40)] }));
    expect(sections.map((s) => s.key)).toEqual(['tw_placeholder_thematicWidget-7-tw40']);
  });

  // The fallback depends on the sections produced, not on the layout's length: a layout holding a
  // "products" widget and a null produces none and gets the defaults too. Their slot keys are
  // fixed names without a widget id.
  it.each([
    ['an empty layout', []],
    ['a layout of kinds without sections', [widget(6, 'products'), null]],
  ])('shows the default sections for %s', (_name, widgets) => {
    expect(buildLayoutSections(host({ homepageWidgets: widgets })).map((s) => s.slotKey)).toEqual([
      'categories',
      'permanent-banner',
      'thematic-banner',
    ]);
  });
});

describe('the delivery notice', () => {
  // The default message applies when the argument is left out; an explicit null stays null, which
  // the last case relies on.
  const notice = (body: string | null, holiday: boolean | null, message: string | null = 'Libur Lebaran') =>
    new ForceMajeureDto(1, body, holiday, message);
  // Both fields are needed for same-day coverage; the cases below break one at a time, and a
  // warehouse id of 0 counts as no warehouse.
  const covered = { sameDayWarehouseId: 10, sameDayInCoverage: true };

  // A holiday shows the notice whatever the service type, even with an empty text when it has no
  // message. Without a holiday, a body is shown just for a same-day date in coverage. When a
  // covered same-day holiday has both texts, the body "Hujan deras" wins over the message "Libur
  // Lebaran".
  it.each([
    ['no notice', { forceMajeureNotice: null, ...covered }, 'SAME_DAY_DELIVERY', { show: false, text: '' }],
    [
      'a holiday without same-day coverage',
      { forceMajeureNotice: notice(null, true), sameDayWarehouseId: null, sameDayInCoverage: null },
      'NEXT_DAY_DELIVERY',
      { show: true, text: 'Libur Lebaran' },
    ],
    [
      'a holiday on a same-day date with a body',
      { forceMajeureNotice: notice('Hujan deras', true), ...covered },
      'SAME_DAY_DELIVERY',
      { show: true, text: 'Hujan deras' },
    ],
    [
      'a same-day body in coverage',
      { forceMajeureNotice: notice('Hujan deras', false), ...covered },
      'SAME_DAY_DELIVERY',
      { show: true, text: 'Hujan deras' },
    ],
    [
      'a same-day body on a next-day date',
      { forceMajeureNotice: notice('Hujan deras', false), ...covered },
      'NEXT_DAY_DELIVERY',
      { show: false, text: '' },
    ],
    [
      'a same-day body outside coverage',
      { forceMajeureNotice: notice('Hujan deras', null), sameDayWarehouseId: 10, sameDayInCoverage: false },
      'SAME_DAY_DELIVERY',
      { show: false, text: '' },
    ],
    [
      'a same-day body without a warehouse',
      { forceMajeureNotice: notice('Hujan deras', null), sameDayWarehouseId: 0, sameDayInCoverage: true },
      'SAME_DAY_DELIVERY',
      { show: false, text: '' },
    ],
    [
      'a holiday without a message',
      { forceMajeureNotice: notice(null, true, null), ...covered },
      null,
      { show: true, text: '' },
    ],
  ])('with %s', (_name, h, serviceType, expected) => {
    expect(deliveryNoticeOf(h, serviceType)).toEqual(expected);
  });
});

describe('the partner strip', () => {
  // Either flag is enough to show the bar, and a null regular flag does not hide it for a
  // sub-partner.
  it.each([
    [false, false, false],
    [true, false, true],
    [null, true, true],
  ])('regular %s, sub-partner %s: bar shown %s', (regular, sub, shown) => {
    const section = buildHomepageSections(host({ partnerIsRegular: regular, partnerIsSubPartner: sub }), {
      pullIndicator: null,
      topInsetHeight: 0,
    }).find((s) => s.key === 'partner_information');
    // The section keeps its place in the list even when the bar is hidden; what changes is its
    // node.
    expect(section).toBeDefined();
    // A node that is no element falls back to empty props, so the agent name is undefined and
    // counts as not shown.
    const props = isValidElement<{ agentName?: string }>(section?.node) ? section.node.props : {};
    expect(props.agentName === 'Mitra Sejahtera').toBe(shown);
  });
});
