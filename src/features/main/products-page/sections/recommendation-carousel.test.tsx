// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { MasonryColumnHelper } from '../grid/masonry-column-helper';
import {
  buildRecommendationCarousel,
  CAROUSEL_SUBTITLE,
  CAROUSEL_TITLE,
  onRecommendationCarouselVisibility,
  type RecommendationCarouselHost,
} from './recommendation-carousel';
import { resetCarouselLayout } from '@features/main/homepage/homepage-tabs';

const ENTRY = 'Apel Fuji';
/**
 * Four products, one fewer than the five loading placeholders, so a placeholder count tells the
 * loading state (5) from hidden cards (4).
 */
const products = ['Pir', 'Jeruk', 'Mangga', 'Anggur'].map(
  (name, i) => new Product({ price: 1000, productDTO: new ProductDto({ id: i + 1, skuId: `SKU-${i}`, name }) }),
);

/** A page with the entry's recommendations stored and its row kept in the first tab's grid. */
function hostWith(overrides: Partial<RecommendationCarouselHost> = {}) {
  const helper = new MasonryColumnHelper();
  // The row must not be 0, because the show test reads 0 the same as no row at all.
  helper.entryRows.set(ENTRY, 2);
  // Keyed by the row number above, not by the entry: closing looks the row up first and then drops
  // the gap kept under it.
  helper.dummyHeights.set(2, 330);
  const timers: { cancel(): void }[] = [];
  const host: RecommendationCarouselHost & { rerender: () => void } = {
    // Does nothing until the mounted grid puts its own re-render here, so a host can also be used
    // without a mount.
    rerender: () => {},
    // Applies the update whether or not anything is mounted, then re-renders. The views read plain
    // maps on the host, so a change without a re-render would not reach the screen.
    setStateIfMounted: (update) => {
      update();
      host.rerender();
    },
    track: (t) => {
      timers.push(t as { cancel(): void });
      return t;
    },
    selectedTabIndex: 0,
    searchResultsMode: false,
    liveSearchResults: false,
    tabs: new Map([
      ['HOMEPAGE_TAB_ONE', {}],
      ['HOMEPAGE_TAB_TWO', {}],
    ]),
    tabMasonryLayouts: [helper, helper],
    recommendationEntryIds: [ENTRY],
    recommendationsByEntry: new Map([[ENTRY, products]]),
    carouselShown: new Map(),
    carouselLoading: new Map(),
    carouselCardHidden: new Map(),
    carouselIsSimilar: true,
    ...overrides,
  };
  return { host, helper, timers };
}

/**
 * Prints the index, name, section and tab number into the text, so one string comparison checks
 * the whole context handed to a card.
 */
const renderCard = vi.fn((p: Product, index: number, context: { sourceSection: string; tabNumber: number | null }) => (
  <span data-testid="card">{`${index}:${p.productDTO?.name}:${context.sourceSection}:${context.tabNumber}`}</span>
));

function mount(host: RecommendationCarouselHost & { rerender: () => void }, tabName = 'HOMEPAGE_TAB_ONE') {
  function Grid() {
    const [, bump] = useReducer((n: number) => n + 1, 0);
    // Host fields are not React state; bumping the counter is what makes the grid read them again.
    host.rerender = bump;
    // Built from the host's entry list on each render, so an entry removed by closing unmounts its
    // carousel.
    return <div>{host.recommendationEntryIds.map((id) => buildRecommendationCarousel(host, id, tabName, renderCard))}</div>;
  }
  return render(<Grid />);
}

const visible = () => ({
  title: screen.queryByText(CAROUSEL_TITLE) !== null,
  placeholders: screen.queryAllByTestId('recommendation_carousel.placeholder').length,
  cards: screen.queryAllByTestId('card').map((c) => c.textContent),
});

