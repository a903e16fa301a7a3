// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OrderApi } from '@api/orders/order-api';
import { ProductRepository } from '@api/catalog/product-repository';
import { Product, ProductDto } from '@models/catalog/product';
import { ProductListPage } from '@models/catalog/product-list';
import { OrderDeliveryDateValidationDto } from '@models/delivery/order-limit-validation';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider, type CartValidationOutcome } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { openDeliveryChangePreview } from './delivery-change-preview';
import { ProductAvailabilityArgs } from '../route-arguments';

const validation = vi.hoisted(() => ({ answer: null as null | (() => Promise<unknown>) }));
vi.mock('@features/cart', async (original) => ({
  ...(await original<typeof import('@features/cart')>()),
  validateCartForDelivery: () => validation.answer!(),
}));
vi.mock('@features/address', () => ({ getSelectedAddress: async () => null }));

withFreshKeyValueStore();

function outcomeOf(json: Record<string, unknown>): CartValidationOutcome {
  const data = OrderDeliveryDateValidationDto.fromJson({ orderDeliveryDateResponse: {}, ...json });
  return {
    chosenOption: null,
    decision: data.orderDeliveryDateResponse!,
    stockBlocker: false,
    outOfStock: data.exceptionMessageOutOfStock,
    promoQuota: data.exceptionMessagePromoQuota,
    promoQuotaV2: data.exceptionMessagePromoQuotaV2,
    priceChange: data.exceptionMessagePriceChange,
    productChange: data.exceptionMessageProductChange,
    bulking: data.exceptionMessageProductBulking,
  };
}

let nav: NavigatorState;
let holder: CartProvider;

beforeEach(async () => {
  registry.reset();
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  registry.register(OrderApi, {} as OrderApi);
  registry.register(ProductRepository, {
    fetchProductsPage: async () => ({ message: null, code: null, data: new ProductListPage({ data: [] }) }),
  } as unknown as ProductRepository);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  holder = registry.register(CartProvider, new CartProvider());
  await holder.addToCart(
    new Product({ price: 5000, stockAvailable: true, productDTO: new ProductDto({ id: 1, skuId: 'SKU-1', name: 'Tahu' }) }),
    '',
    'NORMAL',
    { quantity: 3 },
  );
  nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/' }, builder: () => <p>keranjang</p> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
});
afterEach(() => cleanup());

async function open(targetTime: string | null = '08:00') {
  const args = new ProductAvailabilityArgs({ nearestAvailableDate: '2025-03-12', nearestAvailableTime: targetTime, skuName: 'Tahu', skuId: 'SKU-1' });
  await act(async () => {
    void openDeliveryChangePreview({ navigator: nav } as unknown as BuildContext, args);
  });
  return screen.findByTestId('delivery_change_preview');
}

describe('the delivery-change preview sheet', () => {
  it('shows one skeleton card for every two units while the validation runs', async () => {
    validation.answer = () => new Promise(() => {});
    const sheet = await open();
    const loading = within(sheet).getByTestId('delivery_change_preview.loading');
    expect(loading.querySelectorAll('.lumbira-shimmer')).toHaveLength(2);
    expect(within(sheet).getByTestId('delivery_change_preview.summary').textContent).toBe(
      'Tidak ada perubahan pada keranjang belanja untuk pengiriman pukul 08:00-09:00.',
    );
  });

  it.each([
    ['no change', async () => outcomeOf({}), [], 'Tidak ada perubahan pada keranjang belanja untuk pengiriman pukul 00:00 - 00:00.'],
    ['no answer', async () => null, [], 'Tidak ada perubahan pada keranjang belanja untuk pengiriman pukul 00:00 - 00:00.'],
    [
      'a price change',
      async () => outcomeOf({ exceptionMessagePriceChange: { priceChangeProductList: [{ name: 'Tahu', priceOld: 12500, priceNew: 10000 }] } }),
      ['PERUBAHAN HARGA'],
      'Keranjang kamu akan diperbarui jika mengubah jadwal pengiriman ke pukul 00:00 - 00:00.',
    ],
    [
      'a quota and a dropped variant',
      async () =>
        outcomeOf({
          exceptionMessagePromoQuota: { outOfStockProductList: [{ name: 'Tahu', quantity: 3, quotaLeft: 1 }] },
          exceptionMessageProductChange: { priceChangeProductList: [{ skuId: 'SKU-2', skuIdBefore: 'SKU-1' }] },
        }),
      ['PERUBAHAN KETERSEDIAAN BARANG', 'PERUBAHAN VARIAN KEMATANGAN'],
      'Keranjang kamu akan diperbarui jika mengubah jadwal pengiriman ke pukul 00:00 - 00:00.',
    ],
  ])('with %s shows its sections and the bottom text', async (_what, answer, sections, summary) => {
    validation.answer = answer;
    const sheet = await open(null);
    await vi.waitFor(() => expect(within(sheet).queryByTestId('delivery_change_preview.loading')).toBeNull());
    expect(within(sheet).queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(sections);
    expect(within(sheet).getByTestId('delivery_change_preview.summary').textContent).toBe(summary);
    expect(within(sheet).getByTestId('delivery_change_preview.confirm').hasAttribute('disabled')).toBe(false);
  });

  it('strikes the old price and writes both without grouping', async () => {
    validation.answer = async () =>
      outcomeOf({ exceptionMessagePriceChange: { priceChangeProductList: [{ name: 'Tahu', priceOld: 12500, priceNew: 10000 }] } });
    const sheet = await open();
    const before = await within(sheet).findByTestId('preview_change_row.before');
    expect([before.textContent, before.style.textDecoration]).toEqual(['Rp12.500', 'line-through']);
    expect(within(sheet).getByTestId('preview_change_row.after').textContent).toBe('Rp10.000');
  });

  it('shows "No validation data available" without an answer, and the close icon leaves all as it was', async () => {
    validation.answer = async () => null;
    const sheet = await open();
    await within(sheet).findByText('No validation data available');
    const lines = [...holder.cart.products.values()].map((l) => l.quantity);
    await act(async () => {
      fireEvent.click(within(sheet).getByTestId('delivery_change_preview.close'));
    });
    await vi.waitFor(() => expect(screen.queryByTestId('delivery_change_preview')).toBeNull());
    expect([...holder.cart.products.values()].map((l) => l.quantity)).toEqual(lines);
    expect(registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null).toBeNull();
  });
});
