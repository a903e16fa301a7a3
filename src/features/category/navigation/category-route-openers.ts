import type { BuildContext } from '@platform/page/page-state';
import type { FrontendCategoryGroupDto } from '@models/category/frontend-category';
import type { BuyAgainCardBuilder } from '@features/buy-again';

/**
 * Pages of other features that the homepage's category navigation opens. The navigation is
 * part of the homepage, which those features build on, so the shell hands these in at start-up.
 */
export interface CategoryRouteOpeners {
  openBuyAgainPage(
    context: BuildContext,
    options: {
      group: FrontendCategoryGroupDto | null;
      cardBuilder: BuyAgainCardBuilder | null;
      initialTab: string;
      initialCategory?: string | null;
    },
  ): Promise<unknown>;
  openDiscoveryPage(context: BuildContext, slug: string, source: string): Promise<unknown>;
}

let openers: CategoryRouteOpeners | null = null;

export function setCategoryRouteOpeners(value: CategoryRouteOpeners | null): void {
  openers = value;
}

export function categoryRouteOpeners(): CategoryRouteOpeners {
  if (!openers) throw new Error('The category navigation was used before its page openers were installed');
  return openers;
}