beforeEach(() => {
  // Fake timers must be in place before a mount, because the carousel's effect starts its first
  // delay right after rendering.
  vi.useFakeTimers();
  renderCard.mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the recommendation carousel', () => {
  it('shows nothing at first, its header and five placeholders after 400 ms, the cards 1000 ms later', () => {
    const { host } = hostWith();
    mount(host);
    expect(visible()).toEqual({ title: false, placeholders: 0, cards: [] });
    // One millisecond short of the delay, then exactly on it, pins the boundary at 400 ms.
    act(() => vi.advanceTimersByTime(399));
    expect(visible().title).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toEqual({ title: true, placeholders: 5, cards: [] });
    expect(screen.getByText(CAROUSEL_SUBTITLE)).toBeTruthy();
    act(() => vi.advanceTimersByTime(999));
    expect(visible().placeholders).toBe(5);
    // The second delay starts inside the first one's callback, so the cards come at 400 + 1000 =
    // 1400 ms after mounting, the time other tests skip to.
    act(() => vi.advanceTimersByTime(1));
    expect(visible()).toEqual({
      title: true,
      placeholders: 0,
      cards: ['0:Pir:similar_prod_carousel:1', '1:Jeruk:similar_prod_carousel:1', '2:Mangga:similar_prod_carousel:1', '3:Anggur:similar_prod_carousel:1'],
    });
  });

  // Each row spoils one condition and leaves the rest able to show. The second tab's grid is
  // turned away by the builder, a wrong selected tab or an empty product list by the component,
  // and the others by the show test.
  it.each([
    { name: 'on the second tab', overrides: { selectedTabIndex: 1 }, tabName: 'HOMEPAGE_TAB_ONE' },
    { name: 'in the second tab\'s grid', overrides: {}, tabName: 'HOMEPAGE_TAB_TWO' },
    { name: 'while search results show', overrides: { searchResultsMode: true }, tabName: 'HOMEPAGE_TAB_ONE' },
    { name: 'while live results show', overrides: { liveSearchResults: true }, tabName: 'HOMEPAGE_TAB_ONE' },
    { name: 'without a row in the grid', overrides: { tabMasonryLayouts: [new MasonryColumnHelper()] }, tabName: 'HOMEPAGE_TAB_ONE' },
    { name: 'with no products', overrides: { recommendationsByEntry: new Map([[ENTRY, []]]) }, tabName: 'HOMEPAGE_TAB_ONE' },
  ])('never shows $name', ({ overrides, tabName }) => {
    const { host } = hostWith(overrides);
    mount(host, tabName);
    // Well past the 1400 ms of the full reveal, so a carousel that was merely late would be
    // caught.
    act(() => vi.advanceTimersByTime(5000));
    expect(visible()).toEqual({ title: false, placeholders: 0, cards: [] });
  });

  it('a shown carousel hides when search results come, and stays stored', () => {
    const { host } = hostWith();
    mount(host);
    act(() => vi.advanceTimersByTime(1400));
    // Re-rendering runs the sync effect, which has no dependency list and so runs after each
    // render; it sees the search results and sets the shown flag to false.
    act(() => host.setStateIfMounted(() => Object.assign(host, { searchResultsMode: true })));
    // An empty update renders once more, so the view is read after the flag has changed in the
    // effect.
    act(() => host.setStateIfMounted(() => {}));
    expect([visible().title, host.carouselShown.get(ENTRY), host.recommendationEntryIds]).toEqual([false, false, [ENTRY]]);
  });

  it('close removes the entry and the grid forgets its row and gap', () => {
    const { host, helper } = hostWith();
    mount(host);
    act(() => vi.advanceTimersByTime(1400));
    fireEvent.click(screen.getByTestId('recommendation_carousel.close'));
    // The entry's row 2 has to be read before it is deleted, or the gap stored under 2 would stay
    // and the size would be 1.
    expect([host.recommendationEntryIds, helper.entryRows.has(ENTRY), helper.dummyHeights.size, visible().title]).toEqual([[], false, 0, false]);
  });

  it('out of view its cards show as placeholders again; the first card after a hidden one counts on', () => {
    const { host } = hostWith();
    mount(host);
    act(() => vi.advanceTimersByTime(1400));
    // Only a fraction of exactly 0 hides the cards; a carousel still 20% in view keeps all four.
    act(() => onRecommendationCarouselVisibility(host, ENTRY, 0.2));
    expect(visible().cards).toHaveLength(4);
    act(() => onRecommendationCarouselVisibility(host, ENTRY, 0));
    expect(visible()).toMatchObject({ placeholders: 4, cards: [] });
    // The flags become [false, true, true, true]. The counter moves on only after a card is shown,
    // so the second product checks flag 1, becomes a placeholder and leaves the counter at 0; the
    // third and fourth then check flag 1 again. One card and three placeholders result.
    act(() => host.setStateIfMounted(() => (host.carouselCardHidden.get(ENTRY)![0] = false)));
    expect(visible()).toMatchObject({ placeholders: 3, cards: ['0:Pir:similar_prod_carousel:1'] });
  });

  it('a page closed before the timers fire keeps the values they set', () => {
    const { host } = hostWith();
    const view = mount(host);
    // Unmounting does not cancel the delays: the host here only collects what it is asked to
    // track, so both callbacks still run and write their flags.
    view.unmount();
    act(() => vi.advanceTimersByTime(1400));
    expect([host.carouselShown.get(ENTRY), host.carouselLoading.get(ENTRY)]).toEqual([true, false]);
  });

  it('leaving the first tab clears the rows, gaps and flags but keeps what is stored', () => {
    const { host, helper } = hostWith();
    // The flags are set by hand and nothing is mounted, so no effect or timer can write them again
    // between the reset and the checks.
    host.carouselLoading.set(ENTRY, false);
    host.carouselCardHidden.set(ENTRY, [false]);
    host.carouselShown.set(ENTRY, true);
    resetCarouselLayout(host);
    expect([helper.entryRows.size, helper.dummyHeights.size, host.carouselLoading.size, host.carouselCardHidden.size]).toEqual([0, 0, 0, 0]);
    expect([host.carouselShown.get(ENTRY), host.recommendationEntryIds, host.recommendationsByEntry.size]).toEqual([true, [ENTRY], 1]);
  });
});
