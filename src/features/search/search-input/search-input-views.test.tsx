// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { ThematicWidgetDto, ThematicWidgetRowDto, ThematicWidgetRowsResponse } from '@models/home/homepage-content';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { SearchHistoryProvider } from './search-history-provider';
import {
  SearchInitialStateView,
  type SearchInitialSectionProps,
  type SearchInitialWidgetKit,
} from './search-initial-state-view';
import type { SearchInitialQueryContext } from './search-initial-state';
import { SearchTypingStateView, type SearchTypingStateViewProps } from './search-typing-state-view';

vi.mock('@features/catalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/catalog')>()),
  buildProductQueryParams: async () => ({}),
}));

withFreshKeyValueStore();

let analytics: AnalyticsService;
let history: SearchHistoryProvider;
let fetchRows: ReturnType<typeof vi.fn>;
let kit: SearchInitialWidgetKit & { openLink: ReturnType<typeof vi.fn>; openLinkAndApplyPromo: ReturnType<typeof vi.fn> };

const widgetRow = (id: number, fields: Partial<ThematicWidgetDto>) =>
  new ThematicWidgetRowDto([], new ThematicWidgetDto({ id, name: `widget-${id}`, ...fields }), 1);

function FakeSection({ row, tapAction }: SearchInitialSectionProps) {
  const id = row.thematicWidget?.id;
  return (
    <div data-testid={`widget.${id}`}>
      {tapAction && (
        <button type="button" onClick={tapAction}>
          {`Lihat ${id}`}
        </button>
      )}
    </div>
  );
}

beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  history = new SearchHistoryProvider();
  history.keywords = [];
  fetchRows = vi.fn(async () => new ThematicWidgetRowsResponse([]));
  registry.register(ThematicWidgetRepository, { fetchThematicWidgetRows: fetchRows } as unknown as ThematicWidgetRepository);
  kit = {
    Section: FakeSection,
    buildCard: (_host, index) => [index, null],
    openDrawer: vi.fn(),
    openLink: vi.fn(async () => {}),
    openLinkAndApplyPromo: vi.fn(async () => {}),
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const events = (name: string) => analytics.recorder.events.filter((e) => e.name === name);

function show(view: () => ReactNode) {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({ builder: () => <ProviderScope providers={[provide.value(SearchHistoryProvider, history)]}>{view()}</ProviderScope> }),
  });
  return render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

const queryContext = (): SearchInitialQueryContext => ({
  agentId: 1,
  agentUniqueLink: 'Jgy6',
  phone: null,
  deliveryDate: '',
  deliveryServiceType: '',
  warehouseId: 0,
  latitude: null,
  longitude: null,
  districtName: '',
  deliveryTimeType: null,
  sameDayDeliveryVariant: '',
  totalPriceBefore: 0,
});

function showInitial(calls: string[] = [], controller = new TextController()) {
  return show(() => (
    <SearchInitialStateView
      submit={(k) => calls.push(`submit ${k} (field ${controller.text})`)}
      searchController={controller}
      setEntryPoint={(e) => calls.push(`entry ${e}`)}
      beforeSubmit={() => calls.push('before')}
      afterHistorySubmit={(k) => calls.push(`after ${k}`)}
      queryContext={queryContext}
      cardHost={{ onBuy: vi.fn(), onAdd: vi.fn(), onSubtract: vi.fn() }}
      widgetKit={kit}
    />
  ));
}

