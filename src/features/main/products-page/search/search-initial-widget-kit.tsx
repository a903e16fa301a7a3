/*
 * Supplies the search pages' initial state with the homepage's thematic section, card builder,
 * drawer and link openers.
 */
import { ThematicWidgetSection, buildSearchInitialThematicCard } from '@features/home';
import type { SearchInitialWidgetKit } from '@features/search';
import { homepageAppServices } from '@services/homepage/homepage-app-services';
import { openLink } from '@core/navigation/link-opening';
import { openThematicDrawer } from '@features/main/content-links/thematic-cta-routing';

/**
 * Serves as both page name and page origin, so drawers opened from here are told apart from the
 * homepage's.
 */
const SEARCH_INITIAL_STATE = 'search_initial_state';

/** The homepage's widget views as the search pages' initial state uses them. */
export const searchInitialWidgetKit: SearchInitialWidgetKit = {
  Section: ThematicWidgetSection,
  buildCard: buildSearchInitialThematicCard,
  openDrawer: (context, widget) =>
    void openThematicDrawer(context, widget, {
      pageName: SEARCH_INITIAL_STATE,
      pageOrigin: SEARCH_INITIAL_STATE,
      failureMessage: 'Error during loading search initial state thematic widget SKU in product drawer',
    }),
  openLink,
  // The empty steps object means no beforeOpen or onProductLink hook runs for links opened here.
  openLinkAndApplyPromo: (context, url) => homepageAppServices().openLinkAndApplyPromo(context, url, {}),
};
