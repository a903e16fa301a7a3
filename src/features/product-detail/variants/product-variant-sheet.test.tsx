// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { CartItem } from '../../../models/cart/cart';
import { productFromJson, type Product } from '../../../models/catalog/product';
import { GlobalConfigService } from '../../../services/config/global-config-service';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { CartProvider } from '../../cart';
import { DEFAULT_TOAST_TEMPLATES } from '../../promo';
import { ProductVariantSheet } from './product-variant-sheet';
import type { VariantNoticeSheet } from './variant-notice';

let cart: CartProvider;
beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
});
afterEach(cleanup);

const variant = (id: number, json: Record<string, unknown>): Product =>
  productFromJson({
    price: 8000,
    stockAvailable: true,
    availableQuantity: 50,
    productVariantLabel: `Varian ${id}`,
    productDTO: { id, skuId: `V${id}`, name: `Varian ${id}` },
    ...json,
  });

function putInCart(product: Product, quantity: number, quantityPriceBefore = 0) {
  act(() => {
    cart
      .cartOf('NORMAL')
      .products.set(product.productDTO!.skuId!, new CartItem({ product, quantity, quantityPriceBefore }));
    cart.notifyListeners();
  });
}

function noticeSheet(): VariantNoticeSheet & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    cartQuantities: (v) => {
      asked.push(v.productDTO?.skuId ?? '');
      const line = cart.cartOf('NORMAL').products.get(v.productDTO?.skuId ?? '');
      return { quantity: line?.quantity ?? 0, quantityPriceBefore: line?.quantityPriceBefore ?? 0 };
    },
    templates: DEFAULT_TOAST_TEMPLATES,
    selectedDeliveryDate: '2025-03-10',
    fetchConstraints: async () => [],
    hideToast: () => {},
  };
}

function open(variants: Product[], notices: VariantNoticeSheet, onBuy = vi.fn()) {
  render(
    <ProductVariantSheet
      product={variants[0]}
      variants={variants}
      onBuy={onBuy}
      onAdd={() => {}}
      onSubtract={() => {}}
      notices={notices}
    />,
  );
  return onBuy;
}

const buy = (id: number) => screen.getByTestId(`product_variant_sheet.buy.${id}`) as HTMLButtonElement;
const notice = (id: number) =>
  screen.queryByTestId(`product_variant_sheet.notice.${id}`)?.textContent ?? null;

describe('the variant notice in the sheet', () => {
  it('shows once no further unit may go in, and turns the buy button off', async () => {
    const limited = variant(1, {
      priceBefore: 10000,
      promoQuotaLimit: { productLimit: { quantity: 2 }, promoLimit: { quantity: 5 } },
    });
    putInCart(limited, 2);
    open([limited], noticeSheet());
    await act(async () => {});
    expect(notice(1)).toBe('Kuota produk telah habis');
    expect(buy(1).disabled).toBe(true);
  });

  it('stays hidden while one more fits, and later shows the text computed when the row was built', async () => {
    const scarce = variant(2, { availableQuantity: 5 });
    putInCart(scarce, 4);
    const notices = noticeSheet();
    open([scarce], notices);
    await act(async () => {});
    expect([notice(2), buy(2).disabled]).toEqual([null, false]);
    putInCart(scarce, 5);
    await act(async () => {});
    expect(notice(2)).toBe('Sisa 5 barang untuk pengiriman 10 Mar.');
    expect(notices.asked.filter((sku) => sku === 'V2')).toHaveLength(1);
  });

  it('a row at its promo limit buys at the normal price', async () => {
    const promo = variant(3, { price: 8000, priceBefore: 10000, limitPerUserPerDay: 2 });
    putInCart(promo, 2);
    const onBuy = open([promo], noticeSheet());
    fireEvent.click(buy(3));
    expect(onBuy).toHaveBeenCalledWith(promo, 'priceBefore');
  });
});

describe('the sheet being shown', () => {
  it('reports its variants once, after it is drawn, and not again when the cart changes', () => {
    const variants = [variant(1, {}), variant(2, {})];
    const onShown = vi.fn();
    render(
      <ProductVariantSheet
        product={variants[0]}
        variants={variants}
        onBuy={() => {}}
        onAdd={() => {}}
        onSubtract={() => {}}
        onShown={onShown}
      />,
    );
    putInCart(variants[0], 1);
    expect(onShown.mock.calls).toEqual([[variants]]);
  });
});
