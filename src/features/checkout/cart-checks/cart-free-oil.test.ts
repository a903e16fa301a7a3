/*
 * Drives checkCartFreeOil through a gift request that ends in a 400 refusal, then compares the
 * sheets shown, the products still held and the events tracked. Each case starts from a reset
 * registry holding a fresh products holder, an empty special cart and an enabled flag. pageWith
 * then registers the throwing repository and returns a fake page that records its calls. The code
 * under test looks everything up in that shared registry, so the registrations have to come before
 * the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { PromoRepository } from '@api/promo/promo-repository';
import { productFromJson } from '@models/catalog/product';
import { CartProvider } from '@features/cart';
import { FreeOilProductsProvider } from '@features/promo';
import { checkCartFreeOil, type CartFreeOilPage } from './cart-free-oil';

withFreshKeyValueStore();

const refused = (code: string, data: unknown) =>
  new ApiException('Bad Request', new HttpResponseData({ code, message: 'ditolak', data }, 400, 'Bad Request'));
/**
 * The popup travels as JSON text in the refusal's data field. An empty text there becomes a null
 * popup, and then even an explained code opens no sheet.
 */
const POPUP = JSON.stringify({ title: 'Bukan pelanggan baru', mainButton: 'Oke' });

let holder: FreeOilProductsProvider;
beforeEach(async () => {
  registry.reset();
  holder = new FreeOilProductsProvider();
  // Waits for the holder's restore to settle, so a case assigns its products only afterwards.
  await holder.restored;
  registry.register(FreeOilProductsProvider, holder);
  // A total quantity of 0 is below 1, so the load goes on to the request instead of clearing the
  // gift beforehand.
  registry.register(CartProvider, { specialCart: { totalQuantity: 0 } } as unknown as CartProvider);
  registry.register(FeatureFlagRepository, {
    getAgentFeatureFlagStatus: async () => ({ data: { enabledForAgent: true } }),
  } as unknown as FeatureFlagRepository);
});

function pageWith(error: unknown) {
  registry.register(PromoRepository, {
    fetchFreeOilProducts: vi.fn(async () => {
      throw error;
    }),
  } as unknown as PromoRepository);
  const shown: string[] = [];
  const trackEvent = vi.fn(async (_name: string, _props?: unknown) => {});
  const page: CartFreeOilPage = {
    pageName: 'shopping_cart',
    agentUniqueLink: 'Ab12',
    agent: { id: 311 },
    buyerPhone: '081234567890',
    analytics: { trackEvent },
    isFreeOilPopupShown: false,
    // Only records the code and leaves the gift alone, which is why the explained refusal still
    // finds 1 product held.
    showFreeOilFailurePopup: async (_popup, code) => void shown.push(code),
  };
  return { page, shown, trackEvent };
}

describe('the cart page\'s free-oil refusals', () => {
  it.each([
    ['no gift held: nothing happens', false, 'INVALID-CUSTOMER-IS-NOT-NEW', [], 0],
    ['a gift held, stock gone: the gift goes quietly', true, 'INVALID-FREE-OIL-STOCK-IS-EMPTY', [], 0],
    ['a gift held, not a new customer: the sheet explains', true, 'INVALID-CUSTOMER-IS-NOT-NEW', ['INVALID-CUSTOMER-IS-NOT-NEW'], 1],
  ])('%s', async (_name, held, code, shownCodes, kept) => {
    // One product is enough to get past the check that returns early when nothing is held.
    if (held) holder.products = [productFromJson({ productDTO: { skuId: 'OIL' } })];
    const { page, shown, trackEvent } = pageWith(refused(code, POPUP));
    await checkCartFreeOil(page);
    expect(shown).toEqual(shownCodes);
    expect(holder.products).toHaveLength(held ? kept : 0);
    expect(trackEvent.mock.calls.map(([name]) => name)).toEqual(shownCodes.length > 0 ? ['popup_free_oil_fail_view'] : []);
  });
});
