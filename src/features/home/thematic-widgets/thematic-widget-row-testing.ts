/*
 * Supplies a complete set of row props for tests, so that a test names just the values it is
 * about.
 */
import type { ThematicProductRowProps } from './thematic-widget-row-state';

/** A plain product row for tests: one row of two cards, no timer, no banner, no actions. */
export function thematicRowProps(over: Partial<ThematicProductRowProps> = {}): ThematicProductRowProps {
  // The overrides are spread last and replace defaults field by field. An explicit null or
  // undefined also wins, and a nested value such as cardOptionFlags is replaced whole, not merged.
  return {
    rowId: '31',
    title: 'Hemat Sayur',
    titleColor: 0xff000000,
    timerLabel: null,
    timerColor: 0xffd32f2f,
    subtitle: '',
    start: null,
    sourcePage: 'homepage',
    rows: 1,
    recurringInterval: null,
    promoIconUrl: null,
    cards: ['kartu 1', 'kartu 2'],
    cardStyle: 'normal',
    onLoadMore: null,
    onSeeAll: null,
    timerEnabled: false,
    recurring: false,
    loading: false,
    brandWidget: false,
    bannerAsTitle: false,
    hasMore: false,
    end: null,
    seeAllLabel: null,
    seeAllColor: 0xff48744d,
    bannerWidth: null,
    bannerHeight: null,
    bannerUrl: null,
    backgroundColor: 0,
    cardOptionFlags: {},
    ...over,
  };
}
