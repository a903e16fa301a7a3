// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { provide, ProviderScope } from '@platform/state/provider';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CatalogQueryProvider } from '@features/catalog';
import { DeepLinkSearchFlagProvider } from './deep-link-search-flag-provider';
import { SearchHistoryProvider } from './search-history-provider';
import { HomepageSearchBar, type HomepageSearchBarProps } from './homepage-search-bar';

withFreshKeyValueStore();

let holder: CatalogQueryProvider;
let history: SearchHistoryProvider;
let reported: string[];
let placeholders: ReturnType<typeof vi.fn>;

/**
 * Renders the bar inside a navigator, message host and history provider, with mocks for the
 * callbacks. Overrides are spread last, so a test's own prop wins. Anything seeded in the
 * registry, holder or history has to be set before this call for the first render to see it.
 */
function mount(overrides: Partial<HomepageSearchBarProps> = {}) {
  const props: HomepageSearchBarProps = {
    focusNode: new FocusNode(),
    compact: false,
    liveSearch: false,
    prefill: false,
    lastKeyword: '',
    onSearch: vi.fn(),
    controller: new TextController(),
    onEntryPoint: vi.fn(),
    afterLiveSearch: vi.fn(),
    ...overrides,
  };
  const nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/products' }, builder: () => <HomepageSearchBar {...props} /> }),
  });
  render(
    <ProviderScope providers={[provide.value(SearchHistoryProvider, history)]}>
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>
    </ProviderScope>,
  );
  const field = () => screen.getByRole('searchbox');
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { props, field, type, onSearch: vi.mocked(props.onSearch) };
}

