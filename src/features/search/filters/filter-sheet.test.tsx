// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorContext, NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { FilterParams } from './filter-params';
import { PRICE_RANGE_MESSAGE, showFilterSheet } from './filter-sheet';
import { ProductFilterBar } from './product-filter-bar';
import { FilterSheetState, ProductFilterState, type FilterSheetArguments } from './product-filter-state';

vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: async () => {} }));

/**
 * One mock serves the whole module, so its calls are cleared before each test; otherwise an event
 * from an earlier test could satisfy a later check.
 */
const trackEvent = vi.fn(async () => {});
const brands = new Map([
  ['Segar', 4],
  ['Tani', 1],
]);

beforeEach(() => {
  // The price delay and the sheet's opening and closing run on timers, which the tests move
  // forward themselves instead of waiting.
  vi.useFakeTimers();
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  trackEvent.mockClear();
});
afterEach(() => {
  // Unmounting comes first, so the sheet's `dispose` still runs under the fake timers that were in
  // place while it was open.
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns the bar's state beside the arguments because the sheet edits that same state, and the
 * tests set it up or read it directly. `extra` is spread last and so overrides any default.
 */
function sheetArgs(onFilter: FilterSheetArguments['onFilter'], extra: Partial<FilterSheetArguments> = {}) {
  const bar = new ProductFilterState();
  // Gives the state one unticked entry per brand, which must exist before a tick can be set by its
  // index.
  bar.sizeToOptions({ brands });
  const args: FilterSheetArguments = {
    filterState: bar,
    onFilter,
    brandOptions: brands,
    initialProductCount: 5,
    pageName: 'landing_page',
    onSheetDismissed: () => {},
    ...extra,
  };
  return { bar, args };
}

describe('the filter sheet state', () => {
  // The answers arrive in reverse: the second ask gets 3, then the first gets 9, which is dropped
  // because a newer ask has been made since.
  it('keeps the answer of the latest count and the count shown when an ask fails', async () => {
    // Each ask leaves its resolver here, in call order. `answers[1]` is used right after the two
    // calls, so `buildFilterParams` has to reach `onFilter` before it first waits.
    const answers: Array<(n: number) => void> = [];
    const onFilter = vi.fn(() => new Promise<number>((resolve) => answers.push(resolve)));
    const sheet = new FilterSheetState();
    sheet.start(sheetArgs(onFilter).args);
    const first = sheet.buildFilterParams();
    const second = sheet.buildFilterParams();
    answers[1](3);
    await second;
    answers[0](9);
    await first;
    expect(sheet.productCount).toBe(3);
    onFilter.mockRejectedValueOnce(new Error('offline'));
    // The rejected ask must not make this await throw; the count simply stays at 3.
    await sheet.buildFilterParams();
    expect(sheet.productCount).toBe(3);
  });

  // The changes come at 0, 300 and 600 ms and the clock ends at 1700 ms, so the last one has had
  // its full 800 ms before the calls are counted.
  it('asks once for prices typed within 800 ms and not again for the same text', async () => {
    const onFilter = vi.fn(async () => 2);
    const { bar, args } = sheetArgs(onFilter);
    const sheet = new FilterSheetState();
    sheet.start(args);
    for (const text of ['1', '15', '150']) {
      // The text is written before the sheet is told, the same order the price field uses, so the
      // sheet finds the new text when it looks.
      bar.minimumPriceField.text = text;
      sheet.onPriceChanged('minimum');
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(800);
    expect(onFilter).toHaveBeenCalledOnce();
    expect((onFilter.mock.calls[0] as unknown as [FilterParams])[0].minimumPrice).toBe('150');
    // The text is still '150', the one already asked for, so even a full wait brings no second
    // ask.
    sheet.onPriceChanged('minimum');
    vi.advanceTimersByTime(800);
    expect(onFilter).toHaveBeenCalledOnce();
  });

  it('reset, a brand ticked and "Lihat" apply only that brand and the bar counts 1', async () => {
    const onFilter = vi.fn(async () => 4);
    const { bar, args } = sheetArgs(onFilter);
    // Sort and price are set before the sheet starts so that the reset has something to clear; the
    // final parameters then prove both are back to their defaults.
    bar.setSortOption('DISCOUNTED');
    bar.minimumPriceField.text = '100';
    const sheet = new FilterSheetState();
    sheet.start(args);
    sheet.reset();
    expect(trackEvent).toHaveBeenCalledWith('click_reset_filter_button', {
      page: 'landing_page',
      search_keyword: null,
    });
    sheet.toggleOption('brandFilter', 1);
    // Stands in for popping the sheet, which `apply` leaves to its caller.
    const close = vi.fn();
    sheet.apply(close);
    await vi.runAllTimersAsync();
    expect(close).toHaveBeenCalledOnce();
    // The second argument tells an applied filter from a preview: `true` here, `false` for the
    // asks made only to refresh the count.
    expect(onFilter).toHaveBeenLastCalledWith(
      expect.objectContaining({ sortFilter: 'RELEVANCE', brandFilter: 'Tani', minimumPrice: null }),
      true,
    );
    // Only the ticked brand counts, as the sort and the price set earlier were cleared by the
    // reset.
    expect(bar.activeFilterCount).toBe(1);
    expect(trackEvent).toHaveBeenCalledWith(
      'click_submit_filter_button',
      expect.objectContaining({ filter_by_brand: 'Tani', accessed_from: 'filter_button' }),
    );
  });
});

describe('the lists the sheet ticks', () => {
  it('are the state\'s own list objects, and after "Reset" the state\'s new ones', () => {
    const { bar, args } = sheetArgs(async () => 1);
    // Keeps a reference to the list itself, not a copy, so the checks below can tell an edit in
    // place from a replaced list.
    const opened = bar.brandSelections;
    const sheet = new FilterSheetState();
    sheet.start(args);
    expect(sheet.brandSelections).toBe(opened);
    sheet.toggleOption('brandFilter', 0);
    // The tick made through the sheet shows in the reference taken before it started, so the list
    // was changed in place.
    expect(opened).toEqual([true, false]);
    sheet.reset();
    expect(bar.brandSelections).not.toBe(opened);
    sheet.toggleOption('brandFilter', 1);
    // After the reset the new tick lands in the new list, and the old one keeps [true, false]. A
    // sheet still holding the old list would tick options the bar no longer reads.
    expect([sheet.brandSelections, bar.brandSelections, opened]).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ]);
    expect(sheet.brandSelections).toBe(bar.brandSelections);
  });
});

describe('the filter sheet', () => {
  // Renders a navigator with a one-line home page, then opens the sheet on it. `closed` settles
  // only after the sheet has gone and the dismissal callbacks have run.
  function open(args: FilterSheetArguments, initialSection?: string) {
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => <p>daftar</p> }),
    });
    render(<NavigatorView navigator={nav} />);
    // Starts as a settled promise because TypeScript cannot see that the callback passed to `act`
    // assigns it.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showFilterSheet(nav, args, initialSection);
    });
    return { nav, closed };
  }
  // Runs the timers and the promises between them inside `act`, so that the resulting state
  // changes are rendered before the next check.
  const settle = () => act(() => vi.runAllTimersAsync());

  it('without options shows only the sort and price sections and refreshes the count on opening', async () => {
    const onFilter = vi.fn(async () => 7);
    // The null overrides the default brands, leaving no option map at all, so no option section
    // has anything to show.
    const { args } = sheetArgs(onFilter, { brandOptions: null });
    open(args);
    await settle();
    expect(screen.getAllByTestId(/^filter_sheet\.section\./).map((b) => b.textContent)).toEqual([
      'Urutkan',
      'Harga',
    ]);
    expect(onFilter).toHaveBeenCalledWith(expect.objectContaining({ sortFilter: 'RELEVANCE' }), false);
    // The sheet started with the initial count of 5; reading 7 here shows that the answer of the
    // opening ask replaced it.
    expect(screen.getByTestId('filter_sheet.apply').textContent).toBe('Lihat (7 Produk)');
  });

  it('opened at the brands shows their options at once', async () => {
    const { args } = sheetArgs(async () => 2);
    open(args, 'brandFilter');
    await settle();
    expect(screen.getByTestId('filter_sheet.section.brandFilter').getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('filter_sheet.option.brandFilter.0').textContent).toBe('Segar (4)');
  });

  it.each([
    ['10000', '5000', 3, true, false],
    ['5000', '5000', 3, false, true],
    ['', '', 0, false, false],
  ])(
    'minimum %s and maximum %s with %i products: message %s, apply enabled %s',
    async (min, max, count, message, enabled) => {
      // The prices are set on the bar before the sheet opens, so the message has to come from the
      // stored texts and not from typing. The rows cover a reversed range, equal bounds, and no
      // products without any price fault.
      const { bar, args } = sheetArgs(async () => count);
      bar.minimumPriceField.text = min;
      bar.maximumPriceField.text = max;
      open(args, 'priceFilter');
      await settle();
      expect(screen.queryByText(PRICE_RANGE_MESSAGE) !== null).toBe(message);
      expect((screen.getByTestId('filter_sheet.apply') as HTMLButtonElement).disabled).toBe(!enabled);
    },
  );

  it('without the count the apply button reads "Lihat" and is still off at 0', async () => {
    // Hiding the count changes only the button's text; the count is still asked for and still
    // decides whether the button works.
    const { args } = sheetArgs(async () => 0, { showProductCount: false });
    open(args);
    await settle();
    const apply = screen.getByTestId('filter_sheet.apply') as HTMLButtonElement;
    expect([apply.textContent, apply.disabled]).toEqual(['Lihat', true]);
  });

  it('closed by its close icon after ticks applies nothing and lets the list restore the bar', async () => {
    const onFilter = vi.fn(async () => 2);
    const onSheetDismissed = vi.fn();
    const { args } = sheetArgs(onFilter, { onSheetDismissed });
    open(args, 'brandFilter');
    await settle();
    fireEvent.click(screen.getByTestId('filter_sheet.check.brandFilter.0'));
    fireEvent.click(screen.getByTestId('filter_sheet.close'));
    await settle();
    expect(onSheetDismissed).toHaveBeenCalledOnce();
    // Each ask so far was a preview. One call with `true` would mean that the list had applied a
    // selection the user closed without confirming.
    expect(onFilter.mock.calls.every((call) => (call as unknown[])[1] === false)).toBe(true);
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
  });

  // The same pointer id runs through all three events, so they read as one gesture, 500 pixels
  // downwards.
  const dragDown = () => {
    const sheet = screen.getByRole('dialog');
    fireEvent.pointerDown(sheet, { button: 0, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 600 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 600 });
  };
  // Each way of closing is a function of the navigator, since back needs it while the others act
  // on the screen.
  it.each<[string, (nav: NavigatorState) => unknown, number]>([
    ['the close icon', () => fireEvent.click(screen.getByTestId('filter_sheet.close')), 1],
    ['back', (nav) => nav.maybePop(), 1],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal_barrier')), 1],
    ['a drag down', dragDown, 1],
    ['"Lihat"', () => fireEvent.click(screen.getByTestId('filter_sheet.apply')), 0],
  ])('closed by %s, it tells the list it was dismissed %i times', async (_how, close, times) => {
    const order: string[] = [];
    const onSheetDismissed = vi.fn(() => void order.push('dismissed'));
    const onEmptyResult = vi.fn(() => void order.push('empty result'));
    const { args } = sheetArgs(async () => 2, { onSheetDismissed, onEmptyResult });
    const { nav, closed } = open(args);
    await settle();
    // The close is awaited inside `act` because `maybePop` may return a promise, and the pop has
    // to be rendered before the timers run on.
    await act(async () => {
      await close(nav);
    });
    await settle();
    // The callbacks run after the sheet's result has come back, so the checks wait for the opener
    // to finish.
    await closed;
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
    expect(onSheetDismissed).toHaveBeenCalledTimes(times);
    // A host whose filter left nothing hears of a dismissal after the restore, never of "Lihat".
    expect(order).toEqual(times === 1 ? ['dismissed', 'empty result'] : []);
  });
});

describe('the filter button', () => {
  // The ticks would be lost if each new map object counted as new options, since a host may build
  // its maps again on every render.
  it('sizes the lists to its first options only; a later render with new maps keeps the ticks', () => {
    const state = new ProductFilterState();
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => null }),
    });
    // Builds a fresh brand map on each call while the state is created outside, so a second render
    // changes the map's identity but not its content or the state.
    const bar = () => (
      <NavigatorContext.Provider value={nav}>
        <ProductFilterBar
          state={state}
          pageName="landing_page"
          brandOptions={new Map(brands)}
          initialProductCount={1}
          onFilter={async () => 1}
          onSheetDismissed={() => {}}
        />
      </NavigatorContext.Provider>
    );
    const view = render(bar());
    expect(state.brandSelections).toEqual([false, false]);
    act(() => state.setFilterSelections([true, false]));
    expect(screen.getByTestId('product_filter_bar.count').textContent).toBe('1');
    view.rerender(bar());
    expect(state.brandSelections).toEqual([true, false]);
  });
});
