import { registry } from '@platform/state/registry';
import { developerLog, logMessage, recordError } from '@core/logging/log';
import { ApiException } from '@api/http/api-exception';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import {
  freebiePromoErrorFromResponse,
  FreebiePromoErrorPopupDto,
} from '@models/promo/freebies/freebie-promo-error';
import type { CartProvider } from '@features/cart';
import { validateFreebiesActive } from '../freebies/freebie-active-check';
import type { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import type { Cart } from '@models/cart/cart';
import { buildSpecialPriceConstraintsRequest } from '../special-price-validation/special-price-validation-body';

/** The code prefix of a refused freebie active-status check. */
const FREEBIE_PROMO_ERROR = 'FREEBIE_PROMO_ERROR';

/** What the freebie active-status check asks with and whom it tells. */
export interface FreebieStatusHost {
  readonly cartProvider: CartProvider;
  readonly agentUniqueLink: string;
  readonly buyerPhone: string;
  /** Opens the freebie error dialog for an ended promotion. */
  showFreebieErrorDialog(popup: FreebiePromoErrorPopupDto): unknown;
}

function refusal(e: unknown): { code: string; data: unknown } | null {
  if (!(e instanceof ApiException)) return null;
  const body = e.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const o = body as Record<string, unknown>;
  return { code: typeof o['code'] === 'string' ? o['code'] : '', data: o['data'] };
}

/**
 * Asks whether the freebie promotions granted to the cart still run. A cart without any asks
 * nothing. An ended promotion with a popup title opens the freebie error dialog and is reported;
 * every other failure and reply changes nothing.
 */
export async function checkFreebiesStillActive(host: FreebieStatusHost): Promise<void> {
  try {
    const reply = await validateFreebiesActive(
      host.agentUniqueLink,
      host.buyerPhone,
      registry.get(FloatingCartRepository),
      host.cartProvider,
    );
    if (reply?.data === true) logMessage('All freebie applied still active');
  } catch (e) {
    const refused = refusal(e);
    if (!refused?.code.startsWith(FREEBIE_PROMO_ERROR)) {
      developerLog(String(e));
      return;
    }
    const popup = freebiePromoErrorFromResponse(refused.data);
    if ((popup.title ?? '') === '') return;
    popup.isShow = true;
    void host.showFreebieErrorDialog(popup);
    void recordError(e, {
      message: `Error validate active status, freebie is not active anymore. freebie id: [${popup.freebiePromoIds.join(', ')}]`,
    });
  }
}

/**
 * Asks whether the special-price promotions of the checked lines still run for this buyer,
 * address, date and cart (no district). The reply's "data" is handed back as it came; an ended
 * promotion comes back as a refused request, which reaches the caller with the server's popup.
 */
export async function checkSpecialPriceActive(
  normalCart: Cart,
  specialPriceCart: Cart,
  deliveryDate: string | null,
  agentUniqueLink: string,
  buyerPhone: string,
  sameDayVariant: string | null,
  api: SpecialPricePromoApi,
  latitude: number | null,
  longitude: number | null,
): Promise<boolean | null> {
  const body = buildSpecialPriceConstraintsRequest(normalCart, specialPriceCart, {
    deliveryDate,
    agentUniqueLink,
    buyerPhone,
    sameDayVariant,
    latitude,
    longitude,
    districtName: null,
  });
  const reply = await api.validateActiveStatus(body);
  return reply.data;
}