// Fake timers come first, so the debounce and the zero-delay hand-over run when a test advances
// the clock. The registry is reset before the registrations because the bar's state looks up its
// repositories there when it is built.
beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  holder = new CatalogQueryProvider();
  registry.register(CatalogQueryProvider, holder);
  history = new SearchHistoryProvider();
  registry.register(DeepLinkSearchFlagProvider, new DeepLinkSearchFlagProvider());
  reported = [];
  registry.register(PopularKeywordApi, {
    reportSearchedKeyword: async (k: string) => void reported.push(k),
  } as unknown as PopularKeywordApi);
  placeholders = vi.fn(async () => ['Cari bayam segar']);
  registry.register(SearchProductRepository, {
    getSearchPlaceholders: placeholders,
  } as unknown as SearchProductRepository);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HomepageSearchBar', () => {
  it('loads its placeholders once and shows them while empty and unfocused', async () => {
    mount();
    // The placeholder load is asynchronous; an empty async act lets it settle and the result
    // render.
    await act(async () => {});
    expect(screen.getByText('Cari bayam segar')).toBeTruthy();
    expect(placeholders).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new keyword searches once', '', 1],
    ['the keyword already shown does not search', 'bayam merah', 0],
  ])('prefill: %s', (_case, lastKeyword, searches) => {
    // Three spaces in the holder against one in the field: tidying applies to the field's text,
    // while the holder keeps the raw keyword until the zero-delay timer runs.
    holder.searchKeyword = 'bayam   merah';
    const onChanged = vi.fn();
    const { field, onSearch } = mount({ prefill: true, lastKeyword, onChanged });
    expect((field() as HTMLInputElement).value).toBe('bayam merah');
    // The owner hears of the handed-over text once, though it was set before the bar listened.
    expect(onChanged.mock.calls).toEqual([['bayam merah']]);
    expect(holder.searchKeyword).toBe('bayam   merah');
    act(() => vi.advanceTimersByTime(0));
    expect(holder.searchKeyword).toBe('');
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual(searches ? [['bayam merah']] : []);
  });

  it('a link-started search reports "external_url" before searching', () => {
    // Set before mount because the state copies the flag once, in initState; a later change would
    // not reach it.
    registry.get(DeepLinkSearchFlagProvider).isFromDeepLink = true;
    holder.searchKeyword = 'tomat';
    const { props } = mount({ prefill: true });
    act(() => vi.advanceTimersByTime(0));
    expect(vi.mocked(props.onEntryPoint!).mock.calls).toEqual([['external_url']]);
    expect(vi.mocked(props.onSearch).mock.calls).toEqual([['tomat']]);
  });

  it('live search fires once, 300 ms after the last change of a text over 2 characters', () => {
    const { type, onSearch, props } = mount({ liveSearch: true });
    type('ba');
    act(() => vi.advanceTimersByTime(400));
    expect(onSearch).not.toHaveBeenCalled();
    // Each change lands 200 ms after the one before, short of the 300 ms delay, so it cancels the
    // pending timer. After the loop 200 ms have passed since 'bayam', and 100 more complete the
    // wait.
    for (const text of ['bay', 'baya', 'bayam']) {
      type(text);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onSearch.mock.calls).toEqual([['bayam', true]]);
    expect(props.afterLiveSearch).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('deleting back to two characters before the 300 ms are up cancels the pending search', () => {
    const onChanged = vi.fn();
    const { type, onSearch } = mount({ liveSearch: true, onChanged });
    type('bay');
    act(() => vi.advanceTimersByTime(200));
    // 'bay' armed a timer that has 100 ms left. The listener cancels it before checking the
    // length, so 'ba' stops that search without arming another, and onChanged still hears both
    // texts.
    type('ba');
    act(() => vi.advanceTimersByTime(1000));
    expect([onSearch.mock.calls, onChanged.mock.calls]).toEqual([[], [['bay'], ['ba']]]);
  });

  it('without live search typing never searches', () => {
    const { type, onSearch } = mount();
    type('bayam');
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  // All three texts are longer than two characters, so typing them arms the live search as well.
  // The expected calls hold no entry with true, which shows that the submit dropped it.
  it.each([
    ['equal to the last keyword in another case does not search', 'BAYAM', [], ['Bayam', 'Susu']],
    ['with runs of spaces searches the tidied text', '  apel   merah ', [['apel merah']], ['Apel Merah', 'Susu', 'Bayam']],
    ['of only spaces is reported but neither stored nor searched', '   ', [], ['Susu', 'Bayam']],
  ])('a submit %s', async (_case, text, searches, recent) => {
    // 'BAYAM' is stored as 'Bayam', matches the second entry and moves to the front. In lower case
    // it equals lastKeyword, so the search is skipped although the history changes.
    history.keywords = ['Susu', 'Bayam'];
    const { type, field, onSearch, props } = mount({ lastKeyword: 'bayam', liveSearch: true });
    type(text);
    fireEvent.submit(field());
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(onSearch.mock.calls).toEqual(searches);
    expect(vi.mocked(props.onEntryPoint!).mock.calls).toEqual([['manual_search']]);
    // The report is made before the empty check, so the text of only spaces appears here as one
    // empty string.
    expect(reported).toEqual([text.trim().replace(/ +/g, ' ')]);
    expect((field() as HTMLInputElement).value).toBe(text.trim().replace(/ +/g, ' '));
    expect(history.keywords).toEqual(recent);
  });

  it.each([
    ['without focus it empties the text and focuses the field', false],
    ['with focus it only empties the text', true],
  ])('the clear button %s', (_case, focused) => {
    const { type, field, props } = mount();
    type('bayam');
    if (focused) act(() => field().focus());
    // Spied on after the field has its focus, so the count covers the clear button alone. The
    // pill's own click handler also requests focus; a press that bubbled up to it would give 1 and
    // 2 instead of 0 and 1.
    const focusRequests = vi.spyOn(props.focusNode, 'requestFocus');
    fireEvent.click(screen.getByTestId('homepage_search_bar.clear_button'));
    expect(props.controller.text).toBe('');
    expect(focusRequests).toHaveBeenCalledTimes(focused ? 0 : 1);
    expect(props.focusNode.hasFocus).toBe(true);
    expect(screen.queryByTestId('homepage_search_bar.clear_button')).toBeNull();
  });

  // Compact shows two badges because one replaces the logo and the trailing one depends on live
  // search, prefill and focus, not on compact. Focus loses the trailing badge but gains the
  // leading one, so the count stays 1.
  it.each([
    // case, props, focused, logo shown, badges
    ['at rest', {}, false, true, 1],
    ['focused', {}, true, false, 1],
    ['compact', { compact: true }, false, false, 2],
    ['live search', { liveSearch: true }, false, false, 1],
  ])('%s: logo %s and the search badges', (_case, extra, focused, logo, badges) => {
    const { field } = mount(extra);
    if (focused) act(() => field().focus());
    expect(screen.queryByTestId('homepage_search_bar.search_button') !== null).toBe(logo);
    expect(screen.queryAllByTestId('homepage_search_bar.search_badge')).toHaveLength(badges);
    expect(screen.queryByTestId('homepage_search_bar.clear_button')).toBeNull();
    // Focus swaps the icon but keeps the wide 336 / 36 shape; compact and live search use 272 /
    // 36.
    expect(screen.getByTestId('homepage_search_bar').style.aspectRatio).toBe(
      logo || focused ? '336 / 36' : '272 / 36',
    );
  });

  it('a tap on the pill focuses the field; the logo does nothing', () => {
    const { props } = mount();
    // The logo's button stops the click from reaching the pill, whose handler would focus the
    // field.
    fireEvent.click(screen.getByTestId('homepage_search_bar.search_button'));
    expect(props.focusNode.hasFocus).toBe(false);
    fireEvent.click(screen.getByTestId('homepage_search_bar'));
    expect(props.focusNode.hasFocus).toBe(true);
  });
});
