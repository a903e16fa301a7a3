import { recordError } from '@core/logging/log';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { autoFreebieRewardInput, fetchAutoFreebieRewards, trackAutoFreebieAdded } from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';

const CART_PAGE = 'shopping_cart';

/** The cart page as its automatic freebie check reads and changes it. */
export type CartFreebieCheckHost = Pick<
  CartPromoHost,
  'context' | 'agentUniqueLink' | 'buyerPhone' | 'analytics' | 'setStateIfMounted' | 'freebieRewardPopups'
> & {
  showFreebieSuccessDialog(popup: FreebieRewardPopup | null): Promise<void>;
};

/**
 * The cart page's automatic freebie check for `trigger` ("pre-add-item", "real-time-check"): the
 * rewards the cart earns go into the freebie cart and the first newly granted one is
 * congratulated at once, the others wait their turn in place of those of any earlier run. A
 * failure is reported and shows nothing; the freebies put into the cart before it stay.
 */
export async function checkFreebiePromosInCart(page: CartFreebieCheckHost, trigger: string): Promise<void> {
  try {
    const input = await autoFreebieRewardInput(page.context.registry, {
      agentLink: page.agentUniqueLink,
      phoneNumber: page.buyerPhone,
    });
    const found = await fetchAutoFreebieRewards(trigger, input);
    const [first, ...rest] = found.rewards;
    if (first === undefined) return;
    trackAutoFreebieAdded(page.analytics, trigger, CART_PAGE, found.checkedFreebiePromoNames, found.checkedFreebiePromoIds);
    page.setStateIfMounted(() => (page.freebieRewardPopups = rest));
    void page.showFreebieSuccessDialog(first);
  } catch (e) {
    void recordError(e, { message: `Error happen when run check Freebie Promo ${trigger}. Error: ${String(e)}` });
  }
}