describe('the search initial state', () => {
  it('gives the search field the focus only after its first load is over', async () => {
    let answer: (reply: ThematicWidgetRowsResponse) => void = () => {};
    fetchRows.mockImplementation(() => new Promise((done) => (answer = done)));
    const focus = new FocusNode();
    show(() => (
      <SearchInitialStateView
        submit={() => {}}
        searchController={new TextController()}
        searchFocusNode={focus}
        queryContext={queryContext}
        cardHost={{ onBuy: vi.fn(), onAdd: vi.fn(), onSubtract: vi.fn() }}
        widgetKit={kit}
      />
    ));
    await settle();
    expect(focus.hasFocus).toBe(false);
    answer(new ThematicWidgetRowsResponse([]));
    await settle();
    expect(focus.hasFocus).toBe(true);
  });

  it('shows no recent-keyword title, delete button or gap for an empty list', async () => {
    const { container } = showInitial();
    await settle();
    expect(screen.queryByText('Terakhir Dicari')).toBeNull();
    expect(screen.queryByTestId('search_initial_state.delete_search_history_button')).toBeNull();
    expect(container.querySelector('section')).toBeNull();
  });

  it('runs a recent keyword in order and keeps it first, then the delete button empties the list at once', async () => {
    history.keywords = ['Apel Fuji', 'Jeruk'];
    const calls: string[] = [];
    showInitial(calls);
    await settle();
    expect(screen.getByText('Terakhir Dicari')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search_initial_state.clickable_keyword.previous_keyword.Jeruk'));
    await settle();
    expect(calls).toEqual(['before', 'entry manual_search', 'submit Jeruk (field Jeruk)', 'after Jeruk']);
    expect(history.keywords?.[0]).toBe('Jeruk');
    expect(events('click_search_history').map((e) => e.properties)).toEqual([{ search_keyword: 'jeruk' }]);

    fireEvent.click(screen.getByRole('button', { name: 'Hapus riwayat pencarian' }));
    await settle();
    expect(history.keywords).toEqual([]);
    expect(screen.queryByText('Terakhir Dicari')).toBeNull();
    expect(events('delete_search_history')).toHaveLength(1);
  });

  it('shows only the widgets placed in the initial state, the one without priority first', async () => {
    fetchRows.mockResolvedValueOnce(
      new ThematicWidgetRowsResponse([
        widgetRow(1, { widgetPositions: ['search_initial_state'], searchInitialStatePriority: 2 }),
        widgetRow(2, { widgetPositions: ['below_2x2_banner'] }),
        widgetRow(3, { widgetPositions: ['below_2x2_banner', 'search_initial_state'] }),
      ]),
    );
    showInitial();
    await settle();
    expect(screen.getAllByTestId(/^widget\./).map((e) => e.dataset.testid)).toEqual(['widget.3', 'widget.1']);
    expect(fetchRows.mock.calls[0]?.[0]).toMatchObject({ widgetPositions: 'search_initial_state', pageOrigin: 'search_initial_state' });
  });

  it('offers the retry text after a failed load and loads again from it', async () => {
    fetchRows
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(new ThematicWidgetRowsResponse([widgetRow(4, { widgetPosition: 'search_initial_state' })]));
    showInitial();
    await settle();
    fireEvent.click(screen.getByText('Gagal memuat rekomendasi. Coba lagi.'));
    await settle();
    expect(screen.queryByText('Gagal memuat rekomendasi. Coba lagi.')).toBeNull();
    expect(screen.getByTestId('widget.4')).toBeTruthy();
  });

  it.each([
    ['an app link is applied in place', 'redirect', '/c/buah', 'apply'],
    ['an outside link goes to the link opener', 'redirect', 'https://elsewhere.example/x', 'open'],
    ['the drawer action opens the drawer', 'open_all_product_drawer', null, 'drawer'],
  ])('a widget tap: %s, after its click event', async (_name, bannerActionType, widgetRedirectionUrl, expected) => {
    fetchRows.mockResolvedValueOnce(
      new ThematicWidgetRowsResponse([widgetRow(5, { widgetPosition: 'search_initial_state', bannerActionType, widgetRedirectionUrl })]),
    );
    showInitial();
    await settle();
    fireEvent.click(screen.getByText('Lihat 5'));
    await settle();
    const opened = { apply: kit.openLinkAndApplyPromo, open: kit.openLink, drawer: kit.openDrawer as ReturnType<typeof vi.fn> };
    for (const [kind, fn] of Object.entries(opened)) expect(fn).toHaveBeenCalledTimes(kind === expected ? 1 : 0);
    expect(events('click_thematic_widget')[0]?.properties).toMatchObject({
      Widget_ID: 5,
      page: 'search_initial_state',
      redirectionUrl: expected === 'drawer' ? 'product drawer' : widgetRedirectionUrl,
    });
  });
});

function showTyping(typed: string, props: Partial<SearchTypingStateViewProps> = {}) {
  const controller = new TextController();
  controller.text = typed;
  const utils = show(() => (
    <SearchTypingStateView submit={vi.fn()} searchController={controller} numberOfAttempt={0} onSuggestionTracked={vi.fn()} {...props} />
  ));
  return { controller, ...utils };
}

describe('the search typing state', () => {
  it('writes the rows in title case with the typed part in medium weight', () => {
    const { container } = showTyping('Apel', { suggestedKeywords: ['apel', 'apel fuji', 'apel hijau'] });
    const rows = screen.getAllByTestId(/^search_typing_state\.suggested_keyword\./);
    expect(rows.map((r) => r.textContent)).toEqual(['Apel Fuji', 'Apel Hijau']);
    const typed = [...container.querySelectorAll<HTMLElement>('[data-typed-part]')];
    expect(typed.map((t) => [t.textContent, t.style.fontWeight])).toEqual([
      ['Apel', '500'],
      ['Apel', '500'],
    ]);
  });

  it.each([
    ['ap', false],
    ['ape', true],
  ])('typed %s shows the divider: %s', (typed, shown) => {
    showTyping(typed, { suggestedKeywords: ['apel fuji'] });
    expect(screen.queryByTestId('search_typing_state.divider') !== null).toBe(shown);
  });

  it('shows nothing without brand, landing page or suggestions, as on the products page', () => {
    showTyping('apel');
    expect(screen.queryByTestId('search_typing_state')).toBeNull();
  });

  it('shows the brand and landing rows, the brand with the search icon for an empty logo', () => {
    const onBrandTap = vi.fn();
    const onLandingPageTap = vi.fn();
    const { container } = showTyping('tani', {
      suggestedBrand: { id: 7, name: 'Tani Makmur', logoUrl: '' } as never,
      onBrandTap,
      landingPageSlug: ' promo-buah ',
      landingPageTitle: 'Promo Buah Segar',
      onLandingPageTap,
    });
    expect(screen.getByText('Brand')).toBeTruthy();
    expect(screen.getByText('Promo dari Lumbira')).toBeTruthy();
    expect(container.querySelector('[data-testid="search_typing_state.brand_suggestion.7"] img')).toBeNull();
    fireEvent.click(screen.getByTestId('search_typing_state.brand_suggestion.7'));
    fireEvent.click(screen.getByTestId('search_typing_state.brand_deals'));
    expect(onBrandTap).toHaveBeenCalledTimes(1);
    expect(onLandingPageTap).toHaveBeenCalledWith('promo-buah');
  });

  it('runs a keyword tap in order and reports it with the field text, row and attempt count', async () => {
    const calls: string[] = [];
    const { controller } = showTyping('apel', {
      suggestedKeywords: ['apel fuji', 'apel hijau'],
      numberOfAttempt: 3,
      beforeSubmit: () => calls.push('before'),
      setEntryPoint: (e) => calls.push(`entry ${e}`),
      onSuggestionChosen: (v) => calls.push(`chosen ${String(v)}`),
      submit: (k) => calls.push(`submit ${k} (field ${controller.text})`),
      onSuggestionTracked: () => calls.push('tracked'),
    });
    fireEvent.click(screen.getByTestId('search_typing_state.suggested_keyword.apel hijau'));
    await settle();
    expect(calls).toEqual(['before', 'entry manual_search', 'chosen true', 'submit apel hijau (field apel hijau)', 'tracked']);
    expect(history.keywords?.[0]).toBe('Apel Hijau');
    expect(events('click_suggested_keyword')[0]?.properties).toEqual({
      typed_keyword: 'apel hijau',
      search_keyword: 'apel hijau',
      row_number: 2,
      number_of_attempt: 3,
      keyword_suggestion: ['apel fuji', 'apel hijau'],
    });
  });
});
