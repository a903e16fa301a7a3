import type { BuildContext } from '../../platform/page-state';
import { Debouncer } from '../../platform/debouncer';
import { loadUpsellText } from '../cart';
import { CHECK_FREEBIE_PROMO_REAL_TIME, freebieCheckServices, RealTimeFreebieCheck } from '../promo';

const LANDING_PAGE = 'landing_page';

/**
 * A landing page's product components report their adds and subtracts here: each one reloads
 * the upsell text, and an add checks the freebie promotions once the adds settle.
 */
export function onLandingProductAction(context: BuildContext, action: string): void {
  void loadUpsellText(context, LANDING_PAGE);
  if (action !== 'add_product_quantity') return;
  Debouncer.debounce(CHECK_FREEBIE_PROMO_REAL_TIME, 500, () => {
    const check = new RealTimeFreebieCheck(
      freebieCheckServices(context, LANDING_PAGE, 'freebie_promo_success_dialog'),
      { page: LANDING_PAGE },
    );
    void check.runRealTimeFreebieCheck();
  });
}
