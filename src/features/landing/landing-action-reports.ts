import type { BuildContext } from '../../platform/page-state';
import { Debouncer } from '../../platform/debouncer';
import { loadUpsellText } from '../cart';
import { CHECK_FREEBIE_PROMO_REAL_TIME, checkFreebiePromo } from '../promo';

/**
 * A landing page's product components report their adds and subtracts here: each one reloads
 * the upsell text, and an add checks the freebie promotions once the adds settle.
 */
export function onLandingProductAction(context: BuildContext, action: string): void {
  void loadUpsellText(context, 'landing_page');
  if (action !== 'add_product_quantity') return;
  Debouncer.debounce(CHECK_FREEBIE_PROMO_REAL_TIME, 500, () => void checkFreebiePromo('real-time-check'));
}
