import { ThematicWidgetSection } from '@features/home';
import type { LandingWidgetKit } from '@features/landing';
import { showBannerVideoSheet } from '../products-page/popups/banner-video-sheet';
import { openBuyAgainSeeAll, openLandingThematicDrawer } from './thematic-cta-routing';

/**
 * The homepage's thematic section as landing pages show it: the brand list picks the page's
 * brand filter, the call to action is the landing component's own, and its product tiles are the
 * landing component's own, bought through its handlers.
 */
export const landingWidgetKit: LandingWidgetKit = {
  renderSection: (args) => (
    <ThematicWidgetSection
      row={args.row}
      page={args.page}
      extraProperties={args.eventContext}
      tapAction={args.tapAction}
      cardBuilder={args.cardBuilder}
      isForPromo={args.isForPromo}
      displayAvailableSppCard={args.displayAvailableSppCard}
      preloadedProducts={null}
      filterMap={args.filterMap}
      componentId={args.componentId}
      onBrandTap={args.onBrandSelected}
    />
  ),
  openDrawer: (context, opening) => void openLandingThematicDrawer(context, opening),
  openBuyAgainSeeAll: (context) => void openBuyAgainSeeAll(context),
  playVideo: (context, link) => void showBannerVideoSheet(context.navigator, link),
};
