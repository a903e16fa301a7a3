// @vitest-environment jsdom
import { createElement } from 'react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry, type ServiceType } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FeeRepository } from '@api/cart/fee-repository';
import { OrderApi } from '@api/orders/order-api';
import { PromoApi } from '@api/promo/promo-api';
import { VoucherSelectionApi } from '@api/promo/voucher-selection-api';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { CartItem } from '@models/cart/cart';
import type { VoucherValidationRequest } from '@models/promo/vouchers/voucher-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { formatRupiah } from '@ui/format/format';
import { LoadingState } from '@ui/loading/loading-state';
import { DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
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

// Which rows (by SKU) and how often the delivery time row, a section that shows no cart figure, were drawn.
const drawn = vi.hoisted(() => ({ rows: [] as string[], timeRows: 0 }));
vi.mock('../rows/cart-product-row', async (importOriginal) => {
  const real = await importOriginal<typeof import('../rows/cart-product-row')>();
  return {
    ...real,
    CartProductRow: (props: Parameters<typeof real.CartProductRow>[0]) => {
      drawn.rows.push(props.product.productDTO?.skuId ?? '');
      return createElement(real.CartProductRow, props);
    },
  };
});
vi.mock('../controls/cart-delivery-time-row', async (importOriginal) => {
  const real = await importOriginal<typeof import('../controls/cart-delivery-time-row')>();
  return {
    ...real,
    CartDeliveryTimeRow: (props: Parameters<typeof real.CartDeliveryTimeRow>[0]) => {
      drawn.timeRows++;
      return createElement(real.CartDeliveryTimeRow, props);
    },
  };
});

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

  it('a "+" on one line draws that row, the totals and the bar; the other rows and the page stay as drawn', async () => {
    for (const id of [2, 3]) {
      world.cart.cart.products.set(`SKU-${id}`, new CartItem({ product: cartRowProduct({}, {}, id), quantity: 1 }));
    }
    await showCart(false);
    const bar = await screen.findByTestId('cart.totalBar.amount');
    expect(screen.getByTestId('cart.totalPayment').textContent).toBe(formatRupiah(45000));
    drawn.rows = [];
    drawn.timeRows = 0;
    fireEvent.click(within(screen.getByTestId('productRows.SKU-2')).getByTestId('productRows.stepper.plus'));
    await waitFor(() => expect(screen.getByTestId('cart.totalPayment').textContent).toBe(formatRupiah(60000)));
    expect(bar.textContent).toBe(formatRupiah(60000));
    const stepper = (sku: string) =>
      within(screen.getByTestId(`productRows.${sku}`)).getByTestId('productRows.stepper.quantity');
    expect([stepper('SKU-1'), stepper('SKU-2'), stepper('SKU-3')].map((e) => e.dataset['quantity'])).toEqual([
      '1',
      '2',
      '1',
    ]);
    expect(new Set(drawn.rows)).toEqual(new Set(['SKU-2']));
    expect(drawn.timeRows).toBe(0);
    // The rows kept their handlers across the change: the next taps add to their own lines.
    fireEvent.click(within(screen.getByTestId('productRows.SKU-2')).getByTestId('productRows.stepper.plus'));
    fireEvent.click(within(screen.getByTestId('productRows.SKU-3')).getByTestId('productRows.stepper.plus'));
    await waitFor(() => expect(screen.getByTestId('cart.totalPayment').textContent).toBe(formatRupiah(90000)));
    expect([stepper('SKU-1'), stepper('SKU-2'), stepper('SKU-3')].map((e) => e.dataset['quantity'])).toEqual([
      '1',
      '3',
      '2',
    ]);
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
