// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { provide, ProviderScope } from '@platform/state/provider';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { RecipeSearchBar } from './recipe-search-bar';
import { RecipeSearchHistoryProvider } from './recipe-search-history-provider';
import { RecipeSearchOverlay } from './recipe-search-overlay';

withFreshKeyValueStore();

/**
 * Read when the fake setting is asked for, not when it is registered, so a test sets it before
 * rendering.
 */
let placeholder: string | null;
let events: [string, unknown][];
beforeEach(() => {
  registry.reset();
  placeholder = null;
  events = [];
  // Holds only getGlobalConfig, the one method the bar calls, hence the cast through unknown.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async () => placeholder,
  } as unknown as GlobalConfigService);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // Replaces the sending and keeps name and properties in call order; an event without properties
  // is kept as [name, undefined].
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name: string, props?: unknown) => {
    events.push([name, props]);
  });
});
// Unmounts the rendered view, so the next test does not find the same test ids twice.
afterEach(cleanup);

/**
 * Renders a view over a history with the given keywords and returns the provider for later checks.
 * The start load must end first, or its notification would fall into the test. Setting `keywords`
 * directly notifies nobody, so it has to happen before the render.
 */
async function withHistory(keywords: string[] | null, view: () => ReactElement) {
  const history = new RecipeSearchHistoryProvider();
  await history.loaded;
  history.keywords = keywords;
  render(<ProviderScope providers={[provide.value(RecipeSearchHistoryProvider, history)]}>{view()}</ProviderScope>);
  // Lets work started by effects, such as loading the bar's hint, finish and update the state
  // inside act.
  await act(async () => {});
  return history;
}

describe('recipe search bar', () => {
  it.each<[string, string | null, string]>([
    ['the remote hint', 'Cari sayur asem', 'Cari sayur asem'],
    ['no hint when the setting is unset', null, ''],
  ])('shows %s while empty and unfocused', async (_case, remote, hint) => {
    placeholder = remote;
    await withHistory(null, () => (
      <RecipeSearchBar onSearch={() => {}} controller={new TextController()} focusNode={new FocusNode()} searchMode={false} />
    ));
    // The hint is expected as text content, so the field has to draw it as an element and not as a
    // placeholder attribute.
    expect(screen.getByTestId('recipes_page.search_bar').textContent).toBe(hint);
  });

  it('a tap on the field names the page by whether it holds text; the clear button empties it without a search', async () => {
    const controller = new TextController();
    const onSearch = vi.fn();
    await withHistory(null, () => (
      <RecipeSearchBar onSearch={onSearch} controller={controller} focusNode={new FocusNode()} searchMode />
    ));
    fireEvent.click(screen.getByTestId('recipes_page.search_field'));
    // The write goes to the controller without an input event; act lets the bar redraw, so the
    // next click sees the new keyword. The reported page changes with the text alone, as
    // searchMode stays true throughout.
    act(() => void (controller.text = 'soto'));
    fireEvent.click(screen.getByTestId('recipes_page.search_field'));
    expect(events).toEqual([
      ['click_recipe_search', { page: 'recipe_home' }],
      ['click_recipe_search', { page: 'recipe_search_results' }],
    ]);
    fireEvent.click(screen.getByTestId('recipes_page.search_clear'));
    expect([controller.text, onSearch.mock.calls.length]).toEqual(['', 0]);
  });
});

describe('recipe search overlay', () => {
  it('a history chip closes the overlay, fills the field, searches and moves the entry to the front', async () => {
    const controller = new TextController();
    // Close and search share one list, which shows their order; the search entry also notes the
    // field's text at that moment, proving it was set first.
    const calls: string[] = [];
    const history = await withHistory(['Soto', 'Sawi Putih'], () => (
      <RecipeSearchOverlay
        onSearch={(t) => calls.push(`search ${t} with field ${controller.text}`)}
        controller={controller}
        onClose={() => calls.push('close')}
        popularRecipes={[]}
        onOpenRecipe={() => {}}
      />
    ));
    // The label has a zero-width space after "Sa", while the search, the event and the history
    // below get the plain entry.
    expect(screen.getByTestId('recipes_page.search_history.1').textContent).toBe('Sa\u200bwi Putih');
    expect(screen.queryByText('Resep Popular')).toBeNull();
    fireEvent.click(screen.getByTestId('recipes_page.search_history.1'));
    // The history's store write goes on after the click; this waits for it and the redraw.
    await act(async () => {});
    expect(calls).toEqual(['close', 'search Sawi Putih with field Sawi Putih']);
    expect(events).toEqual([['click_recipe_search_history', { search_keyword: 'Sawi Putih' }]]);
    expect(history.keywords).toEqual(['Sawi Putih', 'Soto']);
  });

  it('the trash icon empties the history and the block goes', async () => {
    await withHistory(['Soto'], () => (
      <RecipeSearchOverlay onSearch={() => {}} controller={new TextController()} onClose={() => {}} popularRecipes={[]} onOpenRecipe={() => {}} />
    ));
    fireEvent.click(screen.getByTestId('recipes_page.search_history_clear'));
    // The section goes only once the provider has written the empty list and notified.
    await act(async () => {});
    expect(screen.queryByText('Pencarian Terakhir')).toBeNull();
    expect(events).toEqual([['delete_recipe_search_history', undefined]]);
  });
});
