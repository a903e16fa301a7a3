// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { PromoRepository } from '@api/promo/promo-repository';
import { OrderApi } from '@api/orders/order-api';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { ProductApi } from '@api/catalog/product-api';
import { AgentApi } from '@api/referral/agent-api';
import { FreeOilProductsProvider } from '@features/promo';
import { ReturnToCartResult } from './order-confirmation-page-state';
import { orderConfirmationFixture, product, refusal } from './order-confirmation-testing';
import { placementDialogsFor, placementServicesFor } from './order-placement-wiring';

withFreshKeyValueStore();
afterEach(() => cleanup());

const POPUP = JSON.stringify({
  title: 'Minyak Gratis Habis',
  message: 'Stok minyak gratis sudah habis.',
  mainButton: 'Lanjut Tanpa Minyak',
  secondaryButton: 'Kembali ke Keranjang',
});

/** The page over a real navigator, holding a free-oil gift the server no longer grants. */
async function pageWithRefusedGift(code: string) {
  const f = orderConfirmationFixture();
  const holder = new FreeOilProductsProvider();
  // The gift is set after the holder's restore has settled, so that restoring cannot finish later
  // and replace it.
  await holder.restored;
  holder.products = [product('SKU-MINYAK-GRATIS', 0)];
  // The holder and the repository must be registered before the services or dialogs run, since
  // those find them through the registry.
  registry.register(FreeOilProductsProvider, holder);
  const fetchFreeOilProducts = vi.fn(async () => {
    throw refusal({ code, message: 'Minyak gratis tidak berlaku', data: POPUP });
  });
  registry.register(PromoRepository, { fetchFreeOilProducts } as unknown as PromoRepository);
  // The buy action's other endpoints: this path asks none of them.
  for (const api of [OrderApi, SpecialPricePromoApi, ProductApi, AgentApi]) registry.register(api as never, {} as never);
  const nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/cart' }, builder: () => <p>keranjang</p> }) });
  render(<NavigatorView navigator={nav} />);
  let popped: Promise<unknown> = Promise.resolve();
  // The push promise settles when the route is popped, so it is stored and not awaited; awaiting
  // it here would hang the test. It later delivers the page's result.
  await act(async () => {
    popped = nav.push(pageRoute({ settings: { name: '/order-confirmation' }, builder: () => <p>konfirmasi</p> }));
  });
  // The page gets its own array, so a test can tell whether the gift was cleared in the holder, on
  // the page, or in both.
  f.state.freeOilProducts = [...holder.products];
  // Attaching gives the state the real navigator, which the sheet and the return to the cart both
  // go through; the rest of the context is a stub.
  f.state.attach({ navigator: nav, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  return { f, nav, holder, popped };
}

describe('the free-oil gift when the order confirmation page places the order', () => {
  it('a refused gift stops the order with the two-button sheet; going back to the cart leaves the page', async () => {
    const { f, nav, holder, popped } = await pageWithRefusedGift('INVALID-FREE-OIL-STOCK-IS-EMPTY');
    // Starts as true, so the false expected below can only come from the check.
    let goesOn = true;
    // The check resolves while the sheet is still open: false stops the order without waiting for
    // the shopper's choice.
    await act(async () => void (goesOn = await placementServicesFor(f.state).checkFreeOil(f.state)));
    expect(goesOn).toBe(false);
    const sheet = screen.getByTestId('free_oil_error_dialog');
    expect(sheet.textContent).toContain('Minyak Gratis Habis');
    expect(screen.getByTestId('free_oil_error_dialog.continue_button').textContent).toBe('LANJUT TANPA MINYAK');
    expect(screen.getByTestId('free_oil_error_dialog.cancel_button').textContent).toBe('KEMBALI KE KERANJANG');
    expect(f.events.find(([name]) => name === 'popup_free_oil_fail_view')?.[1]).toEqual({
      errorCode: 'INVALID-FREE-OIL-STOCK-IS-EMPTY',
      page: 'order_confirmation_page',
      agentId: null,
      customerPhone: '081234567890',
    });
    await act(async () => void fireEvent.click(screen.getByTestId('free_oil_error_dialog.cancel_button')));
    // The result reaches whoever pushed the page, and one remaining route means that just '/cart'
    // is left.
    expect(await popped).toBeInstanceOf(ReturnToCartResult);
    expect(nav.routes.length).toBe(1);
    expect([holder.products, f.state.freeOilProducts]).toEqual([[], []]);
  });

  it('a create-order refusal for the gift opens the same sheet; going on without it buys again', async () => {
    const { f } = await pageWithRefusedGift('INVALID-FREE-OIL-BLACKLIST');
    // Buying is stubbed because the real action would reach the empty endpoint objects registered
    // above; the test needs only to see that it is called.
    const buy = vi.spyOn(f.state, 'onPressBuy').mockImplementation(async () => {});
    // The call is not awaited, so the sheet may open after act returns; the waitFor below covers
    // that gap.
    await act(async () => void placementDialogsFor(f.state).showFreeOilRefusal('INVALID-FREE-OIL-BLACKLIST', POPUP));
    // A blacklisted shopper loses the gift before the sheet opens.
    await vi.waitFor(() => expect(screen.getByTestId('free_oil_error_dialog')).toBeTruthy());
    expect(f.state.freeOilProducts).toEqual([]);
    await act(async () => void fireEvent.click(screen.getByTestId('free_oil_error_dialog.continue_button')));
    expect(buy).toHaveBeenCalledOnce();
  });
});
