import type { BuildContext } from '../../platform/page-state';

/**
 * Reloads the delivery-fee upsell text of a page ("homepage", "category_landing_page",
 * "search_result_page", "landing_page", "floating_cart") for the cart. The text is shown only
 * under the upsell experiment, which comes with the delivery-fee upsell; until then there is
 * nothing to load.
 */
export async function loadUpsellText(_context: BuildContext, _page: string): Promise<void> {}
