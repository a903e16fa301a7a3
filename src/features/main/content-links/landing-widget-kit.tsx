import { ThematicWidgetSection } from '../../home';
import type { LandingWidgetKit } from '../../landing';
import { openThematicDrawer } from './thematic-cta-routing';

/**
 * The homepage's thematic section as landing pages show it: the brand list picks the page's
 * brand filter, the see-all opens the widget's drawer, and its product tiles are the landing
 * component's own, bought through its handlers.
 */
export const landingWidgetKit: LandingWidgetKit = {
  renderSection: (args) => (
    <ThematicWidgetSection
      row={args.row}
      page={args.page}
      extraProperties={args.eventContext}
      tapAction={args.openDrawer}
      cardBuilder={args.cardBuilder}
      isForPromo={args.isForPromo}
      displayAvailableSppCard={args.displayAvailableSppCard}
      preloadedProducts={null}
      filterMap={args.filterMap}
      componentId={args.componentId}
      onBrandTap={args.onBrandSelected}
    />
  ),
  openDrawer: (context, opening) =>
    void openThematicDrawer(context, opening.widget, {
      pageName: opening.pageName,
      failureMessage: 'Error during loading landing page thematic widget SKU in product drawer',
    }),
};
