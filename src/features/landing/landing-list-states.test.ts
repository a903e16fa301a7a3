import { describe, expect, it } from 'vitest';
import {
  LandingPageProductTabsState,
  LandingPageThematicWidgetState,
  LandingPageTimerTabsState,
} from './landing-list-states';

describe('landing list states', () => {
  it.each([
    ['product tabs', new LandingPageProductTabsState()],
    ['timer tabs', new LandingPageTimerTabsState()],
  ])('a fresh %s asks for relevance, an empty brand and no prices, while loading', (_name, state) => {
    expect(state.filterMap).toEqual({
      sortFilter: 'RELEVANCE',
      brandFilter: '',
      minimumPrice: null,
      maximumPrice: null,
    });
    expect([state.chosenSort.value, state.isLoading, state.isFirstLoad, state.isError]).toEqual([
      'RELEVANCE',
      true,
      true,
      false,
    ]);
  });

  it('each state keeps its own filter map', () => {
    const a = new LandingPageProductTabsState();
    a.filterMap.brandFilter = 'Segar';
    expect(new LandingPageProductTabsState().filterMap.brandFilter).toBe('');
    expect(new LandingPageThematicWidgetState().isLoading).toBe(true);
  });
});
