// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../platform/state/change-notifier';
import { registry, type ServiceType } from '../../../platform/state/registry';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { ToastProvider } from '../../../ui/toast/toast-provider';
import { SpecialPricePromoRepository } from '../../../api/promo/special-price-promo-repository';
import { CartProvider } from '../../cart';
import { DeliveryScheduleProvider } from '../../delivery';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { FeeRepository } from '../../../api/cart/fee-repository';
import { OrderApi } from '../../../api/orders/order-api';
import { PromoApi } from '../../../api/promo/promo-api';
import { VoucherSelectionApi } from '../../../api/promo/voucher-selection-api';
import { SameDayDefaultVariantRepository } from '../../../api/delivery/same-day-default-variant-repository';
import { CartItem } from '../../../models/cart/cart';
import type { VoucherValidationRequest } from '../../../models/promo/voucher-validation';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { LoadingState } from '../../../ui/loading/loading-state';
import { DeliveryServiceProvider } from '../../delivery';
import { VoucherProvider } from '../../promo';
import { CartPageArguments } from '../route-arguments';
import {
  cartRowProduct,
  renderInCartPage,
  setUpCartRowWorld,
  type CartRowWorld,
} from '../rows/cart-row-testing';
import { CartPage } from './shopping-cart-page';

// The body's own rules, without the server loads of its start-up.
vi.mock('./cart-page-real-loads', async () => ({
  CART_PAGE_LOADS: (await import('./cart-page-loads')).NO_CART_PAGE_LOADS,
}));

withFreshKeyValueStore();

let world: CartRowWorld;
let checked: string[];
let voucher: ChangeNotifier & { loadedPromoCode: string };

beforeEach(async () => {
  world = setUpCartRowWorld();
  await world.cart.heavyItemLimitLoaded;
  checked = [];
  // The row world's own services, then the page's in place of the world's analytics and voucher fakes.
  const kept = [
    GlobalConfigService,
    ToastProvider,
    SpecialPricePromoRepository,
    CartProvider,
    DeliveryScheduleProvider,
  ].map((type) => [type, registry.get(type as ServiceType<unknown>)] as const);
  registry.reset();
  for (const [type, instance] of kept) registry.register(type as ServiceType<unknown>, instance);
  registry.register(AnalyticsService, {
    trackEvent: async () => {},
    trackScreenView: async () => {},
  } as unknown as AnalyticsService);
  registry.register(FeeRepository, { clearCache: () => {} } as unknown as FeeRepository);
  registry.register(OrderApi, {
    fetchDeliveryDateOptionsApi: async () => {
      throw new Error('no dates here');
    },
  } as unknown as OrderApi);
  registry.register(SameDayDefaultVariantRepository, {
    getVariant: async () => 'x',
  } as unknown as SameDayDefaultVariantRepository);
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(VoucherSelectionApi, {
    getVoucherSelectionFrontendInfo: async () => ({
      message: null,
      code: null,
      data: { availableVouchersCount: 2, maxDiscountValue: 10000 },
    }),
  } as unknown as VoucherSelectionApi);
  // The server keeps refusing the shopper's carried code.
  registry.register(PromoApi, {
    validateVoucher: async (request: VoucherValidationRequest) => {
      if (!request.skipValidation) checked.push(request.code);
      throw new Error('refused');
    },
  } as unknown as PromoApi);
  voucher = Object.assign(new ChangeNotifier(), {
    loadedPromoCode: 'SALAH',
    loadedReferralCode: '',
    stickyVoucher: null,
    toastTemplates: {},
    referralFreeProductList: [],
    loadStickyVoucher: async () => {},
    saveReferralOrPromoCode: async () => {},
    saveReferralFreeProducts: async () => {},
    noteValidation: () => {},
  });
  // The holder's carried code follows its saved promo code, as the real holder's does.
  Object.defineProperty(voucher, 'currentCode', { get: () => voucher.loadedPromoCode });
  registry.register(VoucherProvider, voucher as unknown as VoucherProvider);
  const product = cartRowProduct({ stockAvailable: true }, {}, 1);
  world.cart.cart.products.set('SKU-1', new CartItem({ product, quantity: 1 }));
});
afterEach(cleanup);

async function showCart(isProductAvailable: boolean) {
  renderInCartPage(world, () => (
    <CartPage
      args={new CartPageArguments({ isProductAvailable })}
      onLoadingState={() => {}}
      loadingState={LoadingState.IDLE}
    />
  ));
  await screen.findByTestId('cart.totalRow');
}

describe('the cart page body', () => {
  it('in the promotion flow shows the voucher row and checks a refused carried code once', async () => {
    await showCart(true);
    // The carried code goes into the field and its refusal shows on the row.
    const row = await screen.findByTestId('cart.voucherSection');
    // A failure without a server reply reads the generic line.
    await waitFor(() =>
      expect(row.textContent).toContain('Ada masalah dengan kode promo anda. Silahkan hubungi kami'),
    );
    expect(row.textContent).toContain('SALAH');
    expect(checked).toEqual(['SALAH']);
    // Later builds of the page (any notification of the voucher holder) ask nothing again.
    voucher.notifyListeners();
    voucher.notifyListeners();
    await new Promise((r) => setTimeout(r, 0));
    expect(checked).toEqual(['SALAH']);
  });

  it("offers the shop's vouchers while no code is carried", async () => {
    voucher.loadedPromoCode = '';
    await showCart(true);
    await screen.findByText('Ada 2 voucher untuk-mu');
    expect(checked).toEqual([]);
  });

  it('outside the promotion flow has no voucher row, checks no code and the delivery row opens nothing', async () => {
    await showCart(false);
    expect(screen.queryByTestId('cart.voucherSection')).toBeNull();
    fireEvent.click(screen.getByTestId('cart.deliveryTimeRow'));
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('Pilih Detail Pengiriman')).toBeNull();
    expect(checked).toEqual([]);
  });
});
