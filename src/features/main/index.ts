import { lazyModule } from '@core/loading/lazy-module';
export { setPromoPageLinks } from './main-page/main-page-hooks';
export { setCategoriesTabPage } from './main-page/main-tab-pages';
/** The homepage's widget views for the search result page, fetched when that page first opens. */
export const loadSearchInitialWidgetKit = lazyModule(() =>
  import('./products-page/search/search-initial-widget-kit').then((m) => m.searchInitialWidgetKit),
);
/** The homepage's thematic section for landing pages, fetched when the discovery page first opens. */
export const loadLandingWidgetKit = lazyModule(() =>
  import('./content-links/landing-widget-kit').then((m) => m.landingWidgetKit),
);
export { afterFirstProductCards } from './products-page/loading/after-first-cards';
