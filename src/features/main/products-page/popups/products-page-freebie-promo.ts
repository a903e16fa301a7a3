import { isAxiosError } from '@platform/http/http-error-checks';
import type { BuildContext } from '@platform/page/page-state';
import { ApiException } from '@api/http/api-exception';
import type { PromoApi } from '@api/promo/promo-api';
import { stackOf } from '@platform/error-zone';
import { recordError } from '@core/logging/log';
import type { AddressDTO } from '@models/address/address';
import type { Cart, SpecialCart } from '@models/cart/cart';
import type { FreebieGrant } from '@models/cart/freebie-cart-rules';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { freebiePromoIdPathSegment } from '@models/promo/freebies/freebie-reward';
import {
  FreebiePromoErrorPopupDto,
  freebiePromoErrorFromResponse,
} from '@models/promo/freebies/freebie-promo-error';
import {
  ATC_PROMO_VALIDATION_ABORT,
  buildFreebieRewardRequest,
  validateDoublePromoBeforeAddToCart,
  validateMultiplePromosBeforeAddToCart,
} from '@features/promo';

/** The carts and freebie operations a reward claim reads and changes. */
export interface FreebieRewardCarts {
  readonly cart: Cart;
  readonly specialCart: SpecialCart;
  readonly specialPriceCart: Cart;
  readonly freebieCart: { readonly freebiePromoIds: ReadonlyArray<number | null> };
  addFreebieProducts(products: readonly Product[], grant: FreebieGrant): void;
  addFreebiePromoId(freebiePromoId: number): void;
  isFreebiePromoChecked(freebiePromoId: number): boolean;
}

/** What claiming a freebie reward needs besides the carts. */
export interface FreebieRewardClaim {
  readonly promoApi: Pick<PromoApi, 'getFreebieReward'>;
  readonly deliveryDate: DeliveryDateOption | null;
  readonly address: AddressDTO | null;
  /** The same-day variant held for the address; empty when there is none. */
  readonly sameDayDeliveryVariant: string;
  readonly agentLink: string;
  readonly phoneNumber: string;
}

/**
 * Claims the reward of one freebie promotion: its products go into the freebie cart, and the
 * congratulation popup comes back when the promotion is newly complete and the reward has every
 * text and picture of the popup. An id that is not a whole number sends nothing and answers none.
 */
export async function fetchFreebieReward(
  freebiePromoId: unknown,
  carts: FreebieRewardCarts,
  claim: FreebieRewardClaim,
): Promise<FreebieRewardPopup | null> {
  if (freebiePromoIdPathSegment(freebiePromoId) === null) return null;
  const id = Number(freebiePromoId);
  const request = buildFreebieRewardRequest({
    trigger: null,
    cart: carts.cart,
    specialCart: carts.specialCart,
    specialPriceCart: carts.specialPriceCart,
    freebiePromoIdsInCart: carts.freebieCart.freebiePromoIds.filter((v): v is number => v !== null),
    deliveryDate: claim.deliveryDate,
    address: claim.address,
    sameDayDeliveryVariant: claim.sameDayDeliveryVariant,
    agentLink: claim.agentLink,
    phoneNumber: claim.phoneNumber,
    hideSearchParams: true,
  });
  const reply = await claim.promoApi.getFreebieReward(id, request);
  // Taken before the grant lands: the grant itself checks every line of the promotion.
  const alreadyComplete = carts.isFreebiePromoChecked(id);
  const reward = reply.data;
  const title = reward?.title ?? '';
  const message = reward?.message ?? '';
  const imageSuccessUrl = reward?.imageSuccessUrl ?? '';
  const imageSuccessSizing = reward?.imageSuccessSizing ?? '';
  const freebiePromoName = reward?.freebiePromoName ?? '';
  carts.addFreebieProducts(reward?.products ?? [], {
    freebiePromoId: id,
    freebiePromoName,
    badgeRewardUrl: reward?.badgeRewardUrl ?? '',
  });
  carts.addFreebiePromoId(id);
  if (alreadyComplete) return null;
  if ([title, message, imageSuccessUrl, imageSuccessSizing].some((t) => t === '')) return null;
  return new FreebieRewardPopup(title, message, imageSuccessUrl, imageSuccessSizing, freebiePromoName);
}

/** The products page as the freebie banner drives it. */
export interface FreebieBannerHost {
  readonly context: BuildContext;
  readonly analytics: { trackEvent(name: string, properties: Record<string, unknown>): unknown };
  setStateIfMounted(update: () => void): void;
  /** A reward claim is under way; a second tap waits for it to end. */
  freebieCheckBusy: boolean;
  freebieRewardPopup: FreebieRewardPopup | null;
  freebieErrorPopup: FreebiePromoErrorPopupDto | null;
  /** The page name the page's analytics events carry. */
  readonly analyticsPageName: string;
  showAutoFreebieDialogs(): void;
  /** The carts and the values of the claim at the moment of the tap. */
  readonly freebieCarts: FreebieRewardCarts;
  freebieClaim(): Promise<FreebieRewardClaim>;
}

/** The server's reply body of a failed request; null without a reply. */
function failureBody(error: unknown): Record<string, unknown> | null {
  let body: unknown;
  if (error instanceof ApiException) body = error.response?.data ?? null;
  else if (isAxiosError(error)) body = error.response?.data ?? null;
  else return null;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return {};
    }
  }
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/**
 * The freebie banner's tap: after the promotion checks allow it, the promotion's reward is claimed
 * and congratulated, or the server's freebie error popup is shown. One claim at a time.
 */
export async function applyPromoBeforeAddToCart(
  host: FreebieBannerHost,
  freebiePromoId: unknown,
): Promise<void> {
  const promo = { freebiePromoId: typeof freebiePromoId === 'number' ? freebiePromoId : null };
  if (
    (await validateMultiplePromosBeforeAddToCart(host.context, promo, null, 'homepage')) ===
    ATC_PROMO_VALIDATION_ABORT
  ) {
    return;
  }
  if (
    (await validateDoublePromoBeforeAddToCart(host.context, promo, 'homepage')) === ATC_PROMO_VALIDATION_ABORT
  ) {
    return;
  }
  if (host.freebieCheckBusy) return;
  host.setStateIfMounted(() => (host.freebieCheckBusy = true));
  try {
    const popup = await fetchFreebieReward(freebiePromoId, host.freebieCarts, await host.freebieClaim());
    if (!popup) return;
    void host.analytics.trackEvent('auto_freebie_banner_add', {
      page: host.analyticsPageName,
      freebiePromoName: popup.freebiePromoName,
    });
    host.setStateIfMounted(() => (host.freebieRewardPopup = popup));
    host.showAutoFreebieDialogs();
  } catch (e) {
    const body = failureBody(e);
    if (body) {
      const code = typeof body['code'] === 'string' ? body['code'] : '';
      const data = body['data'];
      const dataText = typeof data === 'string' || data == null ? data : JSON.stringify(data);
      const popup = dataText ? freebiePromoErrorFromResponse(dataText) : new FreebiePromoErrorPopupDto();
      if (code.startsWith('FREEBIE_PROMO_ERROR') && popup.title) {
        popup.isShow = true;
        host.setStateIfMounted(() => (host.freebieErrorPopup = popup));
        host.showAutoFreebieDialogs();
      }
    }
    const message = body ? body['message'] : e instanceof Error ? e.message : String(e);
    void recordError(e, { message: typeof message === 'string' ? message : null, stackTrace: stackOf(e) });
  } finally {
    host.setStateIfMounted(() => (host.freebieCheckBusy = false));
  }
}
